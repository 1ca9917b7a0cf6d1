/**
 * The debug log: the one place the app writes diagnostics. Every line passes through
 * `redact`, so passwords and tokens never leave the process in a log line.
 */

import {
  KnownSecrets,
  MASK,
  maskEmbeddedJson,
  maskFieldsInText,
  namesPasswordOrToken,
} from './mask';

export type LogLevel = 'debug' | 'warn' | 'error';
export type LogSink = (level: LogLevel, line: string) => void;

const consoleSink: LogSink = (level, line) => {
  if (level === 'error') console.error(line);
  else if (level === 'warn') console.warn(line);
  else console.log(line);
};

let sink: LogSink = consoleSink;
const secrets = new Set<string>();
let known = new KnownSecrets([]);

/** Routes log lines elsewhere (tests collect them); returns the previous sink. */
export function setLogSink(next: LogSink | null): LogSink {
  const previous = sink;
  sink = next ?? consoleSink;
  return previous;
}

/** A value the app holds that must never be written, wherever it shows up in a line. */
export function registerSecret(value: unknown): void {
  if (typeof value === 'string' && value !== '' && !secrets.has(value)) {
    secrets.add(value);
    known = new KnownSecrets(secrets);
  }
}

/** Test hook: forgets every registered value. */
export function clearSecrets(): void {
  secrets.clear();
  known = new KnownSecrets([]);
}

function maskValue(value: unknown, seen: WeakSet<object>): unknown {
  if (Array.isArray(value)) {
    if (seen.has(value)) return '[cycle]';
    seen.add(value);
    return value.map((item) => maskValue(item, seen));
  }
  if (value instanceof Error) {
    return `${value.name}: ${value.message}`;
  }
  if (value !== null && typeof value === 'object') {
    if (seen.has(value)) return '[cycle]';
    seen.add(value);
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      out[key] = namesPasswordOrToken(key) ? MASK : maskValue(inner, seen);
    }
    return out;
  }
  if (typeof value === 'string') return maskEmbeddedJson(value, maskFields);
  return value;
}

/** Masks secret-named fields of any value, at any depth. */
export function maskFields(value: unknown): unknown {
  return maskValue(value, new WeakSet());
}

/** Turns anything into a log-safe text. */
export function redact(value: unknown): string {
  let text: string;
  if (typeof value === 'string') {
    text = maskEmbeddedJson(value, maskFields);
  } else if (value === undefined) {
    text = 'undefined';
  } else {
    try {
      text = JSON.stringify(maskFields(value)) ?? String(value);
    } catch {
      text = String(value);
    }
  }
  return known.mask(maskFieldsInText(text, namesPasswordOrToken));
}

function write(level: LogLevel, message: string, details: unknown[]): void {
  const parts = [message, ...details].map(redact);
  try {
    sink(level, parts.join(' '));
  } catch {
    // a failing sink must never break the caller
  }
}

export const log = {
  debug: (message: string, ...details: unknown[]) => write('debug', message, details),
  warn: (message: string, ...details: unknown[]) => write('warn', message, details),
  error: (message: string, ...details: unknown[]) => write('error', message, details),
};
