/** Seed data of the area: contract drafting requests and their messages. */

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DraftingSeed {}

export function draftingSeed(): DraftingSeed {
  return {};
}
