import type { ComponentType } from 'react';

import type { StackOperations } from '../src/core/navigation';
import { jsonBody, remote, type Fields } from '../src/core/remote';
import { FakeRemote, showScreens } from './screenHarness';

export { elapse, stackNames } from './screenHarness';

type Sent = { path: string; body: unknown };

/**
 * A recorded fake of the main service: every call is kept with the body as it would go on
 * the wire, and each stays open until the test answers it, oldest first per path.
 */
export function fakeMainService() {
  const main = new FakeRemote<Sent>({ holdAll: true });
  jest
    .spyOn(remote, 'postMain')
    .mockImplementation((path: string, fields: Fields = {}) =>
      main.take({ path, body: JSON.parse(jsonBody(fields)) as unknown }),
    );
  return {
    sent: main.calls,
    /** The bodies sent to one path, in order. */
    bodiesTo: (path: string) => main.callsTo(path).map((call) => call.body),
    paths: () => main.calls.map((call) => call.path),
    reply: (path: string, body: unknown) => main.release(path, body),
    /** Answers the newest open call to the path instead of the oldest. */
    replyNewest: (path: string, body: unknown) => main.release(path, body, -1),
    /** A network failure or a body that is not JSON. */
    fail: (path: string) => main.releaseFailed(path),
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

/** The full route table, the given screens real and the rest stand-ins, opened at `first`. */
export function showStack(
  screens: Partial<Record<string, ComponentType>>,
  first: string,
  params?: object,
): Promise<void> {
  return showScreens(screens, [{ name: first, params }], { others: 'all' });
}
