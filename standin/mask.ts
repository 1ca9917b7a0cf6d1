/** Log-line masking: values of any field named like a password or token never reach stdout. */

const SECRET_NAME = /password|token/i;
const MASK = '***';

export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      out[key] = SECRET_NAME.test(key) ? MASK : maskSecrets(inner);
    }
    return out;
  }
  return value;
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
