import { asRecord, asShown, asText, type Record_, type Shown } from '../core/readers';
import type { Remote } from '../core/remote';
import { callMain, recordOf, type ReadReply } from '../core/service';

/** The released version of the app, from a version reply's data. */
export type ReleasedVersion = { version?: string };

export function readReleasedVersion(record: Record_): ReleasedVersion {
  return { version: asText(record.version) };
}

/** The user a stored session token belongs to, as far as the session reads it. */
export type SessionUser = {
  api_token: string;
  name?: Shown;
  phone?: Shown;
  hasOffice: boolean;
};

/**
 * The user reply is the user record itself, with no envelope. A body that is not a record,
 * or has no token of its own, is what a refused or expired token gets back: no user.
 */
export function readSessionUser(body: unknown): SessionUser | undefined {
  const user = asRecord(body);
  const api_token = asText(user?.api_token);
  if (!user || !api_token) return undefined;
  return {
    api_token,
    name: asShown(user.name),
    phone: asShown(user.phone),
    hasOffice: user.office_id !== undefined && user.office_id !== null,
  };
}

/**
 * The shell's calls at start-up. The shell outlives every screen, so it takes the remote
 * module itself: a late reply still counts.
 */
export function appApi(remote: Remote) {
  return {
    /** The version the firm released last. */
    getLastVersion: () =>
      callMain(remote, '/api/v1/getLastVersion', {}, recordOf(readReleasedVersion)),
    /** The user of a stored token: the key-value store's, since no session exists yet. */
    user: async (api_token: string): Promise<ReadReply<SessionUser>> => {
      const result = await remote.postMain('/api/v1/user', { api_token });
      return result.ok
        ? { ok: true, data: readSessionUser(result.body), body: result.body }
        : result;
    },
  };
}
