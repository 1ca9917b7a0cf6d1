/**
 * Ways a service reply can go wrong, as rewrites of the real reply. Each way is one entry of
 * `SPOILS`; the browser sweep picks the ones it runs by name.
 */

/** The services the app talks to: MainService wraps its data in an envelope, the others do not. */
export type ServiceName = 'main' | 'catalogue' | 'courseSite';

export type ServiceReply = {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
};

/** A body as JSON, or `NOT_JSON` for a picture, a document or a page. */
const NOT_JSON = Symbol('not JSON');
type Parsed = unknown | typeof NOT_JSON;

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export type Spoil = {
  /** The reply the page gets instead of the real one. */
  rewrite: (reply: ServiceReply, service: ServiceName) => ServiceReply;
  /**
   * When it arrives: "late" holds it until the page's clock has passed the next poll, "never"
   * keeps the page waiting for good. Unset, it arrives as soon as the test lets it.
   */
  timing?: 'late' | 'never';
  /**
   * How long the page may take to handle the replies and draw them, where the browser's own
   * work is long (laying out megabyte texts takes seconds on a busy machine). Unset, 10 s.
   */
  settleMs?: number;
};

/** How far the page's clock moves while a late reply is held: past the 5-second polls. */
export const LATE_MS = 6000;

function parse(body: Buffer): Parsed {
  try {
    return JSON.parse(body.toString('utf8')) as unknown;
  } catch {
    return NOT_JSON;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The reply with a new body; the real reply's other headers (CORS among them) are kept. */
function withBody(
  reply: ServiceReply,
  body: string,
  { status = reply.status, type = 'application/json; charset=utf-8' } = {},
): ServiceReply {
  const headers = Object.fromEntries(
    Object.entries(reply.headers).filter(
      ([name]) =>
        !['content-length', 'content-encoding', 'content-type', 'transfer-encoding'].includes(
          name.toLowerCase(),
        ),
    ),
  );
  return { status, headers: { ...headers, 'content-type': type }, body: Buffer.from(body) };
}

/**
 * A JSON reply with its body rewritten; anything that is not JSON (a picture, a video, a
 * payment page) is left as it came, since these ways of going wrong are about data.
 */
function rewriteJson(change: (body: unknown, service: ServiceName) => unknown): Spoil['rewrite'] {
  return (reply, service) => {
    const body = parse(reply.body);
    if (body === NOT_JSON) return reply;
    return withBody(reply, JSON.stringify(change(body, service) ?? null));
  };
}

/** The envelope's `data` replaced, or, where a service has no envelope, the whole body. */
function replaceData(value: Json): Spoil['rewrite'] {
  return rewriteJson((body, service) =>
    service === 'main' && isRecord(body) ? { ...body, data: value } : value,
  );
}

/** Every value at any depth through `change`, deepest first; lists and records are rebuilt. */
function mapDeep(value: unknown, change: (value: unknown) => unknown): unknown {
  if (Array.isArray(value)) return change(value.map((item) => mapDeep(item, change)));
  if (isRecord(value)) {
    const rebuilt = Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, mapDeep(item, change)]),
    );
    return change(rebuilt);
  }
  return change(value);
}

/** Every list, at any depth, in place of its items three nulls. */
export function listsOfNulls(body: unknown): unknown {
  return mapDeep(body, (value) => (Array.isArray(value) ? [null, null, null] : value));
}

/**
 * Every text a number and every number a text, at any depth. A text that reads as a number
 * becomes that number; any other text becomes its length, so the record keeps its keys.
 */
export function swappedTypes(body: unknown): unknown {
  return mapDeep(body, (value) => {
    if (typeof value === 'number') return String(value);
    if (typeof value !== 'string') return value;
    const asNumber = Number(value);
    return value.trim() !== '' && Number.isFinite(asNumber) ? asNumber : value.length;
  });
}

/** Every record below the top replaced, its own fields kept only at the top level. */
function nestedRecords(replacement: (record: Record<string, unknown>) => unknown) {
  return (body: unknown): unknown => {
    const inner = (value: unknown): unknown =>
      mapDeep(value, (item) => (isRecord(item) ? replacement(item) : item));
    if (Array.isArray(body)) return body.map(inner);
    if (!isRecord(body)) return body;
    return Object.fromEntries(Object.entries(body).map(([key, item]) => [key, inner(item)]));
  };
}

/**
 * Every outermost list grown to `rows` copies of its first item (or of an empty record); the
 * lists inside those items stay as they were, so the reply holds one long list, not a square.
 */
export function longLists(rows: number) {
  const grow = (value: unknown): unknown => {
    if (Array.isArray(value)) return Array.from({ length: rows }, () => value[0] ?? {});
    if (!isRecord(value)) return value;
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, grow(item)]));
  };
  return grow;
}

/** The length of each text of a `megabyte-texts` reply, in characters. */
export const LONG_TEXT_LENGTH = 1 << 20;

/** Persian words, as a long description from a service would be: the browser may break it. */
const LONG_TEXT = 'شرح بلندی از پرونده و قرارداد '.repeat(40_000).slice(0, LONG_TEXT_LENGTH);

/** A text the app opens or loads (a web address, a file path) rather than shows. */
const ADDRESS = /^(https?:|\/)/;

/**
 * Every text a screen may show a megabyte long, at any depth: addresses, and the envelope's
 * `status` (which decides the outcome, not what is shown), stay as they were. Each list keeps
 * only its first item, so the reply holds a megabyte per field, not per row.
 */
export function megabyteTexts(body: unknown, service: ServiceName): unknown {
  const lengthen = (value: unknown): unknown =>
    mapDeep(value, (item) => {
      if (Array.isArray(item)) return item.slice(0, 1);
      return typeof item === 'string' && !ADDRESS.test(item) ? LONG_TEXT : item;
    });
  if (service === 'main' && isRecord(body)) {
    return { ...(lengthen(body) as Record<string, unknown>), status: body.status };
  }
  return lengthen(body);
}

const HTML_ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1><p>The server encountered an internal error.</p></body></html>';

const asIs: Spoil['rewrite'] = (reply) => reply;

const SPOIL_TABLE = {
  'html-500': {
    rewrite: (reply) => withBody(reply, HTML_ERROR_PAGE, { status: 500, type: 'text/html' }),
  },
  'data-null': { rewrite: replaceData(null) },
  'list-of-nulls': { rewrite: rewriteJson(listsOfNulls) },
  'wrong-types': { rewrite: rewriteJson(swappedTypes) },
  late: { rewrite: asIs, timing: 'late' },
  'not-json': { rewrite: (reply) => withBody(reply, '{"status": "success", "data": [', {}) },
  'empty-body': { rewrite: (reply) => withBody(reply, '', {}) },
  'data-text': { rewrite: replaceData('متن به جای داده') },
  'data-number': { rewrite: replaceData(42) },
  'records-as-lists': { rewrite: rewriteJson(nestedRecords((record) => Object.values(record))) },
  'records-as-null': { rewrite: rewriteJson(nestedRecords(() => null)) },
  'ten-thousand-rows': { rewrite: rewriteJson(longLists(10_000)) },
  'never-comes': { rewrite: asIs, timing: 'never' },
  'megabyte-texts': { rewrite: rewriteJson(megabyteTexts), settleMs: 30_000 },
} satisfies Record<string, Spoil>;

export type SpoilName = keyof typeof SPOIL_TABLE;

export const SPOILS: Record<SpoilName, Spoil> = SPOIL_TABLE;
