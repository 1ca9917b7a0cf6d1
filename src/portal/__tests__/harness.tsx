import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { setLogSink, type LogLevel } from '../../core/log';
import { remote, type Fields, type FormPart } from '../../core/remote';
import type { RouteParams } from '../../core/routeNames';
import { session } from '../../core/session';
import { pickDocument, type PickOutcome } from '../../common/documentPicker';
import {
  FakeRemote,
  asDrawn,
  currentRoute,
  showScreens,
  signIn as signInAs,
} from '../../../test-support/screenHarness';
import { screensOf } from '../../common/routeRecord';
import { portalRoutes } from '../routes';
import * as screenModule from '../screens';

const portalScreens = screensOf(portalRoutes, screenModule);

export { asDrawn as exactly, goBack, stackNames } from '../../../test-support/screenHarness';

/** Screens and fakes the portal's screen tests share. */

export const TOKEN = 'token-of-the-office';

export function signIn(hasOffice: boolean | undefined): void {
  signInAs({ token: TOKEN, phone: '09121234567', hasOffice });
}

type Entry = { name: string; params?: RouteParams };

/**
 * The whole route stack, with the portal's screens (and any the test adds) and a bare
 * stand-in for every other route.
 */
export function showStack(
  entries: Entry[],
  extra: Partial<Record<string, ComponentType>> = {},
): Promise<void> {
  return showScreens({ ...portalScreens, ...extra }, entries, { others: 'all', toasts: true });
}

export function topRoute(): { name?: string; params?: object } {
  return currentRoute() ?? {};
}

/** Queries inside one screen of the stack: covered screens stay mounted. */
export function inScreen(route: string) {
  return within(screen.getByTestId(`screen-${route}`));
}

/** Every text a screen shows but the back control's, in order. */
export function shownTexts(route: string): string[] {
  return inScreen(route)
    .queryAllByText(/.*/, asDrawn)
    .map((node) => [node.props.children].flat().join(''))
    .filter((text) => text !== 'بازگشت');
}

/** Records the remote calls, then shows `route` above `parent`, the screen it opens from. */
export async function showOver(parent: string, route: string, params?: RouteParams) {
  const remote = recordRemote();
  await showStack([{ name: parent }, { name: route, params }]);
  return remote;
}

/**
 * A form screen's controls as a user works them. Picking needs the test file to mock
 * `../../common/documentPicker`.
 */
export function formControls(route: string, sendLabel: string, sendMatch?: typeof asDrawn) {
  const form = () => inScreen(route);
  return {
    form,
    async type(field: string, text: string) {
      await fireEvent.changeText(form().getByTestId(`field-${field}`), text);
    },
    async tapPick(outcome: PickOutcome) {
      jest.mocked(pickDocument).mockResolvedValueOnce(outcome);
      await fireEvent.press(form().getByText('انتخاب فایل'));
    },
    async tapSend() {
      await fireEvent.press(form().getByText(sendLabel, sendMatch));
    },
  };
}

export type RecordedRemote = ReturnType<typeof recordRemote>;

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
  const main = new FakeRemote<RemoteCall>({ holdAll: true });
  const record = (path: string, body: Fields | FormPart[]) => {
    const call: RemoteCall = {
      path,
      body,
      reply: (replyBody) => main.settleCall(call, { ok: true, status: 200, body: replyBody }),
      noReply: () => main.settleCall(call, { ok: false }),
    };
    return main.take(call);
  };
  jest.spyOn(remote, 'postMain').mockImplementation((path, fields = {}) => record(path, fields));
  jest.spyOn(remote, 'uploadMain').mockImplementation((path, parts) => record(path, parts));
  const calls = main.calls;
  return {
    calls,
    to: (path: string) => main.callsTo(path),
    last(path: string): RemoteCall {
      const found = main.callsTo(path).at(-1);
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
