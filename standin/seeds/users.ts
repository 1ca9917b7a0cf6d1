/** The demo users every area's data refers to. */

import { hashPassword } from '../passwords';
import { UNVERIFIED_PHONE } from './account';
import { DEMO_OFFICE_ID } from './portal';

export interface StandinUser {
  id: number;
  name: string;
  phone: string;
  /** The salted hash of the password (see passwords.ts), never the password itself. */
  password: string;
  api_token: string;
  office_id: number | null;
}

/** What the demo users type to sign in; the seed keeps only the hashes. */
export const DEMO_PASSWORD = 'demo1234';
export const OFFICELESS_PASSWORD = 'client1234';
export const UNVERIFIED_PASSWORD = 'verify1234';

/** A verified client who is a member of a law office. */
export const DEMO_USER: Readonly<StandinUser> = Object.freeze({
  id: 1,
  name: 'سارا محمدی',
  phone: '09121234567',
  password: hashPassword(DEMO_PASSWORD, 'seed-user-1'),
  api_token: 'demo-session-token',
  office_id: DEMO_OFFICE_ID,
});

/** A verified client without an office. */
export const OFFICELESS_USER: Readonly<StandinUser> = Object.freeze({
  id: 2,
  name: 'علی رضایی',
  phone: '09351234567',
  password: hashPassword(OFFICELESS_PASSWORD, 'seed-user-2'),
  api_token: 'officeless-session-token',
  office_id: null,
});

/** Registered, but the phone number was never confirmed with its code. */
export const UNVERIFIED_USER: Readonly<StandinUser> = Object.freeze({
  id: 3,
  name: 'مریم احمدی',
  phone: UNVERIFIED_PHONE,
  password: hashPassword(UNVERIFIED_PASSWORD, 'seed-user-3'),
  api_token: 'unverified-session-token',
  office_id: null,
});
