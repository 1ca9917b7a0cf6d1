/**
 * Readers that turn an unknown reply body into what a screen reads. Each gives `undefined`
 * ("missing") for a wrong shape, so a screen applies its own rule instead of crashing.
 */

export type Record_ = Record<string, unknown>;

export function asRecord(value: unknown): Record_ | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record_)
    : undefined;
}

export function asList(value: unknown): unknown[] | undefined {
  return Array.isArray(value) ? value : undefined;
}

/** The record elements of a list; anything else in it is skipped. */
export function asRecords(value: unknown): Record_[] | undefined {
  const list = asList(value);
  if (!list) return undefined;
  return list.flatMap((item) => {
    const record = asRecord(item);
    return record ? [record] : [];
  });
}

export function asText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** An id as a service or a link handed it over: passed back to the services unchanged. */
export type Id = string | number;

/** A value shown as received: a text, or a number written out. */
export type Shown = string | number;

/** A text or a finite number as received; anything else is missing. Never converts. */
export function asShown(value: unknown): Shown | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}

/** An id as received (a text or a number); anything else is missing. Never converts. */
export const asId: (value: unknown) => Id | undefined = asShown;

/** A value shown as received: texts as they are, finite numbers written out. */
export function asDisplayText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The envelope fields of a reply of the main service. */
export function envelope(body: unknown): { status?: string; message?: string; data: unknown } {
  const record = asRecord(body);
  return {
    status: asText(record?.status),
    message: asText(record?.message),
    data: record?.data,
  };
}
