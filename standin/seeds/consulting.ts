/** Seed data of the area: Lawyers and consulting requests. */

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ConsultingSeed {}

export function consultingSeed(): ConsultingSeed {
  return {};
}
