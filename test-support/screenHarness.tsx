import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Fragment, StrictMode, type ComponentType } from 'react';
import { Text, View } from 'react-native';

import { setLogSink } from '../src/core/log';
import { navigationRef } from '../src/core/navigation';
import {
  jsonBody,
  remote,
  type Fields,
  type FormPart,
  type RemoteResult,
} from '../src/core/remote';
import { routeScreen } from '../src/app/routeTable';
import { ROUTE_NAMES, type RouteName, type RouteParams } from '../src/core/routeNames';
import { session } from '../src/core/session';
import { ToastHost } from '../src/common/toast';

// Test-only: screen tests import this; nothing in the app does, so it stays out of the bundle.

type Pending<Call> = { call: Call; settle: (result: RemoteResult) => void };

type FakeOptions = {
  /** Keeps every call open until the test settles it, not only the held paths. */
  holdAll?: boolean;
  /** What a path without a reply set answers. */
  unanswered?: RemoteResult;
};

/**
 * A recorded remote service: each path answers with the reply set for it, or, once held,
 * keeps its calls open until the test settles them. `Call` is what the test reads back of
 * each call; the area's spies build it.
 */
export class FakeRemote<Call extends { path: string }> {
  readonly calls: Call[] = [];
  private readonly replies = new Map<string, (call: Call) => RemoteResult>();
  private readonly held = new Set<string>();
  private readonly pending: Pending<Call>[] = [];
  private readonly holdAll: boolean;
  private readonly unanswered: RemoteResult;

  constructor(options: FakeOptions = {}) {
    this.holdAll = options.holdAll ?? false;
    this.unanswered = options.unanswered ?? { ok: true, status: 200, body: {} };
  }

  /** Records a call and gives the promise the remote method returns. */
  take(call: Call): Promise<RemoteResult> {
    this.calls.push(call);
    if (this.holdAll || this.held.has(call.path)) {
      return new Promise((settle) => this.pending.push({ call, settle }));
    }
    const reply = this.replies.get(call.path);
    return Promise.resolve(reply ? reply(call) : this.unanswered);
  }

  answer(path: string, body: unknown, httpStatus = 200): this {
    this.replies.set(path, () => ({ ok: true, status: httpStatus, body }));
    return this;
  }

  /** Answers from each call; `undefined` means no reply. */
  answerBy(path: string, reply: (call: Call) => unknown): this {
    this.replies.set(path, (call) => {
      const body = reply(call);
      return body === undefined ? { ok: false } : { ok: true, status: 200, body };
    });
    return this;
  }

  /** No reply: a network failure or a body that is not JSON. */
  fail(path: string): this {
    this.replies.set(path, () => ({ ok: false }));
    return this;
  }

  hold(path: string): this {
    this.held.add(path);
    return this;
  }

  openCalls(path: string): number {
    return this.pending.filter((entry) => entry.call.path === path).length;
  }

  /** Settles the n-th still open call of the path (the oldest by default, -1 the newest). */
  async release(path: string, body: unknown, nth = 0): Promise<void> {
    await this.settleOpen(path, { ok: true, status: 200, body }, nth);
  }

  async releaseFailed(path: string, nth = 0): Promise<void> {
    await this.settleOpen(path, { ok: false }, nth);
  }

  private async settleOpen(path: string, result: RemoteResult, nth: number): Promise<void> {
    const entry = this.pending.filter((open) => open.call.path === path).at(nth);
    if (!entry) throw new Error(`no open call ${nth} to ${path}`);
    await this.settleEntry(entry, result);
  }

  /** Settles this very call, if it is still open. */
  async settleCall(call: Call, result: RemoteResult): Promise<void> {
    const entry = this.pending.find((open) => open.call === call);
    if (!entry) throw new Error(`the call to ${call.path} is not open`);
    await this.settleEntry(entry, result);
  }

  private async settleEntry(entry: Pending<Call>, result: RemoteResult): Promise<void> {
    this.pending.splice(this.pending.indexOf(entry), 1);
    await act(async () => entry.settle(result));
  }

  callsTo(path: string): Call[] {
    return this.calls.filter((call) => call.path === path);
  }
}

export type SentCall = { path: string; fields: Fields; body: string };

/** The main service's JSON calls, each kept with its fields and the body as sent. */
export class FakeMainService extends FakeRemote<SentCall> {
  constructor(options: FakeOptions = {}) {
    super(options);
    jest
      .spyOn(remote, 'postMain')
      .mockImplementation((path, fields = {}) =>
        this.take({ path, fields, body: jsonBody(fields) }),
      );
  }

  /** The JSON bodies sent to a path, parsed. */
  bodiesTo(path: string): unknown[] {
    return this.callsTo(path).map((call) => JSON.parse(call.body) as unknown);
  }
}

export type ServiceCall = {
  kind: 'json' | 'upload' | 'catalogue';
  path: string;
  /** The JSON body as sent, for JSON calls. */
  body?: string;
  parts?: FormPart[];
};

/** The main service's JSON and multipart calls and the catalogue's reads in one record. */
export class FakeServices extends FakeRemote<ServiceCall> {
  constructor(options: FakeOptions = {}) {
    super(options);
    jest
      .spyOn(remote, 'postMain')
      .mockImplementation((path, fields = {}) =>
        this.take({ kind: 'json', path, body: jsonBody(fields) }),
      );
    jest
      .spyOn(remote, 'uploadMain')
      .mockImplementation((path, parts) => this.take({ kind: 'upload', path, parts }));
    jest
      .spyOn(remote, 'readCatalogue')
      .mockImplementation((_method, path) => this.take({ kind: 'catalogue', path }));
  }

  /** The JSON bodies sent to a path, parsed. */
  bodiesTo(path: string): unknown[] {
    return this.callsTo(path).map((call) => JSON.parse(call.body ?? 'null') as unknown);
  }
}

/** A route outside the screens shown: its name and parameters, nothing else. */
function Elsewhere() {
  const route = useRoute();
  return (
    <View testID={`screen-${route.name}`}>
      <Text testID={`params-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>
    </View>
  );
}

const Stack = createNativeStackNavigator();

function isRouteName(name: string): name is RouteName {
  return (ROUTE_NAMES as readonly string[]).includes(name);
}

export type StackEntry = { name: string; params?: RouteParams };

export type SignedInUser = { token: string; phone: string; name?: string; hasOffice?: boolean };

export function signIn(user: SignedInUser): void {
  session.dispatch({
    type: 'login',
    name: user.name ?? 'سارا محمدی',
    token: user.token,
    phone: user.phone,
    hasOffice: user.hasOffice,
  });
}

export type StackOptions = {
  /** Signs this user in first; without it the session stays as the test left it. */
  signedIn?: SignedInUser;
  /** Development mode's double effects. */
  strict?: boolean;
  /** Draws the toasts the screens show, so tests can find them. */
  toasts?: boolean;
  /**
   * The routes that show a stand-in: every route of the app, or only these. A route in
   * neither is not registered, so opening it does nothing.
   */
  others?: 'all' | readonly string[];
};

/** The given screens in a stack that starts with the given routes. */
export async function showScreens(
  screens: Partial<Record<string, ComponentType>>,
  routes: { name: string; params?: object }[],
  options: StackOptions = {},
): Promise<void> {
  if (options.signedIn) signIn(options.signedIn);
  const others = options.others ?? ['HomePage'];
  const names =
    others === 'all'
      ? ROUTE_NAMES
      : [...others.filter((name) => !screens[name]), ...Object.keys(screens)];
  // Each screen reads its route's parameters as the app's route table has it read them.
  const shown = Object.fromEntries(
    Object.entries(screens).map(([name, Screen]) => [
      name,
      Screen && isRouteName(name) ? routeScreen(name, Screen) : Screen,
    ]),
  );
  const Mode = options.strict ? StrictMode : Fragment;
  await render(
    <Mode>
      <NavigationContainer
        ref={navigationRef}
        initialState={{
          index: routes.length - 1,
          routes: routes.map((route) => ({ name: route.name, params: route.params })),
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {names.map((name) => (
            <Stack.Screen key={name} name={name} component={shown[name] ?? Elsewhere} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      {options.toasts ? <ToastHost /> : null}
    </Mode>,
  );
  const top = routes.at(-1);
  if (top) await screen.findByTestId(`screen-${top.name}`, {}, { timeout: 5000 });
}

export function stackRoutes(): StackEntry[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => ({
    name: route.name,
    params: route.params as RouteParams | undefined,
  }));
}

export function stackNames(): string[] {
  return stackRoutes().map((route) => route.name);
}

export function currentRoute(): { name: string; params?: object } | undefined {
  return navigationRef.getCurrentRoute() as { name: string; params?: object } | undefined;
}

export async function goBack(): Promise<void> {
  await act(async () => navigationRef.goBack());
}

/** Lets replies already settled reach the screen. */
export async function settle(): Promise<void> {
  await act(async () => {});
}

/** Lets pending replies, and what they start for the next turn of the timers, finish. */
export async function settleTurn(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Moves fake timers on, inside act. */
export async function elapse(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Exact text with its leading and trailing blanks, as the screen draws it. */
export const asDrawn = { normalizer: (text: string) => text };

/**
 * For each test of the calling file: signed in, the debug log silent, and every call to every
 * service left without a reply, so what a screen draws before its first reply is what it shows.
 */
export function withoutRepliesEachTest(): void {
  beforeEach(() => {
    setLogSink(() => {});
    session.dispatch({ type: 'login', name: 'سارا', token: 't', phone: '0912', hasOffice: true });
    jest.spyOn(remote, 'postMain').mockResolvedValue({ ok: false });
    jest.spyOn(remote, 'uploadMain').mockResolvedValue({ ok: false });
    jest.spyOn(remote, 'readCatalogue').mockResolvedValue({ ok: false });
    jest.spyOn(remote, 'readCourseSite').mockResolvedValue({ ok: false });
  });

  afterEach(() => {
    jest.restoreAllMocks();
    setLogSink(null);
  });
}
