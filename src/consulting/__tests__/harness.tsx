import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';

import { navigationRef } from '../../app/navigation';
import { remote, type Fields, type RemoteResult } from '../../app/remote';
import { jsonBody } from '../../app/remote';
import type { RouteParams } from '../../app/routeNames';
import { session } from '../../app/session';
import { ToastHost } from '../../common/toast';
import { consultingScreens } from '../routes';

export const TOKEN = 'session-token-1';

export type SentCall = { path: string; fields: Fields; body: string };

type Held = { path: string; resolve: (result: RemoteResult) => void };

/**
 * A recorded stand-in for the main service: answers each path with the reply set for it,
 * or holds calls of a path until the test answers them, oldest first.
 */
export class FakeMainService {
  readonly calls: SentCall[] = [];
  private readonly replies = new Map<string, RemoteResult>();
  private readonly holding = new Set<string>();
  private readonly held: Held[] = [];

  constructor() {
    jest.spyOn(remote, 'postMain').mockImplementation((path, fields = {}) => {
      this.calls.push({ path, fields, body: jsonBody(fields) });
      if (this.holding.has(path)) {
        return new Promise((resolve) => this.held.push({ path, resolve }));
      }
      return Promise.resolve(this.replies.get(path) ?? { ok: true, status: 200, body: {} });
    });
  }

  answer(path: string, body: unknown): this {
    this.replies.set(path, { ok: true, status: 200, body });
    return this;
  }

  fail(path: string): this {
    this.replies.set(path, { ok: false });
    return this;
  }

  hold(path: string): this {
    this.holding.add(path);
    return this;
  }

  /** Answers the oldest held call of the path. */
  async release(path: string, body: unknown): Promise<void> {
    const at = this.held.findIndex((entry) => entry.path === path);
    if (at < 0) throw new Error(`no held call to ${path}`);
    const [entry] = this.held.splice(at, 1);
    await act(async () => entry!.resolve({ ok: true, status: 200, body }));
  }

  callsTo(path: string): SentCall[] {
    return this.calls.filter((call) => call.path === path);
  }
}

/** Stands for the routes outside this subsystem: shows its name and parameters. */
function Elsewhere() {
  const route = useRoute();
  return (
    <View testID={`screen-${route.name}`}>
      <Text>{JSON.stringify(route.params ?? {})}</Text>
    </View>
  );
}

const Stack = createNativeStackNavigator();
const SCREENS = Object.entries(consultingScreens) as [string, ComponentType][];

/** Shows the consulting screens in a stack that starts with the given routes. */
export async function showStack(routes: { name: string; params?: RouteParams }[]) {
  session.dispatch({ type: 'login', name: 'سارا محمدی', token: TOKEN, phone: '0912' });
  await render(
    <>
      <NavigationContainer
        ref={navigationRef}
        initialState={{
          index: routes.length - 1,
          routes: routes.map((route) => ({ name: route.name, params: route.params })),
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="HomePage" component={Elsewhere} />
          {SCREENS.map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </>,
  );
  const top = routes[routes.length - 1]!;
  await screen.findByTestId(`screen-${top.name}`);
}

export function stackRoutes(): { name: string; params?: object }[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => ({
    name: route.name,
    params: route.params,
  }));
}

export async function settle(): Promise<void> {
  await act(async () => {});
}
