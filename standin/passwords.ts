/**
 * Stored passwords: a salted scrypt key, never the password itself, so a state snapshot or a
 * dev API answer shows nothing a user typed.
 */

import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

const SCHEME = 'scrypt';
const KEY_BYTES = 32;

/** "scrypt$<salt>$<key>", both in base64url; a fresh random salt unless one is given. */
export function hashPassword(
  password: string,
  salt: string = randomBytes(16).toString('base64url'),
) {
  const key = scryptSync(password, salt, KEY_BYTES).toString('base64url');
  return `${SCHEME}$${salt}$${key}`;
}

/** Whether the typed password is the one stored; anything not in the stored form never matches. */
export function passwordMatches(stored: string, typed: string): boolean {
  const [scheme, salt, key, ...rest] = stored.split('$');
  if (scheme !== SCHEME || !salt || !key || rest.length > 0) return false;
  const expected = Buffer.from(key, 'base64url');
  if (expected.length !== KEY_BYTES) return false;
  const actual = scryptSync(typed, salt, KEY_BYTES);
  return timingSafeEqual(actual, expected);
}
