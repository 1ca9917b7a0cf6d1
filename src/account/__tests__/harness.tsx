import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { navigationRef, type StackOperations } from '../../app/navigation';
import { jsonBody, remote, type Fields, type RemoteResult } from '../../app/remote';
import { ROUTE_NAMES } from '../../app/routeNames';

/**
 * A recorded fake of the main service: every call is kept with the body as it would go on
 * the wire, and each stays open until the test answers it, oldest first per path.
 */
export function fakeMainService() {
  const sent: { path: string; body: unknown }[] = [];
  const open: { path: string; settle: (result: RemoteResult) => void }[] = [];
  jest.spyOn(remote, 'postMain').mockImplementation((path: string, fields: Fields = {}) => {
    sent.push({ path, body: JSON.parse(jsonBody(fields)) as unknown });
    return new Promise<RemoteResult>((settle) => open.push({ path, settle }));
  });

  async function answer(path: string, result: RemoteResult, newest = false): Promise<void> {
    const at = newest
      ? open.findLastIndex((call) => call.path === path)
      : open.findIndex((call) => call.path === path);
    if (at < 0) throw new Error(`no open call to ${path}`);
    const [call] = open.splice(at, 1);
    await act(async () => call!.settle(result));
  }

  return {
    sent,
    /** The bodies sent to one path, in order. */
    bodiesTo: (path: string) => sent.filter((call) => call.path === path).map((call) => call.body),
    paths: () => sent.map((call) => call.path),
    reply: (path: string, body: unknown) => answer(path, { ok: true, status: 200, body }),
    /** Answers the newest open call to the path instead of the oldest. */
    replyNewest: (path: string, body: unknown) =>
      answer(path, { ok: true, status: 200, body }, true),
    /** A network failure or a body that is not JSON. */
    fail: (path: string) => answer(path, { ok: false }),
  };
}

export type FakeMainService = ReturnType<typeof fakeMainService>;

/** Stack operations that only record what a screen asked for. */
export function recordingStack(): jest.Mocked<StackOperations> {
  return {
    open: jest.fn(),
    push: jest.fn(),
    replace: jest.fn(),
    back: jest.fn(),
    reset: jest.fn(),
  };
}

function Probe() {
  const route = useRoute();
  return <Text testID={`screen-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

const Stack = createNativeStackNavigator();

/** The full route table, the given screens real and the rest probes, opened at `first`. */
export async function showStack(
  screens: Partial<Record<string, ComponentType>>,
  first: string,
  params?: object,
): Promise<void> {
  await render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
        {ROUTE_NAMES.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={screens[name] ?? Probe}
            initialParams={name === first ? params : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByTestId(`screen-${first}`, {}, { timeout: 5000 });
}

export function stackNames(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
}

export async function elapse(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}
