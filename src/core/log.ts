/**
 * The debug log: the one place the app writes diagnostics. Every line passes through
 * `redact`, so passwords and tokens never leave the process in a log line.
 */

export type LogLevel = 'debug' | 'warn' | 'error';
export type LogSink = (level: LogLevel, line: string) => void;

const MASK = '***';
const SECRET_NAME = /password|token/i;

const consoleSink: LogSink = (level, line) => {
  if (level === 'error') console.error(line);
  else if (level === 'warn') console.warn(line);
  else console.log(line);
};

let sink: LogSink = consoleSink;
const secrets = new Set<string>();

/** Routes log lines elsewhere (tests collect them); returns the previous sink. */
export function setLogSink(next: LogSink | null): LogSink {
  const previous = sink;
  sink = next ?? consoleSink;
  return previous;
}

/** A value the app holds that must never be written, wherever it shows up in a line. */
export function registerSecret(value: unknown): void {
  if (typeof value === 'string' && value !== '') secrets.add(value);
}

/** Test hook: forgets every registered value. */
export function clearSecrets(): void {
  secrets.clear();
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
      out[key] = SECRET_NAME.test(key) ? MASK : maskValue(inner, seen);
    }
    return out;
  }
  if (typeof value === 'string') return maskEmbeddedJson(value);
  return value;
}

/** Masks secret-named fields of any value, at any depth. */
export function maskFields(value: unknown): unknown {
  return maskValue(value, new WeakSet());
}

/** Finds the end of a balanced JSON object or array that starts at `start`, or -1. */
function balancedEnd(text: string, start: number): number {
  let depth = 0;
  let inString = false;
  for (let i = start; i < text.length; i++) {
    const ch = text[i];
    if (inString) {
      if (ch === '\\') i++;
      else if (ch === '"') inString = false;
      continue;
    }
    if (ch === '"') inString = true;
    else if (ch === '{' || ch === '[') depth++;
    else if (ch === '}' || ch === ']') {
      depth--;
      if (depth === 0) return i;
    }
  }
  return -1;
}

/** JSON inside a text (a reply body quoted in a message) gets the same field masking. */
function maskEmbeddedJson(text: string): string {
  if (!text.includes('{') && !text.includes('[')) return text;
  let out = '';
  let i = 0;
  while (i < text.length) {
    const ch = text[i];
    if (ch === '{' || ch === '[') {
      const end = balancedEnd(text, i);
      if (end > i) {
        const segment = text.slice(i, end + 1);
        try {
          const parsed: unknown = JSON.parse(segment);
          out += JSON.stringify(maskFields(parsed));
          i = end + 1;
          continue;
        } catch {
          // not JSON: keep the character and scan on
        }
      }
    }
    out += ch;
    i++;
  }
  return out;
}

const QUOTED_FIELD = /("[^"\\]*(?:password|token)[^"\\]*"\s*:\s*)"(?:[^"\\]|\\.)*"/gi;
const QUERY_FIELD = /([?&\s]?[\w-]*(?:password|token)[\w-]*=)[^&\s#"']*/gi;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Turns anything into a log-safe text. */
export function redact(value: unknown): string {
  let text: string;
  if (typeof value === 'string') {
    text = maskEmbeddedJson(value);
  } else if (value === undefined) {
    text = 'undefined';
  } else {
    try {
      text = JSON.stringify(maskFields(value)) ?? String(value);
    } catch {
      text = String(value);
    }
  }
  text = text.replace(QUOTED_FIELD, `$1"${MASK}"`).replace(QUERY_FIELD, `$1${MASK}`);
  // Longest first, so a secret that contains another is masked whole.
  const known = [...secrets].sort((a, b) => b.length - a.length);
  for (const secret of known) {
    if (text.includes(secret)) text = text.replace(new RegExp(escapeRegExp(secret), 'g'), MASK);
  }
  return text;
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
