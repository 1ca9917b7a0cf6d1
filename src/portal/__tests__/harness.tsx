import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setLogSink, type LogLevel } from '../../app/log';
import { navigationRef } from '../../app/navigation';
import { remote, type Fields, type FormPart, type RemoteResult } from '../../app/remote';
import { ROUTE_NAMES, type RouteParams } from '../../app/routeNames';
import type { ScreenMap } from '../../app/routes';
import { session } from '../../app/session';
import type { PickOutcome } from '../../common/documentPicker';
import { ToastHost } from '../../common/toast';
import { portalScreens } from '../routes';

/** Screens and fakes the portal's screen tests share. */

export const TOKEN = 'token-of-the-office';

export function signIn(hasOffice: boolean | undefined): void {
  session.dispatch({
    type: 'login',
    name: 'سارا محمدی',
    phone: '09121234567',
    token: TOKEN,
    hasOffice,
  });
}

function OtherScreen() {
  const route = useRoute();
  return <Text testID={`screen-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

const Stack = createNativeStackNavigator();

type Entry = { name: string; params?: RouteParams };

/**
 * The whole route stack, with the portal's screens (and any the test adds) and a bare
 * stand-in for every other route.
 */
export async function showStack(entries: Entry[], extra: ScreenMap = {}): Promise<void> {
  const screens: ScreenMap = { ...portalScreens, ...extra };
  await render(
    <>
      <NavigationContainer
        ref={navigationRef}
        initialState={{ index: entries.length - 1, routes: entries }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {ROUTE_NAMES.map((name) => (
            <Stack.Screen key={name} name={name} component={screens[name] ?? OtherScreen} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </>,
  );
  const top = entries[entries.length - 1];
  if (top) await screen.findByTestId(`screen-${top.name}`, {}, { timeout: 5000 });
}

export function stackNames(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
}

export function topRoute(): { name?: string; params?: object } {
  const route = navigationRef.getCurrentRoute() as { name?: string; params?: object } | undefined;
  return route ?? {};
}

export async function goBack(): Promise<void> {
  await act(async () => navigationRef.goBack());
}

/** Queries inside one screen of the stack: covered screens stay mounted. */
export function inScreen(route: string) {
  return within(screen.getByTestId(`screen-${route}`));
}

export type RemoteCall = {
  path: string;
  /** The JSON fields, or the multipart parts in the order given. */
  body: Fields | FormPart[];
  reply(body: unknown): Promise<void>;
  /** No reply at all (a network failure or a body that is not JSON). */
  noReply(): Promise<void>;
};

/** Records every call to the main service; each waits until the test answers it. */
export function recordRemote() {
  const calls: RemoteCall[] = [];
  const record = (path: string, body: Fields | FormPart[]) =>
    new Promise<RemoteResult>((resolve) => {
      calls.push({
        path,
        body,
        reply: (replyBody) => act(async () => resolve({ ok: true, status: 200, body: replyBody })),
        noReply: () => act(async () => resolve({ ok: false })),
      });
    });
  jest.spyOn(remote, 'postMain').mockImplementation((path, fields = {}) => record(path, fields));
  jest.spyOn(remote, 'uploadMain').mockImplementation((path, parts) => record(path, parts));
  return {
    calls,
    to: (path: string) => calls.filter((call) => call.path === path),
    last(path: string): RemoteCall {
      const found = calls.filter((call) => call.path === path).at(-1);
      if (!found)
        throw new Error(`no call to ${path}; calls: ${calls.map((c) => c.path).join(', ')}`);
      return found;
    },
  };
}

/** The debug log's lines while a test runs. */
export function collectLog(): { level: LogLevel; line: string }[] {
  const lines: { level: LogLevel; line: string }[] = [];
  setLogSink((level, line) => lines.push({ level, line }));
  return lines;
}

/** Text matching that keeps the spaces of a label exactly as given. */
export const exactly = { normalizer: (text: string) => text };

export function resetAll(): void {
  jest.restoreAllMocks();
  setLogSink(null);
  session.dispatch({ type: 'logout' });
}

/** What the document picker gives for a picked file of this name and type. */
export function pickedFile(name: string, mimeType: string): PickOutcome {
  return {
    kind: 'picked',
    file: { uri: `file:///cache/${name}`, name, mimeType },
    result: { canceled: false, assets: [{ uri: `file:///cache/${name}`, name, mimeType }] },
  };
}

/** Multipart parts as name and value, a file part shown as "file:" and its file name. */
export function partsShown(parts: unknown): [string, string][] {
  return (parts as FormPart[]).map((part) =>
    'file' in part ? [part.name, `file:${part.file.name}`] : [part.name, String(part.value)],
  );
}
