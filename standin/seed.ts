/**
 * Persian demo data the stand-ins start from and return to on every reset. Each call builds
 * fresh objects, so a reset never shares references with the state a test has changed.
 */

import { accountSeed, type AccountSeed } from './seeds/account';
import { notificationsSeed, type NotificationsSeed } from './seeds/notifications';
import { learningSeed, type LearningSeed } from './seeds/learning';
import { contractsSeed, type ContractsSeed } from './seeds/contracts';
import { draftingSeed, type DraftingSeed } from './seeds/drafting';
import { consultingSeed, type ConsultingSeed } from './seeds/consulting';
import { lawsuitsSeed, type LawsuitsSeed } from './seeds/lawsuits';
import { portalSeed, type PortalSeed } from './seeds/portal';
import { DEMO_USER, OFFICELESS_USER, UNVERIFIED_USER, type StandinUser } from './seeds/users';

export * from './seeds/users';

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
