import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Fragment, StrictMode, type ComponentType } from 'react';
import { Text, View } from 'react-native';

import { navigationRef } from '../../app/navigation';
import { jsonBody, remote, type Fields, type RemoteResult } from '../../app/remote';
import type { RouteParams } from '../../app/routeNames';
import type { ScreenMap } from '../../app/routes';
import { session } from '../../app/session';
import { ToastHost } from '../toast';

// Test-only: screen tests import this; nothing in the app does, so it stays out of the bundle.

export type SentCall = { path: string; fields: Fields; body: string };

type Pending = { path: string; settle: (result: RemoteResult) => void };

/**
 * A recorded main service: each path answers with the reply set for it (an empty body
 * otherwise), or, once held, keeps its calls open until the test settles them.
 */
export class FakeMainService {
  readonly calls: SentCall[] = [];
  private readonly replies = new Map<string, RemoteResult>();
  private readonly held = new Set<string>();
  private readonly pending: Pending[] = [];

  constructor() {
    jest.spyOn(remote, 'postMain').mockImplementation((path, fields = {}) => {
      this.calls.push({ path, fields, body: jsonBody(fields) });
      if (this.held.has(path)) {
        return new Promise((settle) => this.pending.push({ path, settle }));
      }
      return Promise.resolve(this.replies.get(path) ?? { ok: true, status: 200, body: {} });
    });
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

  /** Settles the n-th still open call of the path (the oldest by default). */
  async release(path: string, body: unknown, nth = 0): Promise<void> {
    const open = this.pending.filter((entry) => entry.path === path);
    const entry = open[nth];
    if (!entry) throw new Error(`no open call ${nth} to ${path}`);
    this.pending.splice(this.pending.indexOf(entry), 1);
    await act(async () => entry.settle({ ok: true, status: 200, body }));
  }

  callsTo(path: string): SentCall[] {
    return this.calls.filter((call) => call.path === path);
  }
}

/** A route of another area: shows its name and parameters. */
function Elsewhere() {
  const route = useRoute();
  return (
    <View testID={`screen-${route.name}`}>
      <Text testID="params">{JSON.stringify(route.params ?? {})}</Text>
    </View>
  );
}

const Stack = createNativeStackNavigator();

export type StackEntry = { name: string; params?: RouteParams };

export type StackOptions = {
  /** The signed-in user's session token and phone. */
  token: string;
  phone: string;
  /** Development mode's double effects. */
  strict?: boolean;
  /** Draws the toasts the screens show, so tests can find them. */
  toasts?: boolean;
};

/** An area's screens in a stack that starts with the given routes, signed in. */
export async function showScreens(
  screens: ScreenMap,
  routes: StackEntry[],
  options: StackOptions,
): Promise<void> {
  session.dispatch({
    type: 'login',
    name: 'سارا محمدی',
    token: options.token,
    phone: options.phone,
  });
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
          <Stack.Screen name="HomePage" component={Elsewhere} />
          {(Object.entries(screens) as [string, ComponentType][]).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      {options.toasts ? <ToastHost /> : null}
    </Mode>,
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
