/** Seed data of the area: Lawsuit kinds, lawsuit requests and their meetings. */

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface LawsuitsSeed {}

export function lawsuitsSeed(): LawsuitsSeed {
  return {};
}
