/**
 * Contract drafting requests and the message thread of each, the thread's attachments, and a
 * staff page (loopback only) where the firm answers, moves a request on or fills a thread.
 */

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { bodyFields, readText, refuse, requireUser, success } from '../envelope';
import { escapeHtml, htmlPage, sendHtml } from '../html';
import { unguessableId } from '../ids';
import type { StandinUser } from '../seed';
import {
  DRAFTING_STAFF,
  type DraftingFile,
  type DraftingMessage,
  type DraftingRequest,
} from '../seeds/drafting';
import { uploadsOf, type UploadedFile } from '../service';
import { isRecord, nextId, type StandinState } from '../state';
import { sendUpload } from '../uploads';

export const DRAFTING_MESSAGES = {
  noTitle: 'عنوان قرارداد را وارد کنید.',
  noCategory: 'نوع قرارداد را انتخاب کنید.',
  stored: 'درخواست شما با موفقیت ثبت شد.',
  notFound: 'درخواست مورد نظر پیدا نشد.',
  emptyMessage: 'متن پیام نمی‌تواند خالی باشد.',
  emptyFile: 'فایل انتخاب‌شده خالی است.',
  sent: 'پیام شما ارسال شد.',
} as const;

const NEW_STATUS = 'در انتظار بررسی';
const FILE_PREFIX = 'files/contract-requests/';
const STAFF_PAGE = '/__staff/drafting';

/** An id as the app sends it: a number, or a text of digits. */
export function idFrom(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** The Persian (Jalali) calendar date of a Gregorian one. */
export function jalaliDate(year: number, month: number, day: number): [number, number, number] {
  const monthStarts = [0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334];
  const leapYear = month > 2 ? year + 1 : year;
  let days =
    355666 +
    365 * year +
    Math.floor((leapYear + 3) / 4) -
    Math.floor((leapYear + 99) / 100) +
    Math.floor((leapYear + 399) / 400) +
    day +
    monthStarts[month - 1]!;
  let jy = -1595 + 33 * Math.floor(days / 12053);
  days %= 12053;
  jy += 4 * Math.floor(days / 1461);
  days %= 1461;
  if (days > 365) {
    jy += Math.floor((days - 1) / 365);
    days = (days - 1) % 365;
  }
  const jm = days < 186 ? 1 + Math.floor(days / 31) : 7 + Math.floor((days - 186) / 30);
  const jd = 1 + (days < 186 ? days % 31 : (days - 186) % 30);
  return [jy, jm, jd];
}

/** Now in Tehran, written the way the service writes its dates ("1404/12/05 10:20"). */
export function serviceNow(now = new Date()): string {
  const tehran = new Date(now.getTime() + 210 * 60 * 1000);
  const [jy, jm, jd] = jalaliDate(
    tehran.getUTCFullYear(),
    tehran.getUTCMonth() + 1,
    tehran.getUTCDate(),
  );
  return `${jy}/${pad(jm)}/${pad(jd)} ${pad(tehran.getUTCHours())}:${pad(tehran.getUTCMinutes())}`;
}

function listRow(request: DraftingRequest) {
  const { id, title, status, created_at } = request;
  return { id, title, status, created_at };
}

function detailOf(request: DraftingRequest) {
  const { id, title, created_at, category, description, status, price, duration, cycle } = request;
  return { id, title, created_at, category, description, status, price, duration, cycle };
}

function threadOf(state: StandinState, request: DraftingRequest) {
  const owner = state.users.find((user) => user.id === request.user_id);
  return state.draftingMessages
    .filter((message) => message.contract_request_id === request.id)
    .map((message) => ({
      id: message.id,
      from_you: message.from_you,
      type: message.type,
      message: message.message,
      user:
        message.from_you === 0 ? { name: message.sender } : { name: owner?.name ?? message.sender },
      created_at: message.created_at,
    }));
}

/** The user's own request named by `contract_id`, or `undefined` after refusing the call. */
function ownRequest(
  state: StandinState,
  user: StandinUser,
  request: FastifyRequest,
  reply: FastifyReply,
): DraftingRequest | undefined {
  const id = idFrom(bodyFields(request).contract_id);
  const found = state.draftingRequests.find(
    (entry) => entry.id === id && entry.user_id === user.id,
  );
  if (!found) refuse(reply, 404, 'error', DRAFTING_MESSAGES.notFound);
  return found;
}

/** A name that is safe in an address: Latin letters, digits, dots and dashes only. */
function safeName(name: string): string {
  const dot = name.lastIndexOf('.');
  const extension =
    dot > 0
      ? name
          .slice(dot + 1)
          .replace(/[^a-z0-9]/gi, '')
          .slice(0, 8)
      : '';
  const stem = (dot > 0 ? name.slice(0, dot) : name).replace(/[^a-z0-9-]+/gi, '-').slice(0, 40);
  const base = stem.replace(/^-+|-+$/g, '') || 'file';
  return extension ? `${base}.${extension.toLowerCase()}` : base;
}

function storeFile(state: StandinState, upload: UploadedFile): DraftingFile {
  const path = `${FILE_PREFIX}${unguessableId()}-${safeName(upload.filename)}`;
  const file: DraftingFile = {
    path,
    file_name: upload.filename || 'file',
    content_type: upload.mimetype || 'application/octet-stream',
    base64: upload.data.toString('base64'),
  };
  state.draftingFiles.push(file);
  return file;
}

function addMessage(
  state: StandinState,
  request: DraftingRequest,
  fields: Pick<DraftingMessage, 'from_you' | 'type' | 'message' | 'sender'>,
  id = nextId(state.draftingMessages),
): DraftingMessage {
  const message: DraftingMessage = {
    id,
    contract_request_id: request.id,
    created_at: serviceNow(),
    ...fields,
  };
  state.draftingMessages.push(message);
  return message;
}

function fileUpload(request: FastifyRequest): UploadedFile | undefined {
  return uploadsOf(request).find((upload) => upload.field === 'file');
}

export function draftingRoutes(app: FastifyInstance, state: StandinState): void {
  app.post('/api/v1/storeContractRequest', async (request, reply) => {
    const user = requireUser(request, reply, state, 'error');
    if (!user) return reply;
    const fields = bodyFields(request);
    const title = readText(request, 'title');
    if (title === undefined || title.trim() === '') {
      return refuse(reply, 422, 'error', DRAFTING_MESSAGES.noTitle);
    }
    const categoryId = idFrom(fields.category_id);
    const type = state.contractTypes.find((entry) => entry.id === categoryId);
    if (!type || categoryId === undefined) {
      return refuse(reply, 422, 'error', DRAFTING_MESSAGES.noCategory);
    }
    const stored: DraftingRequest = {
      id: nextId(state.draftingRequests),
      user_id: user.id,
      title,
      price: readText(request, 'price') ?? '',
      category_id: typeof fields.category_id === 'string' ? fields.category_id : categoryId,
      category: type.name,
      description: readText(request, 'description') ?? null,
      duration: readText(request, 'duration') ?? '',
      status: NEW_STATUS,
      created_at: serviceNow(),
      cycle: [{ description: 'درخواست ثبت شد', created_at: serviceNow() }],
    };
    state.draftingRequests.push(stored);
    return success({ id: stored.id }, DRAFTING_MESSAGES.stored);
  });

  app.post('/api/v1/getContractRequests', async (request, reply) => {
    const user = requireUser(request, reply, state, 'error');
    if (!user) return reply;
    const own = state.draftingRequests.filter((entry) => entry.user_id === user.id);
    // Newest first, as the firm's panel lists them.
    return success([...own].reverse().map(listRow));
  });

  app.post('/api/v1/getContractRequestDetail', async (request, reply) => {
    const user = requireUser(request, reply, state, 'error');
    if (!user) return reply;
    const found = ownRequest(state, user, request, reply);
    return found ? success(detailOf(found)) : reply;
  });

  app.post('/api/v1/getContractRequestMessages', async (request, reply) => {
    const user = requireUser(request, reply, state, 'error');
    if (!user) return reply;
    const found = ownRequest(state, user, request, reply);
    return found ? success(threadOf(state, found)) : reply;
  });

  app.post('/api/v1/sendContractRequestMessage', async (request, reply) => {
    const user = requireUser(request, reply, state, 'error');
    if (!user) return reply;
    const found = ownRequest(state, user, request, reply);
    if (!found) return reply;
    const upload = fileUpload(request);
    if (upload) {
      if (upload.size === 0) return refuse(reply, 422, 'error', DRAFTING_MESSAGES.emptyFile);
      const file = storeFile(state, upload);
      const sent = addMessage(state, found, {
        from_you: 1,
        type: 'file',
        message: file.path,
        sender: user.name,
      });
      return success(sent, DRAFTING_MESSAGES.sent);
    }
    const text = readText(request, 'message');
    if (text === undefined || text.trim() === '') {
      return refuse(reply, 422, 'error', DRAFTING_MESSAGES.emptyMessage);
    }
    const sent = addMessage(state, found, {
      from_you: 1,
      type: 'message',
      message: text,
      sender: user.name,
    });
    return success(sent, DRAFTING_MESSAGES.sent);
  });

  app.get(`/${FILE_PREFIX}:name`, async (request, reply) => {
    const params = isRecord(request.params) ? request.params : {};
    const file = state.draftingFiles.find((entry) => entry.path === `${FILE_PREFIX}${params.name}`);
    if (!file) return refuse(reply, 404, 'error', DRAFTING_MESSAGES.notFound);
    return sendUpload(reply, {
      name: file.file_name,
      type: file.content_type,
      data: Buffer.from(file.base64, 'base64'),
    });
  });

  staffRoutes(app, state);
}

/** The staff call's request, or `undefined` after answering the failure (plain JSON). */
function staffRequest(
  state: StandinState,
  request: FastifyRequest,
  reply: FastifyReply,
): DraftingRequest | undefined {
  const id = idFrom(bodyFields(request).contract_id);
  const found = state.draftingRequests.find((entry) => entry.id === id);
  if (!found) void reply.code(404).send({ error: `no drafting request ${String(id)}` });
  return found;
}

/** Back to the staff page after a form of it, plain JSON for a script. */
function staffDone(request: FastifyRequest, reply: FastifyReply, data: object) {
  if (bodyFields(request)._page !== undefined) return reply.redirect(STAFF_PAGE, 303);
  return reply.send({ ok: true, ...data });
}

const STAFF_STYLE = `body{font-family:Vazirmatn,Tahoma,sans-serif;margin:24px;background:#f4f6f9;color:#1f2933}
section{background:#fff;border:1px solid #d9e2ec;border-radius:10px;padding:12px 16px;margin-bottom:12px}
form{display:inline-flex;gap:6px;margin:4px 0 4px 12px}h2{font-size:17px;color:#1b3a5c;margin:4px 0}`;

const STAFF_TITLE = 'کارتابل درخواست‌های تنظیم قرارداد';

function staffPage(state: StandinState): string {
  const sections = state.draftingRequests.map((request) => {
    const owner = state.users.find((user) => user.id === request.user_id);
    const count = state.draftingMessages.filter((m) => m.contract_request_id === request.id).length;
    const hidden = `<input type="hidden" name="contract_id" value="${request.id}"><input type="hidden" name="_page" value="1">`;
    const form = (action: string, inner: string) =>
      `<form method="post" enctype="multipart/form-data" action="${STAFF_PAGE}/${action}">${hidden}${inner}</form>`;
    return `<section>
  <h2>${request.id}. ${escapeHtml(request.title)}</h2>
  <p>${escapeHtml(owner?.name ?? `کاربر ${request.user_id}`)} · ${escapeHtml(request.status)} · ${count} پیام</p>
  ${form('message', '<input name="message" placeholder="پاسخ کارشناس"><button>ارسال پیام</button>')}
  ${form('message', '<input type="file" name="file"><button>ارسال فایل</button>')}
  ${form('status', `<input name="status" value="${escapeHtml(request.status)}"><button>تغییر وضعیت</button>`)}
  ${form('cycle', '<input name="description" placeholder="شرح مرحله"><button>افزودن به گردش کار</button>')}
  ${form('fill', '<input name="count" type="number" value="100" min="1"><button>پر کردن گفتگو</button>')}
</section>`;
  });
  return htmlPage(STAFF_TITLE, STAFF_STYLE, `<h1>${STAFF_TITLE}</h1>${sections.join('\n')}`);
}

function staffRoutes(app: FastifyInstance, state: StandinState): void {
  // Under /__staff/, which answers this machine only (see service.ts).
  app.register(async (staff) => {
    staff.get(STAFF_PAGE, async (_request, reply) => sendHtml(reply, 200, staffPage(state)));

    staff.get(`${STAFF_PAGE}/requests`, async () =>
      state.draftingRequests.map((request) => ({
        ...request,
        messages: state.draftingMessages.filter((m) => m.contract_request_id === request.id).length,
      })),
    );

    // A text or a file from the firm's side of the thread.
    staff.post(`${STAFF_PAGE}/message`, async (request, reply) => {
      const found = staffRequest(state, request, reply);
      if (!found) return reply;
      const sender = readText(request, 'name') || DRAFTING_STAFF;
      const upload = fileUpload(request);
      if (upload && upload.size > 0) {
        const file = storeFile(state, upload);
        const message = addMessage(state, found, {
          from_you: 0,
          type: 'file',
          message: file.path,
          sender,
        });
        return staffDone(request, reply, { message });
      }
      const text = readText(request, 'message');
      if (text === undefined || text.trim() === '') {
        return reply.code(400).send({ error: 'a message text or a file part "file" is needed' });
      }
      const message = addMessage(state, found, {
        from_you: 0,
        type: 'message',
        message: text,
        sender,
      });
      return staffDone(request, reply, { message });
    });

    staff.post(`${STAFF_PAGE}/status`, async (request, reply) => {
      const found = staffRequest(state, request, reply);
      if (!found) return reply;
      const status = readText(request, 'status');
      if (!status) return reply.code(400).send({ error: '"status" must be a non-empty text' });
      found.status = status;
      return staffDone(request, reply, { request: detailOf(found) });
    });

    staff.post(`${STAFF_PAGE}/cycle`, async (request, reply) => {
      const found = staffRequest(state, request, reply);
      if (!found) return reply;
      const description = readText(request, 'description');
      if (!description)
        return reply.code(400).send({ error: '"description" must be a non-empty text' });
      found.cycle.push({
        description,
        created_at: readText(request, 'created_at') || serviceNow(),
      });
      return staffDone(request, reply, { request: detailOf(found) });
    });

    // Appends n messages, the two sides taking turns, for long-thread trials.
    staff.post(`${STAFF_PAGE}/fill`, async (request, reply) => {
      const found = staffRequest(state, request, reply);
      if (!found) return reply;
      const count = idFrom(bodyFields(request).count);
      if (count === undefined || count < 1 || count > 20000) {
        return reply.code(400).send({ error: '"count" must be a whole number from 1 to 20000' });
      }
      const owner = state.users.find((user) => user.id === found.user_id);
      const first = nextId(state.draftingMessages);
      for (let n = 0; n < count; n += 1) {
        const fromUser = n % 2 === 1;
        addMessage(
          state,
          found,
          {
            from_you: fromUser ? 1 : 0,
            type: 'message',
            message: `پیام آزمایشی شماره ${n + 1} درباره بند ${(n % 12) + 1} قرارداد`,
            sender: fromUser ? (owner?.name ?? '') : DRAFTING_STAFF,
          },
          first + n,
        );
      }
      const total = state.draftingMessages.filter((m) => m.contract_request_id === found.id).length;
      return staffDone(request, reply, { messages: total });
    });
  });
}
