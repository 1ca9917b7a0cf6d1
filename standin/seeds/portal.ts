/** Seed data of the area: The office portal: office request, case files, letters, personnel, leave, clients. */

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PortalSeed {}

export function portalSeed(): PortalSeed {
  return {};
}
