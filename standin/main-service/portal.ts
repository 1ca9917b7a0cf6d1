/** The office portal: office request, case files, letters, personnel, leave, clients. */

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { bodyFields, readText, refuse, requireUser, success } from '../envelope';
import { unguessableId } from '../ids';
import type { StandinUser } from '../seed';
import type {
  PortalCaseFile,
  PortalDocument,
  PortalLetter,
  PortalMember,
  PortalUpload,
  PortalVacation,
} from '../seeds/portal';
import { uploadsOf, type UploadedFile } from '../service';
import { nextId, type StandinState } from '../state';
import { sendUpload } from '../uploads';

export const JOB_STATUSES = ['وکیل', 'کارآموز'] as const;
export const CASE_FILE_TYPES = ['advocacy', 'consulting'] as const;
export const MAX_DOCUMENT_BYTES = 25 * 1024 * 1024;
export const LETTER_KINDS = ['out', 'in', 'agreement', 'contract', 'out_due_to_in'] as const;
export const LEAVE_KINDS = ['complete', 'half'] as const;

export const PORTAL_MESSAGES = {
  requestStored: 'درخواست شما با موفقیت ثبت شد. کارشناسان ما به‌زودی با شما تماس می‌گیرند.',
  requestRepeated: 'درخواست شما قبلاً ثبت شده است و در حال بررسی است.',
  alreadyMember: 'سامانه جامع برای دفتر شما فعال است.',
  badJobStatus: 'وضعیت شغلی معتبر نیست.',
  noOffice: 'شما عضو هیچ دفتری نیستید.',
  incomplete: 'لطفا فرم را کامل کنید.',
  badType: 'نوع پرونده معتبر نیست.',
  unknownClient: 'موکل انتخاب‌شده در این دفتر نیست.',
  unknownDepartment: 'دپارتمان انتخاب‌شده در این دفتر نیست.',
  tooLarge: 'حجم هر فایل باید حداکثر ۲۵ مگابایت باشد.',
  fileStored: 'پرونده با موفقیت ایجاد شد.',
  fileNotFound: 'پرونده پیدا نشد.',
  badLetterKind: 'نوع نامه معتبر نیست.',
  letterStored: 'نامه با موفقیت ثبت شد.',
  letterNotFound: 'نامه پیدا نشد.',
  memberStored: 'عضو با موفقیت به دفتر افزوده شد.',
  memberNotFound: 'عضو پیدا نشد.',
  unknownMember: 'عضو انتخاب‌شده در این دفتر نیست.',
  badLeaveKind: 'نوع مرخصی معتبر نیست.',
  leaveStored: 'مرخصی با موفقیت ثبت شد.',
  clientsClosed: 'ثبت موکل از این بخش هنوز ممکن نیست.',
} as const;

/**
 * Follows the raw body of a multipart request and notes each part's name in the order sent,
 * repeats included, which the parsed form (one entry per name) cannot tell.
 */
class PartNames {
  readonly names: string[] = [];
  private pending: Buffer;
  private readonly delimiter: Buffer;

  constructor(boundary: string) {
    this.delimiter = Buffer.from(`\r\n--${boundary}`);
    // The body opens with the delimiter without its line break.
    this.pending = Buffer.from('\r\n');
  }

  push(chunk: Buffer): void {
    this.pending = Buffer.concat([this.pending, chunk]);
    for (;;) {
      const at = this.pending.indexOf(this.delimiter);
      if (at < 0) {
        this.pending = this.pending.subarray(
          Math.max(0, this.pending.length - this.delimiter.length),
        );
        return;
      }
      const headersEnd = this.pending.indexOf('\r\n\r\n', at + this.delimiter.length);
      if (headersEnd < 0) {
        this.pending = this.pending.subarray(at);
        return;
      }
      const headers = this.pending
        .subarray(at + this.delimiter.length, headersEnd)
        .toString('utf8');
      const name = /;\s*name="([^"]*)"/i.exec(headers)?.[1];
      if (name !== undefined) this.names.push(name);
      this.pending = this.pending.subarray(headersEnd + 4);
    }
  }
}

const partNames = new WeakMap<FastifyRequest, PartNames>();

/** Starts listening before the form is read; the stream waits until the form reader takes it. */
async function followPartNames(request: FastifyRequest): Promise<void> {
  const type = request.headers['content-type'] ?? '';
  const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(type);
  const value = boundary?.[1] ?? boundary?.[2];
  if (!value) return;
  const names = new PartNames(value);
  partNames.set(request, names);
  request.raw.on('data', (chunk: Buffer) => names.push(chunk));
  request.raw.pause();
}

function officeOf(
  request: FastifyRequest,
  reply: FastifyReply,
  state: StandinState,
): { user: StandinUser; office: number } | undefined {
  const user = requireUser(request, reply, state, 'error');
  if (!user) return undefined;
  if (user.office_id === null) {
    refuse(reply, 403, 'error', PORTAL_MESSAGES.noOffice);
    return undefined;
  }
  return { user, office: user.office_id };
}

/** An id sent as a JSON number or as text (a form part, a deep link). */
function readId(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

function documentAddress(request: FastifyRequest, document: PortalDocument): string {
  return `${request.protocol}://${request.host}/uploads/portal/${document.id}`;
}

function caseFileView(state: StandinState, request: FastifyRequest, file: PortalCaseFile) {
  const department = state.portalDepartments.find((d) => d.id === file.department_id);
  const client = state.portalClients.find((c) => c.id === file.user_id);
  return {
    id: file.id,
    title: file.title,
    sana_number: file.sana_number,
    price: file.price,
    type: file.type,
    description: file.description,
    department: department ? { id: department.id, name: department.name } : null,
    user: client ? { id: client.id, name: client.name } : null,
    documents: file.documents.map((document) => documentView(request, document)),
    created_at: file.created_at,
  };
}

/** Every upload of every office, case-file documents, letter files and photos alike. */
function allDocuments(state: StandinState): PortalDocument[] {
  return [
    ...state.portalCaseFiles.flatMap((file) => file.documents),
    ...state.portalLetters.flatMap((letter) => letter.files),
    ...state.portalMembers.flatMap((member) => (member.photo ? [member.photo] : [])),
  ];
}

/**
 * Keeps uploaded files. The id is the file's address, which opens it without a sign-in, so it
 * is random: only the office's own replies carry it.
 */
function keptDocuments(files: readonly UploadedFile[]): PortalDocument[] {
  return files.map((file) => ({
    id: unguessableId(),
    name: file.filename,
    mime_type: file.mimetype,
    size: file.size,
    content: file.data.toString('base64'),
  }));
}

function documentView(request: FastifyRequest, document: PortalDocument) {
  return {
    id: document.id,
    name: document.name,
    mime_type: document.mime_type,
    size: document.size,
    url: documentAddress(request, document),
  };
}

/** The text of a JSON field or a form's text part; a number counts as its digits. */
function fieldText(fields: Record<string, unknown>, name: string): string {
  const value = fields[name];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Notes a multipart upload's part names as sent, before the form is judged. */
function noteUpload(request: FastifyRequest, user: StandinUser, path: string): PortalUpload {
  return {
    at: new Date().toISOString(),
    path,
    user_id: user.id,
    parts: partNames.get(request)?.names ?? [],
    status: 'error',
  };
}

/** The Persian calendar year of a moment, which opens every letter code. */
function persianYear(at: Date): string {
  const parts = new Intl.DateTimeFormat('en-US-u-ca-persian-nu-latn', { year: 'numeric' });
  return parts.formatToParts(at).find((part) => part.type === 'year')?.value ?? '';
}

function letterView(request: FastifyRequest, letter: PortalLetter) {
  return {
    id: letter.id,
    title: letter.title,
    kind: letter.kind,
    related_letter: letter.related_letter,
    recorded_at: letter.recorded_at,
    description: letter.description,
    tracking_number: letter.tracking_number,
    files: letter.files.map((file) => documentView(request, file)),
    created_at: letter.created_at,
  };
}

/**
 * A member as the service spells it: the full name as `neme` and no `name`. A member without
 * a photo gets the service's own base address with its closing "/", as the host the request
 * came to names it.
 */
function memberView(request: FastifyRequest, member: PortalMember) {
  return {
    id: member.id,
    neme: `${member.name} ${member.last_name}`.trim(),
    avatar: member.photo
      ? documentAddress(request, member.photo)
      : `${request.protocol}://${request.host}/`,
    role: member.role,
    personel_number: member.personel_number,
    phone: member.phone,
  };
}

function vacationView(state: StandinState, request: FastifyRequest, vacation: PortalVacation) {
  const member = state.portalMembers.find(
    (m) => m.office_id === vacation.office_id && m.id === vacation.office_member_id,
  );
  return {
    id: vacation.id,
    amount: vacation.amount,
    kind: vacation.kind,
    date: `${vacation.year}/${vacation.month}/${vacation.day}`,
    member: member ? memberView(request, member) : null,
    created_at: vacation.created_at,
  };
}

export function portalRoutes(app: FastifyInstance, state: StandinState): void {
  app.post('/api/v1/storeOfficeRequest', async (request, reply) => {
    const user = requireUser(request, reply, state, 'failed');
    if (!user) return reply;
    if (user.office_id !== null) return refuse(reply, 409, 'failed', PORTAL_MESSAGES.alreadyMember);
    const job_status = readText(request, 'job_status') ?? '';
    if (!(JOB_STATUSES as readonly string[]).includes(job_status)) {
      return refuse(reply, 422, 'failed', PORTAL_MESSAGES.badJobStatus);
    }
    if (state.portalOfficeRequests.some((entry) => entry.user_id === user.id)) {
      return refuse(reply, 409, 'failed', PORTAL_MESSAGES.requestRepeated);
    }
    state.portalOfficeRequests.push({
      id: nextId(state.portalOfficeRequests),
      user_id: user.id,
      job_status,
      created_at: new Date().toISOString(),
    });
    return success(null, PORTAL_MESSAGES.requestStored);
  });

  app.post('/api/v1/getAllOfficeUsers', async (request, reply) => {
    const member = officeOf(request, reply, state);
    if (!member) return reply;
    return success(
      state.portalClients
        .filter((client) => client.office_id === member.office)
        .map(({ id, name, phone }) => ({ id, name, phone })),
    );
  });

  app.post('/api/v1/getAllDepartments', async (request, reply) => {
    const member = officeOf(request, reply, state);
    if (!member) return reply;
    return success(
      state.portalDepartments
        .filter((department) => department.office_id === member.office)
        .map(({ id, name }) => ({ id, name })),
    );
  });

  app.post('/api/v1/portal/storeFile', { onRequest: followPartNames }, async (request, reply) => {
    const member = officeOf(request, reply, state);
    if (!member) return reply;
    const upload = noteUpload(request, member.user, '/api/v1/portal/storeFile');
    state.portalUploads.push(upload);

    const fields = bodyFields(request);
    // A repeated text part arrives as a list and counts as not filled in.
    const text = (name: string) => (typeof fields[name] === 'string' ? fields[name] : '');
    const title = text('title').trim();
    const type = text('type');
    const userId = text('user_id');
    const departmentId = text('department_id');
    const client = state.portalClients.find(
      (c) => c.office_id === member.office && c.id === readId(userId),
    );
    const department = state.portalDepartments.find(
      (d) => d.office_id === member.office && d.id === readId(departmentId),
    );
    const documents = uploadsOf(request).filter((file) => file.field === 'document');

    if (title === '') return refuse(reply, 422, 'error', PORTAL_MESSAGES.incomplete);
    if (!(CASE_FILE_TYPES as readonly string[]).includes(type)) {
      return refuse(reply, 422, 'error', PORTAL_MESSAGES.badType);
    }
    if (userId !== '' && !client) return refuse(reply, 422, 'error', PORTAL_MESSAGES.unknownClient);
    if (departmentId !== '' && !department) {
      return refuse(reply, 422, 'error', PORTAL_MESSAGES.unknownDepartment);
    }
    if (documents.some((file) => file.size > MAX_DOCUMENT_BYTES)) {
      return refuse(reply, 413, 'error', PORTAL_MESSAGES.tooLarge);
    }

    const file: PortalCaseFile = {
      id: nextId(state.portalCaseFiles),
      office_id: member.office,
      title,
      sana_number: text('sana_number'),
      price: text('price'),
      type: type as PortalCaseFile['type'],
      description: text('description'),
      department_id: department?.id ?? null,
      user_id: client?.id ?? null,
      documents: keptDocuments(documents),
      created_at: new Date().toISOString(),
    };
    state.portalCaseFiles.push(file);
    upload.status = 'success';
    return success(caseFileView(state, request, file), PORTAL_MESSAGES.fileStored);
  });

  app.post('/api/v1/portal/fetchFiles', async (request, reply) => {
    const member = officeOf(request, reply, state);
    if (!member) return reply;
    return success(
      state.portalCaseFiles
        .filter((file) => file.office_id === member.office)
        .sort((a, b) => b.id - a.id)
        .map((file) => caseFileView(state, request, file)),
    );
  });

  app.post('/api/v1/portal/getFileDetail', async (request, reply) => {
    const member = officeOf(request, reply, state);
    if (!member) return reply;
    const id = readId(bodyFields(request).file_id);
    const file = state.portalCaseFiles.find((f) => f.office_id === member.office && f.id === id);
    if (!file) return refuse(reply, 404, 'error', PORTAL_MESSAGES.fileNotFound);
    return success(caseFileView(state, request, file));
  });

  app.post('/api/v1/portal/storeRecord', { onRequest: followPartNames }, async (request, reply) => {
    const member = officeOf(request, reply, state);
    if (!member) return reply;
    const upload = noteUpload(request, member.user, '/api/v1/portal/storeRecord');
    state.portalUploads.push(upload);

    const fields = bodyFields(request);
    // A repeated text part arrives as a list and counts as not filled in.
    const text = (name: string) => (typeof fields[name] === 'string' ? fields[name] : '');
    const title = text('title').trim();
    const kind = text('kind');
    const files = uploadsOf(request).filter((file) => file.field === 'file');
    if (title === '') return refuse(reply, 422, 'error', PORTAL_MESSAGES.incomplete);
    if (!(LETTER_KINDS as readonly string[]).includes(kind)) {
      return refuse(reply, 422, 'error', PORTAL_MESSAGES.badLetterKind);
    }
    if (files.some((file) => file.size > MAX_DOCUMENT_BYTES)) {
      return refuse(reply, 413, 'error', PORTAL_MESSAGES.tooLarge);
    }

    const now = new Date();
    const id = nextId(state.portalLetters);
    const letter: PortalLetter = {
      id,
      office_id: member.office,
      title,
      kind,
      related_letter: text('related_letter'),
      recorded_at: text('recorded_at'),
      description: text('description'),
      // A slash keeps the code in order inside Persian text, where a hyphen would swap its halves.
      tracking_number: `${persianYear(now)}/${String(id).padStart(5, '0')}`,
      files: keptDocuments(files),
      created_at: now.toISOString(),
    };
    state.portalLetters.push(letter);
    upload.status = 'success';
    return success(letterView(request, letter), PORTAL_MESSAGES.letterStored);
  });

  app.post('/api/v1/portal/records/fetchAllRecords', async (request, reply) => {
    const member = officeOf(request, reply, state);
    if (!member) return reply;
    return success(
      state.portalLetters
        .filter((letter) => letter.office_id === member.office)
        .sort((a, b) => b.id - a.id)
        .map((letter) => letterView(request, letter)),
    );
  });

  app.post('/api/v1/portal/records/getRecordDetail', async (request, reply) => {
    const member = officeOf(request, reply, state);
    if (!member) return reply;
    const id = readId(bodyFields(request).record_id);
    const letter = state.portalLetters.find((l) => l.office_id === member.office && l.id === id);
    if (!letter) return refuse(reply, 404, 'error', PORTAL_MESSAGES.letterNotFound);
    return success(letterView(request, letter));
  });

  app.post(
    '/api/v1/portal/storePersonnel',
    { onRequest: followPartNames },
    async (request, reply) => {
      const member = officeOf(request, reply, state);
      if (!member) return reply;
      const upload = noteUpload(request, member.user, '/api/v1/portal/storePersonnel');
      state.portalUploads.push(upload);

      const fields = bodyFields(request);
      const text = (name: string) => (typeof fields[name] === 'string' ? fields[name] : '');
      const name = text('name').trim();
      // Of several photos the last one sent is kept.
      const photo = uploadsOf(request)
        .filter((file) => file.field === 'avatar')
        .at(-1);
      if (name === '') return refuse(reply, 422, 'error', PORTAL_MESSAGES.incomplete);
      if (photo && photo.size > MAX_DOCUMENT_BYTES) {
        return refuse(reply, 413, 'error', PORTAL_MESSAGES.tooLarge);
      }

      const stored: PortalMember = {
        id: nextId(state.portalMembers),
        office_id: member.office,
        name,
        last_name: text('last_name').trim(),
        phone: text('phone'),
        personel_number: text('personel_number'),
        role: text('role'),
        photo: photo ? (keptDocuments([photo])[0] ?? null) : null,
        created_at: new Date().toISOString(),
      };
      state.portalMembers.push(stored);
      upload.status = 'success';
      return success(memberView(request, stored), PORTAL_MESSAGES.memberStored);
    },
  );

  app.post('/api/v1/portal/getPersonnel', async (request, reply) => {
    const member = officeOf(request, reply, state);
    if (!member) return reply;
    return success(
      state.portalMembers
        .filter((m) => m.office_id === member.office)
        .map((m) => memberView(request, m)),
    );
  });

  app.post('/api/v1/portal/personnelDetail', async (request, reply) => {
    const member = officeOf(request, reply, state);
    if (!member) return reply;
    const id = readId(bodyFields(request).personnel_id);
    const found = state.portalMembers.find((m) => m.office_id === member.office && m.id === id);
    if (!found) return refuse(reply, 404, 'error', PORTAL_MESSAGES.memberNotFound);
    return success(memberView(request, found));
  });

  app.post('/api/v1/portal/storeVacation', async (request, reply) => {
    const member = officeOf(request, reply, state);
    if (!member) return reply;
    const fields = bodyFields(request);
    const memberId = fieldText(fields, 'office_member_id').trim();
    const kind = fieldText(fields, 'kind');
    if (memberId === '') return refuse(reply, 422, 'error', PORTAL_MESSAGES.incomplete);
    const onLeave = state.portalMembers.find(
      (m) => m.office_id === member.office && m.id === readId(memberId),
    );
    if (!onLeave) return refuse(reply, 422, 'error', PORTAL_MESSAGES.unknownMember);
    if (!(LEAVE_KINDS as readonly string[]).includes(kind)) {
      return refuse(reply, 422, 'error', PORTAL_MESSAGES.badLeaveKind);
    }

    const vacation: PortalVacation = {
      id: nextId(state.portalVacations),
      office_id: member.office,
      office_member_id: onLeave.id,
      kind: kind as PortalVacation['kind'],
      year: fieldText(fields, 'year'),
      month: fieldText(fields, 'month'),
      day: fieldText(fields, 'day'),
      amount: fieldText(fields, 'amount'),
      created_at: new Date().toISOString(),
    };
    state.portalVacations.push(vacation);
    return success(vacationView(state, request, vacation), PORTAL_MESSAGES.leaveStored);
  });

  app.post('/api/v1/portal/getVacations', async (request, reply) => {
    const member = officeOf(request, reply, state);
    if (!member) return reply;
    return success(
      state.portalVacations
        .filter((vacation) => vacation.office_id === member.office)
        .sort((a, b) => b.id - a.id)
        .map((vacation) => vacationView(state, request, vacation)),
    );
  });

  // What a client is has not been settled yet, so adding one is refused for now.
  app.post('/api/v1/portal/storeClient', async (request, reply) => {
    const member = officeOf(request, reply, state);
    if (!member) return reply;
    return refuse(reply, 501, 'error', PORTAL_MESSAGES.clientsClosed);
  });

  // Uploads are served back with their bytes as uploaded, for a browser or a viewer to open.
  app.get<{ Params: { id: string } }>('/uploads/portal/:id', async (request, reply) => {
    const document = allDocuments(state).find((d) => d.id === request.params.id);
    if (!document) return refuse(reply, 404, 'error', PORTAL_MESSAGES.fileNotFound);
    return sendUpload(reply, {
      name: document.name,
      type: document.mime_type,
      data: Buffer.from(document.content, 'base64'),
    });
  });
}
