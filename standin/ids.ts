/** Ids for what the stand-ins hand out by address alone. */

import { randomBytes } from 'node:crypto';

/**
 * An id nobody can guess or count through: 128 random bits. Written in digits, padded to one
 * length, as the service's upload addresses end in a number.
 */
export function unguessableId(): string {
  return BigInt(`0x${randomBytes(16).toString('hex')}`)
    .toString()
    .padStart(39, '0');
}
