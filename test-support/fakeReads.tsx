import type { ComponentType } from 'react';

import { remote, type Remote } from '../src/core/remote';
import { FakeRemote, showScreens as showStack } from './screenHarness';

export { currentRoute, goBack, settleTurn as settle, stackNames } from './screenHarness';

/** The full route table with the given screens, the rest stand-ins; the stack opens at `first`. */
export function showScreens(
  screens: Partial<Record<string, ComponentType>>,
  first: string,
  params?: object,
): Promise<void> {
  return showStack(screens, [{ name: first, params }], { others: 'all' });
}

export type Call = { method: string; path: string; query?: unknown };

/**
 * A recorded fake of the catalogue and course-site reads: replies by path, `undefined` for
 * "no reply", and every call kept in order.
 */
export function fakeReads(kind: 'readCatalogue' | 'readCourseSite') {
  const reads = new FakeRemote<Call>({ unanswered: { ok: false } });
  const read: Remote['readCatalogue'] = (method, path, query) =>
    reads.take(query === undefined ? { method, path } : { method, path, query });
  jest.spyOn(remote, kind).mockImplementation(read);
  return {
    calls: reads.calls,
    answer(path: string, body: unknown) {
      reads.answerBy(path, () => body);
    },
    /** Answers from the query of each call. */
    answerBy(path: string, reply: (query: unknown) => unknown) {
      reads.answerBy(path, (call) => reply(call.query));
    },
  };
}
