import { asDisplayText, type Record_ } from '../core/readers';

/** A contract type of the catalogue, as far as the app reads it. */
export type ContractType = { id: unknown; name: string };

/** A contract as lists and similar-contract cards show it. */
export type ContractSummary = { id: unknown; subject: string };

export function readContractType(record: Record_): ContractType {
  return { id: record.id, name: asDisplayText(record.name) ?? '' };
}

export function readContractSummary(record: Record_): ContractSummary {
  return { id: record.id, subject: asDisplayText(record.subject) ?? '' };
}
