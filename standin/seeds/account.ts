/** Seed data of the area: Sign-in, registration, verification and password recovery. */

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AccountSeed {}

export function accountSeed(): AccountSeed {
  return {};
}
