import { asRecord, asRecords, asText, envelope, type Record_ } from './readers';
import type { Fields, FormPart, Query, Remote } from './remote';
import { session } from './session';

/** Turns a reply's `data` (or a catalogue body) into a typed value, or `undefined` ("missing"). */
export type Reader<T> = (data: unknown) => T | undefined;

/** What a call of the main service gives a screen. */
export type MainReply<T> =
  /** No reply: a network failure or a body that is not JSON, already written to the log. */
  | { ok: false }
  | {
      ok: true;
      /** The HTTP status the reply came with. */
      httpStatus: number;
      /** The envelope's `status` and `message`, where they are texts. */
      status?: string;
      message?: string;
      /** The envelope's `data` through the call's reader; `undefined` when its shape is wrong. */
      data: T | undefined;
      /** The whole body, for the debug log. */
      body: unknown;
    };

/** What a read of the catalogue or the course site gives: no envelope there, only the body. */
export type ReadReply<T> = { ok: false } | { ok: true; data: T | undefined; body: unknown };

/** The signed-in session's token, read when a call is made. */
export function sessionToken(): string | undefined {
  return session.getState().token;
}

/** A reader that takes anything, for calls whose `data` the app does not read. */
export const ignoreData: Reader<unknown> = (data) => data;

/** A reader of one record. */
export function recordOf<T>(read: (record: Record_) => T): Reader<T> {
  return (data) => {
    const record = asRecord(data);
    return record ? read(record) : undefined;
  };
}

/** A reader of a list of records; elements that are not records are skipped. */
export function listOf<T>(read: (record: Record_) => T): Reader<T[]> {
  return (data) => asRecords(data)?.map(read);
}

function fromEnvelope<T>(
  result: Awaited<ReturnType<Remote['postMain']>>,
  read: Reader<T>,
): MainReply<T> {
  if (!result.ok) return result;
  const { status, message, data } = envelope(result.body);
  return {
    ok: true,
    httpStatus: result.status,
    status,
    message,
    data: read(data),
    body: result.body,
  };
}

/** A POST of the main service with a JSON body, its fields in the order given. */
export async function callMain<T>(
  remote: Remote,
  path: string,
  fields: Fields,
  read: Reader<T>,
): Promise<MainReply<T>> {
  return fromEnvelope(await remote.postMain(path, fields), read);
}

/** A multipart POST of the main service, its parts in the order given. */
export async function uploadToMain<T>(
  remote: Remote,
  path: string,
  parts: FormPart[],
  read: Reader<T>,
): Promise<MainReply<T>> {
  return fromEnvelope(await remote.uploadMain(path, parts), read);
}

type ReadMethod = Parameters<Remote['readCatalogue']>[0];

function fromBody<T>(
  result: Awaited<ReturnType<Remote['readCatalogue']>>,
  read: Reader<T>,
): ReadReply<T> {
  return result.ok ? { ok: true, data: read(result.body), body: result.body } : result;
}

/** A read of the contract catalogue (no envelope, no token). */
export async function readCatalogue<T>(
  remote: Remote,
  method: ReadMethod,
  path: string,
  query: Query | undefined,
  read: Reader<T>,
): Promise<ReadReply<T>> {
  return fromBody(await remote.readCatalogue(method, path, query), read);
}

/** A read of the course site (no envelope, no token). */
export async function readCourseSite<T>(
  remote: Remote,
  method: ReadMethod,
  path: string,
  query: Query | undefined,
  read: Reader<T>,
): Promise<ReadReply<T>> {
  return fromBody(await remote.readCourseSite(method, path, query), read);
}

/**
 * What a read gives a screen's first-show load: the reply's data through its reader, or
 * `undefined` (nothing to show) when there was no reply or its shape was wrong.
 */
export function replyData<T>(reply: { ok: false } | { ok: true; data: T | undefined }) {
  return reply.ok ? reply.data : undefined;
}

/** What a form shows when its service failed and gave no message of its own. */
export const SERVER_FAILURE_TEXT = 'خطا در ارتباط با سرور؛ دوباره تلاش کنید';

type Replied<T> = Extract<MainReply<T>, { ok: true }>;

/** How a form's submit reply reads. */
export type SubmitOutcome<T> =
  /** No reply at all, already logged: the form stays as it is and shows nothing. */
  | { kind: 'none' }
  /** The service failed: a refusal in the form's eyes, with the text to show. */
  | { kind: 'failed'; message: string; reply: Replied<T> }
  /** The service refused with the status the form tests. */
  | { kind: 'refused'; message?: string; reply: Replied<T> }
  /** Any other reply: the request was taken. */
  | { kind: 'accepted'; reply: Replied<T> };

/**
 * Reads a form's submit reply. The services answer a request with an envelope whose `status`
 * the form tests against one value, and any other value, or none, counts as taken. A server
 * failure (HTTP 500 and above) or a body that is not a JSON object is no such envelope: taking
 * it for success would tell the user a request was filed that was not.
 */
export function submitOutcome<T>(reply: MainReply<T>, refusal: string): SubmitOutcome<T> {
  if (!reply.ok) return { kind: 'none' };
  const record = asRecord(reply.body);
  if (reply.httpStatus >= 500 || !record) {
    const message = asText(record?.message);
    return {
      kind: 'failed',
      message: message !== undefined && message.trim() !== '' ? message : SERVER_FAILURE_TEXT,
      reply,
    };
  }
  if (reply.status === refusal) return { kind: 'refused', message: reply.message, reply };
  return { kind: 'accepted', reply };
}
