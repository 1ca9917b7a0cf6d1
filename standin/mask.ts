/**
 * Masking as the app's debug log does it: a field named like a password or token shows "***"
 * at any depth, also inside JSON or a query written in a text, and a value such a field held
 * is masked wherever else the same value shows up.
 */

const SECRET_NAME = /password|token/i;
const MASK = '***';
const QUOTED_FIELD = /("[^"\\]*(?:password|token)[^"\\]*"\s*:\s*)"(?:[^"\\]|\\.)*"/gi;
const QUERY_FIELD = /([?&\s]?[\w-]*(?:password|token)[\w-]*=)[^&\s#"']*/gi;
/** Shorter values are left where they repeat: masking every "1" would hide the call instead. */
const MIN_REPEATED_SECRET = 4;

function collectSecrets(value: unknown, found: Set<string>, secret: boolean): void {
  if (Array.isArray(value)) {
    for (const item of value) collectSecrets(item, found, secret);
  } else if (value !== null && typeof value === 'object') {
    for (const [key, inner] of Object.entries(value)) {
      collectSecrets(inner, found, secret || SECRET_NAME.test(key));
    }
  } else if (secret && (typeof value === 'string' || typeof value === 'number')) {
    const text = String(value);
    if (text.length >= MIN_REPEATED_SECRET) found.add(text);
  }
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

function maskEmbeddedJson(text: string, secrets: readonly string[]): string {
  if (!text.includes('{') && !text.includes('[')) return text;
  let out = '';
  let i = 0;
  while (i < text.length) {
    const ch = text[i];
    if (ch === '{' || ch === '[') {
      const end = balancedEnd(text, i);
      if (end > i) {
        try {
          const parsed: unknown = JSON.parse(text.slice(i, end + 1));
          out += JSON.stringify(maskValue(parsed, secrets));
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

function maskText(text: string, secrets: readonly string[]): string {
  let out = maskEmbeddedJson(text, secrets)
    .replace(QUOTED_FIELD, `$1"${MASK}"`)
    .replace(QUERY_FIELD, `$1${MASK}`);
  for (const secret of secrets) out = out.split(secret).join(MASK);
  return out;
}

function maskValue(value: unknown, secrets: readonly string[]): unknown {
  if (Array.isArray(value)) return value.map((item) => maskValue(item, secrets));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      out[key] = SECRET_NAME.test(key) ? MASK : maskValue(inner, secrets);
    }
    return out;
  }
  if (typeof value === 'string') return maskText(value, secrets);
  return value;
}

/** A copy of a parsed body (or of several parts of one call, given together) with secrets masked. */
export function maskSecrets(value: unknown): unknown {
  const found = new Set<string>();
  collectSecrets(value, found, false);
  // Longest first, so a secret that contains another is masked whole.
  return maskValue(
    value,
    [...found].sort((a, b) => b.length - a.length),
  );
}

/** The request target with secret-named query parameters masked. */
export function maskUrl(url: string): string {
  const at = url.indexOf('?');
  if (at < 0) return url;
  const params = new URLSearchParams(url.slice(at + 1));
  let masked = false;
  for (const key of new Set(params.keys())) {
    if (SECRET_NAME.test(key)) {
      params.set(key, MASK);
      masked = true;
    }
  }
  return masked ? `${url.slice(0, at)}?${params.toString()}` : url;
}
