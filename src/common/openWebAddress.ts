import { log } from '../core/log';
import { handToSystem } from './openWebAddressHandler';

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
// Scheme, "//", an optional user part, a host (a bracketed IPv6 or a name without
// separators), an optional port, then anything without blanks or control characters.
const WEB_ADDRESS =
  /^https?:\/\/(?:[^\s/?#@\\]+@)?(?:\[[0-9a-f:.]+\]|[^\s/?#@\\:[\]]+)(?::\d{1,5})?(?:[/?#][^\s]*)?$/i;
const CONTROL = /[\u0000-\u001f\u007f]/;
const ANY_ADDRESS = /[a-z][a-z0-9+.-]*:\/\/\S*/gi;

function schemeOf(text: string): string {
  const match = SCHEME.exec(text);
  return match ? match[1].toLowerCase() : '(none)';
}

/** Only http(s) addresses may leave the app; anything else could run code or open local files. */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  const text = address.trim();
  return !CONTROL.test(text) && WEB_ADDRESS.test(text);
}

function describeFailure(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  // The platform's message may quote the address, which can carry the session token.
  return text.replace(ANY_ADDRESS, '<address>');
}

/**
 * Hands a web address to the system (the phone's browser, or a new tab) and tells whether it
 * was handed over.
 * Addresses may carry the session token in their query, so a log line names the scheme only.
 */
export async function openWebAddress(address: unknown): Promise<boolean> {
  if (typeof address !== 'string') {
    log.warn('openWebAddress: dropped a non-text address', typeof address);
    return false;
  }
  const text = address.trim();
  const scheme = schemeOf(text);
  if (!isWebAddress(text)) {
    log.warn('openWebAddress: dropped an address with scheme', scheme);
    return false;
  }
  try {
    await handToSystem(text);
    return true;
  } catch (error) {
    log.warn(
      'openWebAddress: the system could not open a',
      scheme,
      'address:',
      describeFailure(error),
    );
    return false;
  }
}
