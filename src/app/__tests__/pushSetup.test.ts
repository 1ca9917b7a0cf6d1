import type * as PushModule from '../push';
import type { FakeMessage, PushWorld } from '../../../test-support/fakePushLibraries';

type FakeLibraries = typeof import('../../../test-support/fakePushLibraries');

jest.mock(
  '@notifee/react-native',
  () =>
    jest.requireActual<FakeLibraries>('../../../test-support/fakePushLibraries').pushWorld.notifee,
);
jest.mock(
  '@react-native-firebase/messaging',
  () =>
    jest.requireActual<FakeLibraries>('../../../test-support/fakePushLibraries').pushWorld
      .messaging,
);
jest.mock('../../core/navigation', () => ({ navigateByName: jest.fn() }));
jest.mock('../../core/keyValue', () => ({
  keyValue: { get: jest.fn(async () => null), set: jest.fn(async () => {}), remove: jest.fn() },
}));

const NOW = Date.parse('2026-03-01T08:00:00Z');

type Loaded = {
  push: typeof PushModule;
  world: PushWorld;
  navigate: jest.Mock;
  stored: jest.Mock;
  lines: string[];
};

/** A fresh process: every module, the fake libraries and the log anew. */
function startProcess(os: 'android' | 'ios' = 'android'): Loaded {
  jest.resetModules();
  const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
  jest.replaceProperty(Platform, 'OS', os);
  const lines: string[] = [];
  jest
    .requireActual<typeof import('../../core/log')>('../../core/log')
    .setLogSink((level, line) => lines.push(`${level} ${line}`));
  return {
    push: jest.requireActual<typeof PushModule>('../../app/push'),
    world: jest.requireActual<FakeLibraries>('../../../test-support/fakePushLibraries').pushWorld,
    navigate: jest.requireMock<{ navigateByName: jest.Mock }>('../../core/navigation')
      .navigateByName,
    stored: jest.requireMock<{ keyValue: { set: jest.Mock } }>('../../core/keyValue').keyValue.set,
    lines,
  };
}

async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => {
  jest.useRealTimers();
});

const consultingPush: FakeMessage = {
  messageId: '0:1772352000:abc',
  data: { type: 'consulting', id: '7', message: 'زمان جلسه شما پیشنهاد شد' },
};

describe('the notification channel', () => {
  it('is asked for first, then created with its settings', async () => {
    const { push, world, lines } = startProcess();
    await push.createNotificationChannel();
    expect(world.operations).toEqual(['getChannel zeq-id', 'createChannel zeq-id']);
    expect(world.channels.get('zeq-id')).toEqual({
      id: 'zeq-id',
      name: 'My channel',
      description: 'A channel to categorise your notifications',
      sound: 'default',
      importance: 4,
      vibration: true,
      vibrationPattern: [1, 300],
    });
    expect(lines).toContain('debug push: channel zeq-id created');
  });

  it('tells the log when the phone had it already', async () => {
    const { push, world, lines } = startProcess();
    world.channels.set('zeq-id', { id: 'zeq-id' });
    await push.createNotificationChannel();
    expect(lines).toContain('debug push: channel zeq-id was already there');
  });

  it('is not made on a platform without channels', async () => {
    const { push, world } = startProcess('ios');
    await push.createNotificationChannel();
    expect(world.operations).toEqual([]);
  });
});

describe('configuring push', () => {
  it('asks for alerts, badge and sound, and keeps each registration token unlogged', async () => {
    const { push, world, stored, lines } = startProcess();
    world.channels.set('zeq-id', { id: 'zeq-id', name: 'My channel' });
    push.setupPushNotification();
    await flush();
    expect(world.permissionRequests).toEqual([{ alert: true, badge: true, sound: true }]);
    expect(stored.mock.calls).toEqual([['token', 'registration-token-1']]);
    expect(lines).toContain(
      'debug push: registered; channels: [{"id":"zeq-id","name":"My channel"}]',
    );

    world.tokenRefresh?.('registration-token-2');
    await flush();
    expect(stored.mock.calls.at(-1)).toEqual(['token', 'registration-token-2']);
    expect(lines.join('\n')).not.toMatch(/registration-token/);
  });

  it('logs a registration error and keeps the stored token', async () => {
    const { push, world, stored, lines } = startProcess();
    world.token = Promise.reject(new Error('SERVICE_NOT_AVAILABLE'));
    push.setupPushNotification();
    await flush();
    expect(stored).not.toHaveBeenCalled();
    expect(lines).toContain('warn push: registration failed: SERVICE_NOT_AVAILABLE');
  });

  it('configures once, however often the root asks', async () => {
    const { push, world } = startProcess();
    const first = push.setupPushNotification();
    expect(push.setupPushNotification()).toBe(first);
    await flush();
    expect(world.permissionRequests).toHaveLength(1);
  });
});

describe('a push in view', () => {
  it('becomes notice 246 with the text, time, ticker, vibration, data and press action', async () => {
    const { push, world } = startProcess();
    push.setupPushNotification();
    world.foregroundMessage?.(consultingPush);
    await flush();
    expect([...world.shade.values()]).toEqual([
      {
        id: '246',
        body: 'زمان جلسه شما پیشنهاد شد',
        data: { type: 'consulting', id: '7' },
        android: {
          channelId: 'zeq-id',
          pressAction: { id: 'default' },
          ticker: 'My Notification Ticker',
          showTimestamp: true,
          timestamp: NOW,
          vibrationPattern: [1, 300],
        },
        ios: { sound: 'default' },
      },
    ]);
  });

  it('is told apart from a tap by its message id, never by the request id', async () => {
    const { push, world, navigate } = startProcess();
    push.setupPushNotification();
    world.foregroundMessage?.({ messageId: 'm-9', data: { type: 'consulting', id: '246' } });
    await flush();
    expect(navigate).not.toHaveBeenCalled();
    expect(world.shade.has('246')).toBe(true);
  });

  it('takes its text from the notification when the data has none', async () => {
    const { push, world } = startProcess();
    push.setupPushNotification();
    world.foregroundMessage?.({
      messageId: 'm-2',
      data: { type: 'consulting', id: '7' },
      notification: { body: 'متن اعلان' },
    });
    await flush();
    expect(world.shade.get('246')?.body).toBe('متن اعلان');
  });

  it('a reminder shows the meeting time from its date', async () => {
    const { push, world } = startProcess();
    push.setupPushNotification();
    const meeting = NOW + 15 * 60 * 1000;
    world.foregroundMessage?.({
      messageId: 'm-3',
      data: { type: 'consultingReceipt', id: '7', date: String(meeting) },
    });
    await flush();
    expect(world.shade.get('240')).toMatchObject({
      body: 'تا دقایقی دیگر جلسه مشاوره آغاز خواهد شد.',
      android: { timestamp: meeting },
    });
  });
});

describe('a tap on a notice', () => {
  it('in view opens the request of the notice and removes the notice', async () => {
    const { push, world, navigate } = startProcess();
    push.setupPushNotification();
    world.foregroundMessage?.(consultingPush);
    await flush();
    world.foregroundEvent?.(world.press('246'));
    await flush();
    expect(navigate).toHaveBeenCalledWith('ConsultingRequestDetail', { consulting_id: '7' });
    expect(world.operations.slice(-2)).toEqual(['display 246', 'cancel 246']);
    expect(world.shade.size).toBe(0);
  });

  it('out of view goes through the handler registered at process start', async () => {
    const { push, world, navigate } = startProcess();
    push.registerBackgroundHandlers();
    await world.backgroundMessage?.(consultingPush);
    push.setupPushNotification();
    await world.backgroundEvent?.(world.press('246'));
    expect(navigate).toHaveBeenCalledWith('ConsultingRequestDetail', { consulting_id: '7' });
    expect(world.shade.size).toBe(0);
  });

  it.each([
    ['arrives before the root configured push', false],
    ['is marked as the launching one', true],
  ])('that %s is not handed on', async (_c, marked) => {
    const { push, world, navigate, lines } = startProcess();
    push.registerBackgroundHandlers();
    await world.backgroundMessage?.(consultingPush);
    if (marked) push.setupPushNotification();
    const settled = world.backgroundEvent?.(
      world.press('246', marked ? { initialNotification: 1 } : {}),
    );
    await expect(settled).resolves.toBeUndefined();
    expect(navigate).not.toHaveBeenCalled();
    expect(world.shade.has('246')).toBe(true);
    expect(lines).toContain('debug push: the notice that launched the app is not handed on 246');
  });

  it('on an action is only written to the log', async () => {
    const { push, world, navigate, lines } = startProcess();
    push.setupPushNotification();
    world.foregroundEvent?.({
      type: 2,
      detail: { notification: { id: '246' }, pressAction: { id: 'later' } },
    });
    await flush();
    expect(navigate).not.toHaveBeenCalled();
    expect(world.operations).toEqual([]);
    expect(lines).toContain('debug push: action later {"id":"246"}');
  });
});

describe('out of view', () => {
  it('a push is posted without the app mounted, and its delivery settles', async () => {
    const { push, world } = startProcess();
    push.registerBackgroundHandlers();
    await expect(world.backgroundMessage?.(consultingPush)).resolves.toBeUndefined();
    expect(world.shade.get('246')?.body).toBe('زمان جلسه شما پیشنهاد شد');
  });
});

describe('in the browser', () => {
  it('setup returns a service that does nothing and touches no push library', async () => {
    const { world } = startProcess();
    const web = jest.requireActual<typeof PushModule>('../../app/push.web');
    await web.createNotificationChannel();
    web.registerBackgroundHandlers();
    const service = web.setupPushNotification();
    await service.postNotice({ id: '246', message: 'x', shownTime: NOW, data: {} });
    await service.removeNotice('246');
    expect(world.messagingAsked).toBe(0);
    expect(world.operations).toEqual([]);
    expect(world.foregroundMessage).toBeNull();
  });
});

describe('a build without the push libraries', () => {
  it('starts and configures all the same, without pushes', async () => {
    jest.resetModules();
    jest.doMock('@notifee/react-native', () => {
      throw new Error('Notifee native module not found.');
    });
    jest.doMock('@react-native-firebase/messaging', () => {
      throw new Error('Native module NativeRNFBTurboApp is not registered.');
    });
    const lines: string[] = [];
    jest
      .requireActual<typeof import('../../core/log')>('../../core/log')
      .setLogSink((level, line) => lines.push(`${level} ${line}`));
    const push = jest.requireActual<typeof PushModule>('../../app/push');
    await push.createNotificationChannel();
    push.registerBackgroundHandlers();
    const service = push.setupPushNotification();
    await expect(
      service.postNotice({ id: '246', message: '', shownTime: 0, data: {} }),
    ).resolves.toBeUndefined();
    expect(lines.filter((line) => line.includes('not available on this build'))).toHaveLength(2);
  });
});
