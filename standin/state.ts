/**
 * The in-memory world shared by all four stand-ins. Everything a later area needs to keep
 * (notifications, requests, files) goes into `SeedData` with its seed values; from then on it
 * is reset with the rest and can be patched through the dev API without further wiring.
 */

import { createSeed, type SeedData, type SeedOptions } from './seed';

export type ServiceName = 'web' | 'main' | 'catalogue' | 'courseSite';

export interface UploadSummary {
  field: string;
  filename: string;
  mimetype: string;
  size: number;
}

/** What a test needs to assert about a call the app made. */
export interface RecordedRequest {
  at: string;
  service: ServiceName;
  method: string;
  path: string;
  query: Record<string, string>;
  /** Parsed JSON, or a form's text fields by name. */
  body: unknown;
  /** A form's field names, file fields included, in the order first sent. */
  fields?: string[];
  files?: UploadSummary[];
  status: number;
}

export type StandinState = SeedData & {
  readonly requests: RecordedRequest[];
  /** Back to the seed, with the request log emptied. */
  reset(): void;
  /**
   * Replaces top-level entries of the data wholesale (no deep merge, so a test states the
   * whole value it wants). Throws `StateError` and changes nothing if any entry is unknown or
   * of another kind than its seed value.
   */
  patch(changes: unknown): void;
  /** The data without the request log, as the dev API shows it. */
  snapshot(): SeedData;
  record(request: RecordedRequest): void;
};

export class StateError extends Error {}

/** Oldest entries go first, so a stand-in left running for days keeps bounded memory. */
const MAX_RECORDED = 5000;

type Kind = 'array' | 'null' | 'object' | 'string' | 'number' | 'boolean' | 'other';

function kindOf(value: unknown): Kind {
  if (Array.isArray(value)) return 'array';
  if (value === null) return 'null';
  const type = typeof value;
  return type === 'object' || type === 'string' || type === 'number' || type === 'boolean'
    ? type
    : 'other';
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return kindOf(value) === 'object';
}

/** The next free id of a list of records, so ids stay unique after tests add or patch rows. */
export function nextId(rows: readonly { id: number }[]): number {
  return rows.reduce((highest, row) => Math.max(highest, row.id), 0) + 1;
}

export function createState(options: SeedOptions = {}): StandinState {
  const seedKeys = Object.keys(createSeed(options));
  const requests: RecordedRequest[] = [];

  const state: StandinState = {
    ...createSeed(options),
    requests,
    reset() {
      Object.assign(state, createSeed(options));
      requests.length = 0;
    },
    patch(changes) {
      if (!isRecord(changes)) throw new StateError('the patch must be a JSON object');
      const seed = createSeed(options);
      const problems: string[] = [];
      for (const [key, value] of Object.entries(changes)) {
        if (!seedKeys.includes(key)) {
          problems.push(`unknown entry "${key}" (known: ${seedKeys.join(', ')})`);
          continue;
        }
        const expected = kindOf(seed[key as keyof SeedData]);
        const actual = kindOf(value);
        if (expected !== 'null' && actual !== expected) {
          problems.push(`"${key}" must be ${expected}, got ${actual}`);
        }
      }
      if (problems.length > 0) throw new StateError(problems.join('; '));
      Object.assign(state, structuredClone(changes));
    },
    snapshot() {
      const data = createSeed(options);
      for (const key of seedKeys) Reflect.set(data, key, structuredClone(Reflect.get(state, key)));
      return data;
    },
    record(request) {
      requests.push(request);
      if (requests.length > MAX_RECORDED) requests.splice(0, requests.length - MAX_RECORDED);
    },
  };
  return state;
}
