import { asId, asShown, asText, type Id, type Record_, type Shown } from '../core/readers';
import { readStep, type Step } from '../common/requestSteps';
import { asCycle, type WorkflowEntry } from '../common/WorkflowSheet';

/** A lawyer the user may ask for. */
export type Lawyer = { id?: Id; name?: Shown; license_number?: Shown };

/** One of the user's consulting requests, as the list shows it. */
export type ConsultingSummary = { id?: Id; subject?: Shown; status?: Shown; created_at?: Shown };

/** One consulting request, as its detail shows it. */
export type ConsultingDetail = {
  subject?: Shown;
  description?: Shown;
  /** The lawyer's name, under the field name the service gives it. */
  lawyer_id?: Shown;
  consulting_date?: Shown;
  status?: Shown;
  /** Read by `costsNothing`, else shown as received. */
  price?: Shown;
  payment_link?: string;
  /** The step the reply's `statusCode` names. */
  step?: Step;
  consulting_link?: string;
  created_at?: Shown;
  cycle: WorkflowEntry[];
};

/** The user's answer to the meeting time the firm proposed. */
export type Operation = 'accepted' | 'reject';

export function readLawyer(record: Record_): Lawyer {
  return {
    id: asId(record.id),
    name: asShown(record.name),
    license_number: asShown(record.license_number),
  };
}

export function readConsultingSummary(record: Record_): ConsultingSummary {
  return {
    id: asId(record.id),
    subject: asShown(record.subject),
    status: asShown(record.status),
    created_at: asShown(record.created_at),
  };
}

export function readConsultingDetail(record: Record_): ConsultingDetail {
  return {
    subject: asShown(record.subject),
    description: asShown(record.description),
    lawyer_id: asShown(record.lawyer_id),
    consulting_date: asShown(record.consulting_date),
    status: asShown(record.status),
    price: asShown(record.price),
    payment_link: asText(record.payment_link),
    step: readStep(record.statusCode),
    consulting_link: asText(record.consulting_link),
    created_at: asShown(record.created_at),
    cycle: asCycle(record.cycle),
  };
}
