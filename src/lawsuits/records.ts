import {
  asId,
  asRecords,
  asShown,
  asText,
  type Id,
  type Record_,
  type Shown,
} from '../core/readers';
import { readStep, type Step } from '../common/requestSteps';
import { asCycle, type WorkflowEntry } from '../common/WorkflowSheet';

/** A kind of lawsuit the user may file: its title and the category it belongs to. */
export type DaaviKind = { id?: Id; title?: Shown; type?: Shown };

/** One of the user's lawsuit requests, as the list shows it. */
export type DaaviSummary = { id?: Id; title?: Shown; status?: Shown; created_at?: Shown };

/** One lawsuit request, as its detail shows it. */
export type DaaviDetailRecord = {
  /** The lawsuit's kind, written out. */
  daavi?: Shown;
  description?: Shown;
  reviewer?: Shown;
  /** The lawyer's name, under the field name the service gives it. */
  lawyer_id?: Shown;
  price?: Shown;
  status?: Shown;
  /** The step the reply's `statusCode` names. */
  step?: Step;
  payment_link?: string;
  cycle: WorkflowEntry[];
  /** The meeting records as received: the meetings list reads them itself. */
  meetings: Record_[];
};

/** One meeting of a lawsuit request. */
export type DaaviMeeting = { date?: Shown; status?: Shown; link?: string };

export function readDaaviKind(record: Record_): DaaviKind {
  return { id: asId(record.id), title: asShown(record.title), type: asShown(record.type) };
}

export function readDaaviSummary(record: Record_): DaaviSummary {
  return {
    id: asId(record.id),
    title: asShown(record.title),
    status: asShown(record.status),
    created_at: asShown(record.created_at),
  };
}

export function readDaaviDetail(record: Record_): DaaviDetailRecord {
  return {
    daavi: asShown(record.daavi),
    description: asShown(record.description),
    reviewer: asShown(record.reviewer),
    lawyer_id: asShown(record.lawyer_id),
    price: asShown(record.price),
    status: asShown(record.status),
    step: readStep(record.statusCode),
    payment_link: asText(record.payment_link),
    cycle: asCycle(record.cycle),
    meetings: asRecords(record.meetings) ?? [],
  };
}

export function readDaaviMeeting(record: Record_): DaaviMeeting {
  return { date: asShown(record.date), status: asShown(record.status), link: asText(record.link) };
}
