/** Lawsuit kinds, lawsuit requests and their meetings. */

import type { FastifyInstance } from 'fastify';

import { bodyFields, readText, refuse, requireUser, success } from '../envelope';
import {
  DAAVI_STATUSES,
  PAYMENT_STEP,
  type DaaviMeeting,
  type DaaviRequestRecord,
} from '../seeds/lawsuits';
import { isRecord, nextId, type StandinState } from '../state';
import { escapeHtml, htmlPage, sendHtml as html } from '../html';
import { baseOf, tehranClock } from './routeHelpers';

export const LAWSUIT_MESSAGES = {
  stored: 'درخواست شما با موفقیت ثبت شد',
  noTitle: 'عنوان درخواست را وارد کنید',
  noKind: 'نوع درخواست را انتخاب کنید',
  notFound: 'درخواست مورد نظر پیدا نشد',
} as const;

/** Ids arrive as numbers from the app's lists and as texts of digits from links. */
export function parseId(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) && value > 0 ? value : undefined;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) {
    const id = Number(value.trim());
    return id > 0 ? id : undefined;
  }
  return undefined;
}

/** The service's display time: the Persian calendar, Tehran's clock, "1404/12/10 11:30". */
export const displayTime = tehranClock('fa-IR-u-ca-persian-nu-latn');

export function displayPrice(price: number): string {
  return `${price.toLocaleString('fa-IR')} تومان`;
}

function stepOf(request: DaaviRequestRecord): number | undefined {
  return parseId(request.statusCode);
}

function fullAddress(base: string, link: string): string {
  return link.startsWith('/') ? `${base}${link}` : link;
}

function kindText(state: StandinState, request: DaaviRequestRecord): string {
  const kind = state.daaviKinds.find((k) => k.id === request.daavi_kind_id);
  return kind ? `${kind.type} - ${kind.title}` : '';
}

function summary(request: DaaviRequestRecord) {
  return {
    id: request.id,
    title: request.title,
    status: request.status,
    created_at: request.created_at,
  };
}

function detail(state: StandinState, request: DaaviRequestRecord, base: string) {
  return {
    id: request.id,
    title: request.title,
    daavi: kindText(state, request),
    description: request.description ?? '',
    reviewer: request.reviewer ?? '',
    lawyer_id: request.lawyer ?? '',
    price: displayPrice(request.price),
    status: request.status,
    statusCode: request.statusCode,
    payment_link: `${base}/lawsuits/payment/${request.id}`,
    created_at: request.created_at,
    cycle: request.cycle.map((entry) => ({ ...entry })),
    meetings: request.meetings.map((meeting) => ({
      date: meeting.date,
      status: meeting.status,
      link: meeting.link === '' ? '' : fullAddress(base, meeting.link),
    })),
  };
}

function addEntry(request: DaaviRequestRecord, description: string): void {
  request.cycle.push({ description, created_at: displayTime() });
}

function setStep(request: DaaviRequestRecord, code: number, status?: string): void {
  request.statusCode = code;
  request.status = status ?? DAAVI_STATUSES[code] ?? `مرحله ${code}`;
  addEntry(request, `وضعیت درخواست به «${request.status}» تغییر کرد`);
}

/** Records a payment; only a request at the payment step can be paid. */
function pay(state: StandinState, request: DaaviRequestRecord, via: 'page' | 'staff'): boolean {
  if (stepOf(request) !== PAYMENT_STEP) return false;
  state.daaviPayments.push({
    id: nextId(state.daaviPayments),
    daavi_request_id: request.id,
    amount: request.price,
    via,
    paid_at: displayTime(),
  });
  addEntry(
    request,
    via === 'page'
      ? `پرداخت هزینه به مبلغ ${displayPrice(request.price)} انجام شد`
      : 'پرداخت هزینه توسط کارشناس تأیید شد',
  );
  setStep(request, PAYMENT_STEP + 1);
  return true;
}

function findMeeting(state: StandinState, id: number) {
  for (const request of state.daaviRequests) {
    const meeting = request.meetings.find((m) => m.id === id);
    if (meeting) return { request, meeting };
  }
  return undefined;
}

function nextMeetingId(state: StandinState): number {
  return nextId(state.daaviRequests.flatMap((request) => request.meetings));
}

const PAGE_STYLE = `body{font-family:Vazirmatn,Tahoma,sans-serif;background:#f4f6f9;color:#1f2933;margin:0;line-height:1.9}
main{max-width:40rem;margin:0 auto;padding:1.5rem 1rem}
header{background:#1b3a5c;color:#fff;padding:1rem;border-bottom:3px solid #c9a227}
h1{font-size:1.3rem;margin:0}
.card{background:#fff;border:1px solid #d9e2ec;border-radius:10px;padding:1rem 1.25rem;margin-bottom:1rem}
button{font:inherit;background:#1b3a5c;color:#fff;border:0;border-radius:6px;padding:.5rem 1.5rem;cursor:pointer}
.muted{color:#7b8794}
.ok{color:#2f9e6e;font-weight:bold}
.warn{color:#d64545;font-weight:bold}`;

function page(title: string, body: string): string {
  return htmlPage(
    title,
    PAGE_STYLE,
    `<header><h1>${escapeHtml(title)}</h1></header>
<main>
${body}
</main>`,
  );
}

function paymentPage(state: StandinState, request: DaaviRequestRecord, notice = ''): string {
  const payable = stepOf(request) === PAYMENT_STEP;
  const action = payable
    ? // A plain-text form body needs no parser beyond the service's own, and no script.
      `<form method="post" enctype="text/plain"><input type="hidden" name="pay" value="1">` +
      `<button type="submit" data-testid="pay">پرداخت</button></form>`
    : `<p class="muted" data-testid="not-payable">این درخواست در مرحله پرداخت نیست.</p>`;
  return page(
    'پرداخت هزینه درخواست دعاوی',
    `${notice}<div class="card">
<p>درخواست: <strong>${escapeHtml(request.title)}</strong></p>
<p>نوع دعوا: ${escapeHtml(kindText(state, request))}</p>
<p>مبلغ قابل پرداخت: <strong data-testid="amount">${escapeHtml(displayPrice(request.price))}</strong></p>
<p>وضعیت: ${escapeHtml(request.status)}</p>
${action}
</div>`,
  );
}

const NOT_FOUND_PAGE = page(
  'درخواست پیدا نشد',
  '<p>چنین درخواستی در سامانه دعاوی ثبت نشده است.</p>',
);

class StaffError extends Error {}

/** The request a page address names by its `:id`, whoever it belongs to. */
function requestOfPath(state: StandinState, params: unknown): DaaviRequestRecord | undefined {
  const id = parseId(isRecord(params) ? params.id : undefined);
  return id === undefined ? undefined : state.daaviRequests.find((r) => r.id === id);
}

function optionalText(fields: Record<string, unknown>, name: string): string | undefined {
  const value = fields[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new StaffError(`"${name}" must be a text`);
  return value.trim();
}

function staffView(state: StandinState, request: DaaviRequestRecord, base: string) {
  const owner = state.users.find((user) => user.id === request.user_id);
  return {
    ...detail(state, request, base),
    owner: owner?.name ?? '',
    amount: request.price,
    paid: state.daaviPayments.some((payment) => payment.daavi_request_id === request.id),
  };
}

export function lawsuitsRoutes(app: FastifyInstance, state: StandinState): void {
  app.post('/api/v1/getAllDaavies', async (request, reply) => {
    if (!requireUser(request, reply, state)) return reply;
    return success(state.daaviKinds.map(({ id, title, type }) => ({ id, title, type })));
  });

  app.post('/api/v1/storeDaaviRequest', async (request, reply) => {
    const user = requireUser(request, reply, state, 'error');
    if (!user) return reply;
    const title = readText(request, 'subject')?.trim() ?? '';
    if (title === '') return refuse(reply, 422, 'error', LAWSUIT_MESSAGES.noTitle);
    const kindId = parseId(bodyFields(request).daavi_id);
    const kind = state.daaviKinds.find((k) => k.id === kindId);
    if (!kind) return refuse(reply, 422, 'error', LAWSUIT_MESSAGES.noKind);
    const description = readText(request, 'description')?.trim() ?? '';
    const now = displayTime();
    const stored: DaaviRequestRecord = {
      id: nextId(state.daaviRequests),
      user_id: user.id,
      daavi_kind_id: kind.id,
      title,
      description: description === '' ? null : description,
      reviewer: null,
      lawyer: null,
      price: 0,
      statusCode: 1,
      status: DAAVI_STATUSES[1]!,
      created_at: now,
      cycle: [{ description: 'درخواست ثبت شد', created_at: now }],
      meetings: [],
    };
    state.daaviRequests.push(stored);
    return success(summary(stored), LAWSUIT_MESSAGES.stored);
  });

  app.post('/api/v1/getDaaviRequest', async (request, reply) => {
    const user = requireUser(request, reply, state);
    if (!user) return reply;
    const own = state.daaviRequests.filter((r) => r.user_id === user.id);
    return success([...own].sort((a, b) => b.id - a.id).map(summary));
  });

  app.post('/api/v1/daaviDetail', async (request, reply) => {
    const user = requireUser(request, reply, state);
    if (!user) return reply;
    const id = parseId(bodyFields(request).daavi_id);
    const found = state.daaviRequests.find((r) => r.id === id && r.user_id === user.id);
    if (!found) return refuse(reply, 404, 'error', LAWSUIT_MESSAGES.notFound);
    return success(detail(state, found, baseOf(request)));
  });

  // The payment page names only the request: whoever holds the address may pay it.
  app.get('/lawsuits/payment/:id', async (request, reply) => {
    const found = requestOfPath(state, request.params);
    return found ? html(reply, 200, paymentPage(state, found)) : html(reply, 404, NOT_FOUND_PAGE);
  });

  app.post('/lawsuits/payment/:id', async (request, reply) => {
    const found = requestOfPath(state, request.params);
    if (!found) return html(reply, 404, NOT_FOUND_PAGE);
    if (!pay(state, found, 'page')) {
      const notice = '<p class="warn" data-testid="payment-refused">پرداخت انجام نشد.</p>';
      return html(reply, 409, paymentPage(state, found, notice));
    }
    const notice = '<p class="ok" data-testid="payment-done">پرداخت با موفقیت انجام شد.</p>';
    return html(reply, 200, paymentPage(state, found, notice));
  });

  app.get('/lawsuits/meeting/:id', async (request, reply) => {
    const id = parseId(isRecord(request.params) ? request.params.id : undefined);
    const found = id === undefined ? undefined : findMeeting(state, id);
    if (!found || found.meeting.link === '') {
      return html(reply, 404, page('جلسه پیدا نشد', '<p>لینک این جلسه معتبر نیست.</p>'));
    }
    return html(
      reply,
      200,
      page(
        'جلسه آنلاین دعاوی',
        `<div class="card">
<p>درخواست: <strong>${escapeHtml(found.request.title)}</strong></p>
<p>تاریخ برگزاری جلسه: <span data-testid="meeting-date">${escapeHtml(found.meeting.date)}</span></p>
<p>وضعیت جلسه: ${escapeHtml(found.meeting.status)}</p>
<p class="ok" data-testid="meeting-joined">به جلسه خوش آمدید؛ وکیل شما به‌زودی وارد می‌شود.</p>
</div>`,
      ),
    );
  });

  staffRoutes(app, state);
}

type StaffChange = (request: DaaviRequestRecord, fields: Record<string, unknown>) => void;

/**
 * The firm's side, for demos and the browser journeys: a page and the JSON calls behind it
 * that move a request through its steps. Every change is written to the request's workflow.
 * Under /staff/, so only this machine reaches it (see service.ts).
 */
function staffRoutes(app: FastifyInstance, state: StandinState): void {
  const change = (path: string, apply: StaffChange) => {
    app.post(`/staff/api/lawsuits/:id/${path}`, async (request, reply) => {
      try {
        const found = requestOfPath(state, request.params);
        if (!found) throw new StaffError('no such lawsuit request');
        apply(found, bodyFields(request));
        return staffView(state, found, baseOf(request));
      } catch (error) {
        if (error instanceof StaffError) return reply.code(400).send({ error: error.message });
        throw error;
      }
    });
  };

  app.get('/staff/lawsuits', async (_request, reply) => html(reply, 200, STAFF_PAGE));

  app.get('/staff/api/lawsuits', async (request) => ({
    statuses: DAAVI_STATUSES,
    requests: [...state.daaviRequests]
      .sort((a, b) => b.id - a.id)
      .map((r) => staffView(state, r, baseOf(request))),
  }));

  change('status', (request, fields) => {
    const code = parseId(fields.statusCode);
    if (code === undefined) throw new StaffError('"statusCode" must be a positive whole number');
    const status = optionalText(fields, 'status');
    setStep(request, code, status === '' ? undefined : status);
  });

  change('review', (request, fields) => {
    const reviewer = optionalText(fields, 'reviewer');
    const lawyer = optionalText(fields, 'lawyer');
    const price = fields.price;
    if (
      price !== undefined &&
      !(typeof price === 'number' && Number.isInteger(price) && price >= 0)
    ) {
      throw new StaffError('"price" must be a whole number of toman');
    }
    if (reviewer !== undefined && reviewer !== (request.reviewer ?? '')) {
      request.reviewer = reviewer === '' ? null : reviewer;
      addEntry(
        request,
        reviewer === '' ? 'بررسی کننده برداشته شد' : `بررسی درخواست به ${reviewer} سپرده شد`,
      );
    }
    if (lawyer !== undefined && lawyer !== (request.lawyer ?? '')) {
      request.lawyer = lawyer === '' ? null : lawyer;
      addEntry(
        request,
        lawyer === '' ? 'وکیل برداشته شد' : `وکیل ${lawyer} برای این درخواست تعیین شد`,
      );
    }
    if (typeof price === 'number' && price !== request.price) {
      request.price = price;
      addEntry(request, `هزینه رسیدگی ${displayPrice(price)} تعیین شد`);
    }
  });

  change('payment', (request) => {
    if (!pay(state, request, 'staff'))
      throw new StaffError('the request is not at the payment step');
  });

  change('meetings', (request, fields) => {
    const date = optionalText(fields, 'date');
    if (date === undefined || date === '') throw new StaffError('"date" is required');
    const status = optionalText(fields, 'status') || 'در انتظار برگزاری';
    const id = nextMeetingId(state);
    // true: a meeting page of this service; false or absent: none yet; a text: that address.
    const link =
      fields.link === true
        ? `/lawsuits/meeting/${id}`
        : fields.link === false
          ? ''
          : (optionalText(fields, 'link') ?? '');
    const meeting: DaaviMeeting = { id, date, status, link };
    request.meetings.push(meeting);
    addEntry(request, `جلسه‌ای برای تاریخ ${date} تعیین شد`);
  });
}

const STAFF_PAGE = page(
  'میز کارشناس دعاوی',
  `<p class="muted">درخواست‌های دعاوی همه کاربران؛ هر تغییر در گردش کار درخواست ثبت می‌شود.</p>
<div id="requests">در حال بارگذاری…</div>
<script>
const esc = (t) => String(t).replace(/[&<>"']/g, (c) => ({'&':'&amp;','<':'&lt;','>':'&gt;','"':'&quot;',"'":'&#39;'})[c]);
let statuses = {};
async function call(id, path, body) {
  const response = await fetch('/staff/api/lawsuits/' + id + '/' + path, {
    method: 'POST', headers: {'content-type': 'application/json'}, body: JSON.stringify(body || {}),
  });
  if (!response.ok) alert((await response.json()).error);
  await load();
}
function card(r) {
  const options = Object.entries(statuses).map(([code, text]) =>
    '<option value="' + code + '"' + (String(r.statusCode) === code ? ' selected' : '') + '>' + code + ' - ' + esc(text) + '</option>').join('');
  const meetings = r.meetings.map((m) => '<li>' + esc(m.date) + ' - ' + esc(m.status) + (m.link ? ' (لینک دارد)' : '') + '</li>').join('');
  return '<div class="card" data-request="' + r.id + '">' +
    '<p><strong>#' + r.id + ' ' + esc(r.title) + '</strong> <span class="muted">' + esc(r.owner) + ' - ' + esc(r.daavi) + '</span></p>' +
    '<p>وضعیت: <select data-field="statusCode">' + options + '</select> <button data-action="status">ثبت وضعیت</button></p>' +
    '<p>بررسی کننده: <input data-field="reviewer" value="' + esc(r.reviewer) + '"> وکیل: <input data-field="lawyer" value="' + esc(r.lawyer_id) + '"> هزینه (تومان): <input data-field="price" type="number" min="0" value="' + r.amount + '"> <button data-action="review">ثبت</button></p>' +
    '<p>پرداخت: ' + (r.paid ? '<span class="ok">پرداخت شده</span>' : '<button data-action="payment">تأیید پرداخت</button>') + '</p>' +
    '<ul>' + meetings + '</ul>' +
    '<p>جلسه جدید: <input data-field="date" placeholder="1404/12/20 10:00"> <label><input data-field="link" type="checkbox" checked> با لینک</label> <button data-action="meetings">افزودن جلسه</button></p>' +
    '</div>';
}
async function load() {
  const data = await (await fetch('/staff/api/lawsuits')).json();
  statuses = data.statuses;
  document.getElementById('requests').innerHTML = data.requests.map(card).join('');
}
document.addEventListener('click', (event) => {
  const button = event.target.closest('button[data-action]');
  if (!button) return;
  const box = button.closest('[data-request]');
  const field = (name) => box.querySelector('[data-field="' + name + '"]');
  const id = box.dataset.request;
  const action = button.dataset.action;
  if (action === 'status') call(id, 'status', { statusCode: Number(field('statusCode').value) });
  if (action === 'review') call(id, 'review', { reviewer: field('reviewer').value, lawyer: field('lawyer').value, price: Number(field('price').value) });
  if (action === 'payment') call(id, 'payment');
  if (action === 'meetings') call(id, 'meetings', { date: field('date').value, link: field('link').checked });
});
load();
</script>`,
);
