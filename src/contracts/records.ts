import {
  asDisplayText,
  asId,
  asRecord,
  asRecords,
  asShown,
  asText,
  type Id,
  type Record_,
  type Shown,
} from '../core/readers';
import { listOf } from '../core/service';
import { asCycle, type WorkflowEntry } from '../common/WorkflowSheet';

/** A contract type of the catalogue, as far as the app reads it. */
export type ContractType = { id: Id | undefined; name: string };

/** A contract as lists and similar-contract cards show it. */
export type ContractSummary = { id: Id | undefined; subject: string };

export function readContractType(record: Record_): ContractType {
  return { id: asId(record.id), name: asDisplayText(record.name) ?? '' };
}

export function readContractSummary(record: Record_): ContractSummary {
  return { id: asId(record.id), subject: asDisplayText(record.subject) ?? '' };
}

/** The texts of one catalogue contract that its detail shows. */
export type ContractTexts = { description: Shown | undefined; price: Shown | undefined };

/** The catalogue's answer for one contract: each part missing where its shape is wrong. */
export type ContractDetailReply = {
  contract: ContractTexts | undefined;
  similars: ContractSummary[] | undefined;
};

export function readContractDetailReply(record: Record_): ContractDetailReply {
  const contract = asRecord(record.contract);
  return {
    contract: contract && {
      description: asShown(contract.description),
      price: asShown(contract.price),
    },
    similars: asRecords(record.similars)?.map(readContractSummary),
  };
}

/**
 * A contract the user bought. Its files go on to the file list as the main service sent
 * them, and that screen reads them.
 */
export type BoughtContract = { title: string; files: unknown };

export function readBoughtContract(record: Record_): BoughtContract {
  return { title: asDisplayText(record.title) ?? '', files: record.files };
}

/** One file of a bought contract: its name and the address the browser fetches it from. */
export type ContractFile = { file_name: string; link: string | undefined };

export function readContractFile(record: Record_): ContractFile {
  return { file_name: asDisplayText(record.file_name) ?? '', link: asText(record.link) };
}

/** The files handed to the file list; anything but a list of records gives none. */
export function readContractFiles(files: unknown): ContractFile[] {
  return listOf(readContractFile)(files) ?? [];
}

/** One drafting request as its row in the request list shows it. */
export type ContractRequestSummary = {
  id: Id | undefined;
  title: string;
  created_at: string;
  status: string;
};

export function readContractRequestSummary(record: Record_): ContractRequestSummary {
  return {
    id: asId(record.id),
    title: asDisplayText(record.title) ?? '',
    created_at: asDisplayText(record.created_at) ?? '',
    status: asDisplayText(record.status) ?? '',
  };
}

/** One drafting request as its detail shows it. */
export type ContractRequestDetail = {
  title: string;
  /** `null` when the service sent none: the placeholder is shown instead. */
  description: string | null;
  category: string;
  status: string;
  created_at: string;
  /** The request's id as the service gave it, handed on to the thread. */
  contract_id: Id;
  cycle: WorkflowEntry[];
};

export function readContractRequestDetail(record: Record_): ContractRequestDetail {
  const text = (value: unknown) => asDisplayText(value) ?? '';
  return {
    title: text(record.title),
    description: asDisplayText(record.description) ?? null,
    category: text(record.category),
    status: text(record.status),
    created_at: text(record.created_at),
    contract_id: asId(record.id) ?? '',
    cycle: asCycle(record.cycle),
  };
}
