/** Seed data of the area: Bought contracts, drafting requests, their messages and the buy-contract page. */

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ContractsSeed {}

export function contractsSeed(): ContractsSeed {
  return {};
}
