import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { navigationRef } from '../../app/navigation';
import { ROUTE_NAMES } from '../../app/routeNames';
import { remote, type Remote, type RemoteResult } from '../../app/remote';

/** Stands in for every route a test does not show: its name and parameters, nothing else. */
function Probe() {
  const route = useRoute();
  return <Text testID={`screen-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

const Stack = createNativeStackNavigator();

/** The full route table with the given screens, the rest probes; the stack opens at `first`. */
export async function showScreens(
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

export function currentRoute(): { name: string; params?: object } | undefined {
  return navigationRef.getCurrentRoute() as { name: string; params?: object } | undefined;
}

export async function goBack(): Promise<void> {
  await act(async () => navigationRef.goBack());
}

/** Lets pending replies and the renders they cause finish. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

export type Call = { method: string; path: string; query?: unknown };

/**
 * A recorded fake of the catalogue and course-site reads: replies by path, `undefined` for
 * "no reply", and every call kept in order.
 */
export function fakeReads(kind: 'readCatalogue' | 'readCourseSite') {
  const calls: Call[] = [];
  const replies = new Map<string, (query: unknown) => unknown>();
  const read: Remote['readCatalogue'] = async (method, path, query) => {
    calls.push(query === undefined ? { method, path } : { method, path, query });
    const reply = replies.get(path);
    const body = reply ? reply(query) : undefined;
    const result: RemoteResult =
      body === undefined ? { ok: false } : { ok: true, status: 200, body };
    return result;
  };
  if (kind === 'readCatalogue') jest.spyOn(remote, 'readCatalogue').mockImplementation(read);
  else jest.spyOn(remote, 'readCourseSite').mockImplementation(read);
  return {
    calls,
    answer(path: string, body: unknown) {
      replies.set(path, () => body);
    },
    /** Answers from the query of each call. */
    answerBy(path: string, reply: (query: unknown) => unknown) {
      replies.set(path, reply);
    },
  };
}
