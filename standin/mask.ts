/**
 * Masking as the app's debug log does it, with the app's own rules: a field named like a
 * password or token, or named `code` (the verification and reset codes), shows "***" at any
 * depth, also inside JSON or a query written in a text, and a value such a field held is
 * masked wherever else the same value shows up.
 */

import {
  KnownSecrets,
  MASK,
  maskEmbeddedJson,
  maskFieldsInText,
  namesPasswordOrToken,
  type SecretName,
} from '../src/core/mask';

const isSecretName: SecretName = (name) => name === 'code' || namesPasswordOrToken(name);

/** Shorter values are left where they repeat: masking every "1" would hide the call instead. */
const MIN_REPEATED_SECRET = 4;

function collectSecrets(value: unknown, found: Set<string>, secret: boolean): void {
  if (Array.isArray(value)) {
    for (const item of value) collectSecrets(item, found, secret);
  } else if (value !== null && typeof value === 'object') {
    for (const [key, inner] of Object.entries(value)) {
      collectSecrets(inner, found, secret || isSecretName(key));
    }
  } else if (secret && (typeof value === 'string' || typeof value === 'number')) {
    const text = String(value);
    if (text.length >= MIN_REPEATED_SECRET) found.add(text);
  }
}

function maskText(text: string, secrets: KnownSecrets): string {
  const parsedMasked = maskEmbeddedJson(text, (parsed) => maskValue(parsed, secrets));
  return secrets.mask(maskFieldsInText(parsedMasked, isSecretName));
}

function maskValue(value: unknown, secrets: KnownSecrets): unknown {
  if (Array.isArray(value)) return value.map((item) => maskValue(item, secrets));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      out[key] = isSecretName(key) ? MASK : maskValue(inner, secrets);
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
  return maskValue(value, new KnownSecrets(found));
}

/** The request target with secret-named query parameters masked. */
export function maskUrl(url: string): string {
  const at = url.indexOf('?');
  if (at < 0) return url;
  const params = new URLSearchParams(url.slice(at + 1));
  let masked = false;
  for (const key of new Set(params.keys())) {
    if (isSecretName(key)) {
      params.set(key, MASK);
      masked = true;
    }
  }
  return masked ? `${url.slice(0, at)}?${params.toString()}` : url;
}
