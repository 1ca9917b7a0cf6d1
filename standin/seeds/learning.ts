/** Seed data of the area: The user's courses and the buy-course page. */

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface LearningSeed {}

export function learningSeed(): LearningSeed {
  return {};
}
