import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';

import { navigationRef } from '../../app/navigation';
import { jsonBody, remote, type FormPart, type RemoteResult } from '../../app/remote';
import type { RouteParams } from '../../app/routeNames';
import { session } from '../../app/session';
import { CreateContract } from '../CreateContract';
import { FollowUp } from '../FollowUp';
import { FollowUpContractDetail } from '../FollowUpContractDetail';
import { Messenger } from '../Messenger';

export const TOKEN = 'session-token-42';

export type SentCall = {
  kind: 'json' | 'upload' | 'catalogue';
  path: string;
  /** The JSON body as sent, for JSON calls. */
  body?: string;
  parts?: FormPart[];
};

type Pending = { path: string; settle: (result: RemoteResult) => void };

/**
 * The remote services as a recorded fake: each path answers with the reply set for it (an
 * empty record otherwise), or, once held, keeps its calls open until the test settles them.
 */
export class FakeServices {
  readonly calls: SentCall[] = [];
  private readonly replies = new Map<string, RemoteResult>();
  private readonly held = new Set<string>();
  private readonly pending: Pending[] = [];

  constructor() {
    jest
      .spyOn(remote, 'postMain')
      .mockImplementation((path, fields = {}) =>
        this.reply({ kind: 'json', path, body: jsonBody(fields) }),
      );
    jest
      .spyOn(remote, 'uploadMain')
      .mockImplementation((path, parts) => this.reply({ kind: 'upload', path, parts }));
    jest
      .spyOn(remote, 'readCatalogue')
      .mockImplementation((_method, path) => this.reply({ kind: 'catalogue', path }));
  }

  private reply(call: SentCall): Promise<RemoteResult> {
    this.calls.push(call);
    if (this.held.has(call.path)) {
      return new Promise((settle) => this.pending.push({ path: call.path, settle }));
    }
    return Promise.resolve(this.replies.get(call.path) ?? { ok: true, status: 200, body: {} });
  }

  answer(path: string, body: unknown): this {
    this.replies.set(path, { ok: true, status: 200, body });
    return this;
  }

  /** No reply: a network failure or a body that is not JSON. */
  fail(path: string): this {
    this.replies.set(path, { ok: false });
    return this;
  }

  hold(path: string): this {
    this.held.add(path);
    return this;
  }

  openCalls(path: string): number {
    return this.pending.filter((entry) => entry.path === path).length;
  }

  /** Settles the n-th still open call of the path (the oldest by default). */
  async release(path: string, body: unknown, nth = 0): Promise<void> {
    await this.settleOpen(path, { ok: true, status: 200, body }, nth);
  }

  async releaseFailed(path: string, nth = 0): Promise<void> {
    await this.settleOpen(path, { ok: false }, nth);
  }

  private async settleOpen(path: string, result: RemoteResult, nth: number): Promise<void> {
    const open = this.pending.filter((entry) => entry.path === path);
    const entry = open[nth];
    if (!entry) throw new Error(`no open call ${nth} to ${path}`);
    this.pending.splice(this.pending.indexOf(entry), 1);
    await act(async () => entry.settle(result));
  }

  callsTo(path: string): SentCall[] {
    return this.calls.filter((call) => call.path === path);
  }

  /** The JSON bodies sent to a path, parsed. */
  bodiesTo(path: string): unknown[] {
    return this.callsTo(path).map((call) => JSON.parse(call.body ?? 'null') as unknown);
  }
}

/** A route outside these screens: shows its name and parameters. */
function Elsewhere() {
  const route = useRoute();
  return (
    <View testID={`screen-${route.name}`}>
      <Text testID={`params-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>
    </View>
  );
}

const Stack = createNativeStackNavigator();
const SCREENS: [string, ComponentType][] = [
  ['CreateContract', CreateContract],
  ['FollowUpContract', FollowUp],
  ['FollowUpContractDetail', FollowUpContractDetail],
  ['Messenger', Messenger],
];

export type StackEntry = { name: string; params?: RouteParams };

/**
 * The drafting screens in a stack that starts with the given routes, signed in. Screens of
 * other areas, and the `stubbed` ones, show their name and parameters only.
 */
export async function showStack(routes: StackEntry[], stubbed: readonly string[] = []) {
  session.dispatch({ type: 'login', name: 'سارا محمدی', token: TOKEN, phone: '09121234567' });
  const others = ['HomePage', 'MyContracts'];
  await render(
    <NavigationContainer
      ref={navigationRef}
      initialState={{
        index: routes.length - 1,
        routes: routes.map((route) => ({ name: route.name, params: route.params })),
      }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {others.map((name) => (
          <Stack.Screen key={name} name={name} component={Elsewhere} />
        ))}
        {SCREENS.map(([name, component]) => (
          <Stack.Screen
            key={name}
            name={name}
            component={stubbed.includes(name) ? Elsewhere : component}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const top = routes[routes.length - 1]!;
  await screen.findByTestId(`screen-${top.name}`, {}, { timeout: 4000 });
}

export function stackRoutes(): StackEntry[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => ({
    name: route.name,
    params: route.params as RouteParams | undefined,
  }));
}

/** Lets replies already settled reach the screen. */
export async function settle(): Promise<void> {
  await act(async () => {});
}

/** Exact text with its leading and trailing blanks, as the screen draws it. */
export const asDrawn = { normalizer: (text: string) => text };
