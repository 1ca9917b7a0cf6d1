/**
 * Persian demo data the stand-ins start from and return to on every reset. Each call builds
 * fresh objects, so a reset never shares references with the state a test has changed.
 */

import { hashPassword } from './passwords';
import { accountSeed, UNVERIFIED_PHONE, type AccountSeed } from './seeds/account';
import { notificationsSeed, type NotificationsSeed } from './seeds/notifications';
import { learningSeed, type LearningSeed } from './seeds/learning';
import { contractsSeed, type ContractsSeed } from './seeds/contracts';
import { draftingSeed, type DraftingSeed } from './seeds/drafting';
import { consultingSeed, type ConsultingSeed } from './seeds/consulting';
import { lawsuitsSeed, type LawsuitsSeed } from './seeds/lawsuits';
import { DEMO_OFFICE_ID, portalSeed, type PortalSeed } from './seeds/portal';

export interface StandinUser {
  id: number;
  name: string;
  phone: string;
  /** The salted hash of the password (see passwords.ts), never the password itself. */
  password: string;
  api_token: string;
  office_id: number | null;
}

export interface BaseSeed {
  /** The version MainService reports as the newest release. */
  releasedVersion: string;
  users: StandinUser[];
}

/** Each area of the app keeps its own part of the data in seeds/<area>.ts. */
export type SeedData = BaseSeed &
  AccountSeed &
  NotificationsSeed &
  LearningSeed &
  ContractsSeed &
  DraftingSeed &
  ConsultingSeed &
  LawsuitsSeed &
  PortalSeed;

export const DEFAULT_RELEASED_VERSION = '1.0.1';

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

export interface SeedOptions {
  releasedVersion?: string;
}

export function createSeed(options: SeedOptions = {}): SeedData {
  return {
    releasedVersion: options.releasedVersion ?? DEFAULT_RELEASED_VERSION,
    users: [{ ...DEMO_USER }, { ...OFFICELESS_USER }, { ...UNVERIFIED_USER }],
    ...accountSeed(),
    ...notificationsSeed(),
    ...learningSeed(),
    ...contractsSeed(),
    ...draftingSeed(),
    ...consultingSeed(),
    ...lawsuitsSeed(),
    ...portalSeed(),
  };
}
