/**
 * Stand-ins for @notifee/react-native and @react-native-firebase/messaging: a notification
 * shade, the channels, and the listeners the app hands each library, so a test can deliver
 * pushes and taps the way the phone does. Used through jest.mock factories.
 */

type Listener<T> = (value: T) => unknown;

export type FakeNotification = {
  id?: string;
  body?: string;
  title?: string;
  data?: Record<string, string>;
  android?: Record<string, unknown>;
  ios?: Record<string, unknown>;
};

export type FakeEvent = {
  type: number;
  detail: {
    notification?: FakeNotification;
    pressAction?: { id: string };
    initialNotification?: number;
  };
};

export type FakeMessage = {
  messageId?: string;
  data?: Record<string, string>;
  notification?: { body?: string };
};

const EventType = { DISMISSED: 0, PRESS: 1, ACTION_PRESS: 2, DELIVERED: 3 } as const;

class PushWorld {
  /** What the library was asked to do, in order: "display 246", "cancel 246", ... */
  readonly operations: string[] = [];
  readonly shade = new Map<string, FakeNotification>();
  readonly channels = new Map<string, Record<string, unknown>>();
  readonly permissionRequests: unknown[] = [];
  token: Promise<string> = Promise.resolve('registration-token-1');
  displayDelay: Promise<void> | null = null;

  foregroundEvent: Listener<FakeEvent> | null = null;
  backgroundEvent: ((event: FakeEvent) => Promise<void>) | null = null;
  foregroundMessage: Listener<FakeMessage> | null = null;
  backgroundMessage: ((message: FakeMessage) => Promise<unknown>) | null = null;
  tokenRefresh: Listener<string> | null = null;
  messagingAsked = 0;

  readonly notifee = {
    __esModule: true,
    AndroidImportance: { DEFAULT: 3, HIGH: 4 },
    EventType,
    default: {
      getChannel: async (id: string) => {
        this.operations.push(`getChannel ${id}`);
        return this.channels.get(id) ?? null;
      },
      createChannel: async (channel: Record<string, unknown>) => {
        this.operations.push(`createChannel ${String(channel.id)}`);
        this.channels.set(String(channel.id), channel);
        return String(channel.id);
      },
      getChannels: async () => [...this.channels.values()],
      requestPermission: async (permissions: unknown) => {
        this.permissionRequests.push(permissions);
        return { authorizationStatus: 1 };
      },
      displayNotification: async (notification: FakeNotification) => {
        if (this.displayDelay) await this.displayDelay;
        this.operations.push(`display ${notification.id}`);
        this.shade.set(String(notification.id), notification);
        return String(notification.id);
      },
      cancelNotification: async (id: string) => {
        this.operations.push(`cancel ${id}`);
        this.shade.delete(id);
      },
      onForegroundEvent: (listener: Listener<FakeEvent>) => {
        this.foregroundEvent = listener;
        return () => {
          this.foregroundEvent = null;
        };
      },
      onBackgroundEvent: (handler: (event: FakeEvent) => Promise<void>) => {
        this.backgroundEvent = handler;
      },
    },
  };

  readonly messaging = {
    __esModule: true,
    getMessaging: () => {
      this.messagingAsked += 1;
      return { app: 'default' };
    },
    getToken: () => this.token,
    onTokenRefresh: (_m: unknown, listener: Listener<string>) => {
      this.tokenRefresh = listener;
      return () => {};
    },
    onMessage: (_m: unknown, listener: Listener<FakeMessage>) => {
      this.foregroundMessage = listener;
      return () => {};
    },
    setBackgroundMessageHandler: (_m: unknown, handler: (m: FakeMessage) => Promise<unknown>) => {
      this.backgroundMessage = handler;
    },
  };

  /** A tap on a notice of the shade, as notifee reports it. */
  press(id: string, extra: Partial<FakeEvent['detail']> = {}): FakeEvent {
    const notification = this.shade.get(id) ?? { id };
    return {
      type: EventType.PRESS,
      detail: { notification, pressAction: { id: 'default' }, ...extra },
    };
  }
}

export const pushWorld = new PushWorld();
export type { PushWorld };
