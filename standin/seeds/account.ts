/** Seed data of the area: Sign-in, registration, verification and password recovery. */

/** The seeded user whose number still waits for its code (see seed.ts). */
export const UNVERIFIED_PHONE = '09131234567';

export type CodePurpose = 'verify' | 'reset';

/** A security code texted to a phone: to confirm the number or to reset the password. */
export interface SecurityCode {
  phone: string;
  purpose: CodePurpose;
  code: string;
  /** Milliseconds since the epoch, by the stand-in's own clock. */
  issuedAt: number;
  /** Wrong codes typed so far; too many void the code. */
  failedAttempts: number;
}

/** The push registration token a user's phone last sent with its session token. */
export interface PushRegistration {
  user_id: number;
  token: string;
}

export interface AccountSeed {
  /** Numbers registered but not yet confirmed; every other user counts as verified. */
  unverifiedPhones: string[];
  /** The codes in force, at most one per phone and purpose. */
  securityCodes: SecurityCode[];
  pushTokens: PushRegistration[];
}

export function accountSeed(): AccountSeed {
  return {
    unverifiedPhones: [UNVERIFIED_PHONE],
    securityCodes: [],
    pushTokens: [],
  };
}
