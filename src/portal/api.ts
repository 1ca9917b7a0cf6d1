import { useMemo } from 'react';

import {
  asId,
  asRecord,
  asShown,
  asText,
  type Id,
  type Record_,
  type Shown,
} from '../core/readers';
import type { PickedFile, Remote } from '../core/remote';
import {
  callMain,
  ignoreData,
  listOf,
  recordOf,
  sessionToken,
  uploadToMain,
} from '../core/service';
import { useRemote } from '../core/useRemote';

/** Something the service names: a case file's department or client, a leave's member. */
export type Named = { name: Shown | undefined };

/** A case file as its detail shows it. */
export type PortalFileDetails = {
  title: Shown | undefined;
  department: Named | undefined;
  user: Named | undefined;
  sana_number: Shown | undefined;
};

/** A case file as a card of the list shows it, with the id its detail is asked for by. */
export type PortalFileSummary = PortalFileDetails & { id: Id | undefined };

/** A letter as a card of the list shows it. */
export type LetterSummary = {
  id: Id | undefined;
  title: Shown | undefined;
  kind: Shown | undefined;
  recorded_at: Shown | undefined;
  tracking_number: Shown | undefined;
};

/** A letter as its detail shows it; the title comes from the list instead. */
export type LetterDetails = {
  kind: Shown | undefined;
  description: Shown | undefined;
  recorded_at: Shown | undefined;
  related_letter: Shown | undefined;
  tracking_number: Shown | undefined;
};

/** A member of the office as the member list and the leave form's picker show it. */
export type MemberSummary = {
  id: Id | undefined;
  /** The service spells the member's name so. */
  neme: Shown | undefined;
  /** A picture's web address, or the service's base address for "no photo". */
  avatar: string | undefined;
};

/** A member as the member detail shows it. */
export type MemberDetails = {
  neme: Shown | undefined;
  avatar: string | undefined;
  role: Shown | undefined;
  personel_number: Shown | undefined;
  phone: Shown | undefined;
};

/** One recorded leave, a row of the leave table. */
export type Vacation = {
  amount: Shown | undefined;
  kind: Shown | undefined;
  date: Shown | undefined;
  member: { neme: Shown | undefined } | undefined;
};

/** A client or a department of the office, offered by the case-file form's pickers. */
export type NamedItem = { id: Id | undefined; name: Shown | undefined };

/** The text fields of the case-file form, as held. */
export type CaseFileFields = {
  title: string;
  sana_number: string;
  user_id: string;
  price: string;
  type: string;
  department_id: string;
  description: string;
};

/** The text fields of the letter form, as held; `recorded_at` is the joined date. */
export type LetterFields = {
  title: string;
  kind: string;
  related_letter: string;
  recorded_at: string;
  description: string;
};

export type MemberFields = {
  name: string;
  last_name: string;
  phone: string;
  personel_number: string;
  role: string;
};

export type VacationFields = {
  office_member_id: string;
  kind: string;
  year: string;
  month: string;
  day: string;
  amount: string;
};

function readNamed(value: unknown): Named | undefined {
  const record = asRecord(value);
  return record ? { name: asShown(record.name) } : undefined;
}

export function readPortalFileDetails(record: Record_): PortalFileDetails {
  return {
    title: asShown(record.title),
    department: readNamed(record.department),
    user: readNamed(record.user),
    sana_number: asShown(record.sana_number),
  };
}

export function readPortalFileSummary(record: Record_): PortalFileSummary {
  return { ...readPortalFileDetails(record), id: asId(record.id) };
}

export function readLetterSummary(record: Record_): LetterSummary {
  return {
    id: asId(record.id),
    title: asShown(record.title),
    kind: asShown(record.kind),
    recorded_at: asShown(record.recorded_at),
    tracking_number: asShown(record.tracking_number),
  };
}

export function readLetterDetails(record: Record_): LetterDetails {
  return {
    kind: asShown(record.kind),
    description: asShown(record.description),
    recorded_at: asShown(record.recorded_at),
    related_letter: asShown(record.related_letter),
    tracking_number: asShown(record.tracking_number),
  };
}

export function readMemberSummary(record: Record_): MemberSummary {
  return { id: asId(record.id), neme: asShown(record.neme), avatar: asText(record.avatar) };
}

export function readMemberDetails(record: Record_): MemberDetails {
  return {
    neme: asShown(record.neme),
    avatar: asText(record.avatar),
    role: asShown(record.role),
    personel_number: asShown(record.personel_number),
    phone: asShown(record.phone),
  };
}

export function readVacation(record: Record_): Vacation {
  const member = asRecord(record.member);
  return {
    amount: asShown(record.amount),
    kind: asShown(record.kind),
    date: asShown(record.date),
    member: member ? { neme: asShown(member.neme) } : undefined,
  };
}

export function readNamedItem(record: Record_): NamedItem {
  return { id: asId(record.id), name: asShown(record.name) };
}

/** The portal's calls of the main service, through the given remote handle. */
export function portalApi(remote: Remote) {
  return {
    /** The office's case files. */
    portalFiles: () =>
      callMain(
        remote,
        '/api/v1/portal/fetchFiles',
        { api_token: sessionToken() },
        listOf(readPortalFileSummary),
      ),

    /** One case file. */
    portalFileDetail: (fileID: Id | undefined) =>
      callMain(
        remote,
        '/api/v1/portal/getFileDetail',
        { api_token: sessionToken(), file_id: fileID },
        recordOf(readPortalFileDetails),
      ),

    /** The office's users: the clients a case file is opened for. */
    officeUsers: () =>
      callMain(
        remote,
        '/api/v1/getAllOfficeUsers',
        { api_token: sessionToken() },
        listOf(readNamedItem),
      ),

    /** The office's departments. */
    departments: () =>
      callMain(
        remote,
        '/api/v1/getAllDepartments',
        { api_token: sessionToken() },
        listOf(readNamedItem),
      ),

    /** Opens a case file: every document first, in pick order, then the text parts. */
    storeFile: (documents: readonly PickedFile[], fields: CaseFileFields) =>
      uploadToMain(
        remote,
        '/api/v1/portal/storeFile',
        [
          ...documents.map((file) => ({ name: 'document', file })),
          { name: 'api_token', value: sessionToken() },
          { name: 'title', value: fields.title },
          { name: 'sana_number', value: fields.sana_number },
          { name: 'user_id', value: fields.user_id },
          { name: 'price', value: fields.price },
          { name: 'type', value: fields.type },
          { name: 'department_id', value: fields.department_id },
          { name: 'description', value: fields.description },
        ],
        ignoreData,
      ),

    /** The office's letters. */
    letters: () =>
      callMain(
        remote,
        '/api/v1/portal/records/fetchAllRecords',
        { api_token: sessionToken() },
        listOf(readLetterSummary),
      ),

    /** One letter. */
    letterDetail: (recordID: Id | undefined) =>
      callMain(
        remote,
        '/api/v1/portal/records/getRecordDetail',
        { api_token: sessionToken(), record_id: recordID },
        recordOf(readLetterDetails),
      ),

    /** Records a letter: every attachment first, in pick order, the token last. */
    storeRecord: (attachments: readonly PickedFile[], fields: LetterFields) =>
      uploadToMain(
        remote,
        '/api/v1/portal/storeRecord',
        [
          ...attachments.map((file) => ({ name: 'file', file })),
          { name: 'title', value: fields.title },
          { name: 'kind', value: fields.kind },
          { name: 'related_letter', value: fields.related_letter },
          { name: 'recorded_at', value: fields.recorded_at },
          { name: 'description', value: fields.description },
          { name: 'api_token', value: sessionToken() },
        ],
        ignoreData,
      ),

    /** The office's members. */
    personnel: () =>
      callMain(
        remote,
        '/api/v1/portal/getPersonnel',
        { api_token: sessionToken() },
        listOf(readMemberSummary),
      ),

    /** One member; the service names the field `personnel_id`, unlike the route's `personal_id`. */
    personnelDetail: (personalID: Id | undefined) =>
      callMain(
        remote,
        '/api/v1/portal/personnelDetail',
        { api_token: sessionToken(), personnel_id: personalID },
        recordOf(readMemberDetails),
      ),

    /** Adds a member: every photo first, in pick order, then the token and the text parts. */
    storePersonnel: (avatars: readonly PickedFile[], fields: MemberFields) =>
      uploadToMain(
        remote,
        '/api/v1/portal/storePersonnel',
        [
          ...avatars.map((file) => ({ name: 'avatar', file })),
          { name: 'api_token', value: sessionToken() },
          { name: 'name', value: fields.name },
          { name: 'last_name', value: fields.last_name },
          { name: 'phone', value: fields.phone },
          { name: 'personel_number', value: fields.personel_number },
          { name: 'role', value: fields.role },
        ],
        ignoreData,
      ),

    /** All recorded leave of the office. */
    vacations: () =>
      callMain(
        remote,
        '/api/v1/portal/getVacations',
        { api_token: sessionToken() },
        listOf(readVacation),
      ),

    /** Records a leave, as JSON with the token last. */
    storeVacation: (fields: VacationFields) =>
      callMain(
        remote,
        '/api/v1/portal/storeVacation',
        {
          office_member_id: fields.office_member_id,
          kind: fields.kind,
          year: fields.year,
          month: fields.month,
          day: fields.day,
          amount: fields.amount,
          api_token: sessionToken(),
        },
        ignoreData,
      ),

    /** Adds a client; nothing but the token is sent until the client form is settled. */
    storeClient: () =>
      callMain(remote, '/api/v1/portal/storeClient', { api_token: sessionToken() }, ignoreData),

    /** Asks for the user's office to be set up, as a lawyer or a trainee. */
    storeOfficeRequest: (jobStatus: string) =>
      callMain(
        remote,
        '/api/v1/storeOfficeRequest',
        { api_token: sessionToken(), job_status: jobStatus },
        ignoreData,
      ),
  };
}

export type PortalApi = ReturnType<typeof portalApi>;

/** The portal's calls for one screen: replies that come after it closed are dropped. */
export function usePortalApi(): PortalApi {
  const remote = useRemote();
  return useMemo(() => portalApi(remote), [remote]);
}
