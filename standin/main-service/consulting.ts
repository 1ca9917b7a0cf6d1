/**
 * Lawyers and consulting requests. A request moves through its `statusCode` steps: the user
 * creates it (1), the firm proposes a meeting time (3), the user accepts it (4, to be paid) or
 * rejects it (2), pays on the payment page, the firm confirms the payment (5) and sets the
 * meeting link. The firm's side is a small staff page on loopback; tests may also set a step
 * directly through the dev API.
 */

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { bodyFields, refuse, requireUser, success } from '../envelope';
import type { StandinUser } from '../seed';
import type { ConsultingStep, StandinConsulting, StandinLawyer } from '../seeds/consulting';
import { isRecord, nextId, type StandinState } from '../state';
import { escapeHtml, htmlPage, sendHtml } from '../html';
import { baseOf, tehranClock } from './routeHelpers';

export const CONSULTING_STATUS: Readonly<Record<number, string>> = {
  1: 'در انتظار بررسی',
  2: 'در انتظار تعیین زمان جلسه',
  3: 'در انتظار تائید زمان جلسه',
  4: 'در انتظار پرداخت',
  5: 'آماده برگزاری جلسه',
  6: 'پایان یافته',
};

export const CONSULTING_MESSAGES = {
  stored: 'درخواست مشاوره با موفقیت ثبت شد',
  noSubject: 'موضوع مشاوره را وارد کنید',
  longSubject: 'موضوع مشاوره نباید بیش از ۲۰۰ نویسه باشد',
  noLawyer: 'کارشناس انتخاب‌شده پیدا نشد',
  notFound: 'درخواست مشاوره پیدا نشد',
  noProposal: 'زمانی برای تائید این درخواست پیشنهاد نشده است',
  badOperation: 'پاسخ به زمان پیشنهادی نامعتبر است',
  accepted: 'زمان جلسه تائید شد',
  rejected: 'زمان پیشنهادی رد شد',
} as const;

export const CONSULTING_STEPS = {
  created: 'درخواست مشاوره ثبت شد',
  assigned: (lawyer: string) => `درخواست به ${lawyer} ارجاع شد`,
  proposed: (date: string) => `زمان جلسه پیشنهاد شد: ${date}`,
  accepted: 'زمان جلسه توسط کاربر تائید شد',
  rejected: 'زمان پیشنهادی توسط کاربر رد شد',
  priced: (price: number) => `هزینه مشاوره تعیین شد: ${price.toLocaleString('fa-IR')} تومان`,
  paid: 'پرداخت هزینه مشاوره انجام شد',
  confirmed: 'پرداخت هزینه مشاوره تائید شد',
  linked: 'لینک جلسه آنلاین ثبت شد',
  moved: (status: string) => `وضعیت درخواست تغییر کرد: ${status}`,
} as const;

const MAX_SUBJECT = 200;

/** A time as the firm's services show it: "۱۴۰۴/۱۲/۱۰ ۰۹:۳۰". */
export const persianTime = tehranClock('fa-IR-u-ca-persian');

function statusOf(consulting: StandinConsulting): string {
  return CONSULTING_STATUS[consulting.statusCode] ?? 'نامشخص';
}

function addStep(consulting: StandinConsulting, description: string): void {
  const step: ConsultingStep = { description, created_at: persianTime() };
  consulting.cycle.push(step);
}

/** An id as the app sends it: a number, or a text of digits. */
function idOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value);
  return undefined;
}

function lawyerName(state: StandinState, id: number): string {
  return state.lawyers.find((lawyer) => lawyer.id === id)?.name ?? '';
}

export function paymentPath(id: number): string {
  return `/consulting/payment/${id}`;
}

export function meetingPath(id: number): string {
  return `/consulting/meeting/${id}`;
}

/** The firm picks the lawyer with the fewest requests, the first listed on a tie. */
function assignLawyer(state: StandinState): StandinLawyer | undefined {
  const load = (lawyer: StandinLawyer) =>
    state.consultings.filter((consulting) => consulting.lawyer_id === lawyer.id).length;
  return state.lawyers.reduce<StandinLawyer | undefined>(
    (best, lawyer) => (best === undefined || load(lawyer) < load(best) ? lawyer : best),
    undefined,
  );
}

function ownConsulting(
  state: StandinState,
  user: StandinUser,
  request: FastifyRequest,
  reply: FastifyReply,
): StandinConsulting | undefined {
  const id = idOf(bodyFields(request).consulting_id);
  const found = state.consultings.find(
    (consulting) => consulting.id === id && consulting.user_id === user.id,
  );
  if (!found) refuse(reply, 404, 'error', CONSULTING_MESSAGES.notFound);
  return found;
}

function detailOf(state: StandinState, consulting: StandinConsulting, base: string) {
  return {
    id: consulting.id,
    subject: consulting.subject,
    description: consulting.description,
    // The service names the field after the id but fills it with the lawyer's name.
    lawyer_id: lawyerName(state, consulting.lawyer_id),
    status: statusOf(consulting),
    statusCode: consulting.statusCode,
    created_at: consulting.created_at,
    price: consulting.price,
    payment_link: `${base}${paymentPath(consulting.id)}`,
    consulting_date: consulting.consulting_date,
    consulting_link: consulting.consulting_link,
    cycle: consulting.cycle,
  };
}

function appRoutes(app: FastifyInstance, state: StandinState): void {
  app.post('/api/v1/getAllLawyers', async (request, reply) => {
    if (!requireUser(request, reply, state, 'error')) return reply;
    return success(
      state.lawyers.map(({ id, name, license_number }) => ({ id, name, license_number })),
    );
  });

  app.post('/api/v1/storeConsultingRequest', async (request, reply) => {
    const user = requireUser(request, reply, state, 'error');
    if (!user) return reply;
    const fields = bodyFields(request);
    const subject = typeof fields.subject === 'string' ? fields.subject.trim() : '';
    if (subject === '') return refuse(reply, 422, 'error', CONSULTING_MESSAGES.noSubject);
    if (subject.length > MAX_SUBJECT) {
      return refuse(reply, 422, 'error', CONSULTING_MESSAGES.longSubject);
    }
    const chosen = fields.lawyer_id;
    const byFirm = chosen === undefined || chosen === null || chosen === '';
    const lawyer = byFirm
      ? assignLawyer(state)
      : state.lawyers.find((candidate) => candidate.id === idOf(chosen));
    if (!lawyer) return refuse(reply, 422, 'error', CONSULTING_MESSAGES.noLawyer);

    const now = persianTime();
    const consulting: StandinConsulting = {
      id: nextId(state.consultings),
      user_id: user.id,
      subject,
      description: typeof fields.description === 'string' ? fields.description : '',
      lawyer_id: lawyer.id,
      statusCode: 1,
      price: null,
      consulting_date: '',
      consulting_link: null,
      paid: false,
      created_at: now,
      cycle: [{ description: CONSULTING_STEPS.created, created_at: now }],
    };
    if (byFirm) addStep(consulting, CONSULTING_STEPS.assigned(lawyer.name));
    state.consultings.push(consulting);
    return success(null, CONSULTING_MESSAGES.stored);
  });

  app.post('/api/v1/getConsultingRequest', async (request, reply) => {
    const user = requireUser(request, reply, state, 'error');
    if (!user) return reply;
    return success(
      state.consultings
        .filter((consulting) => consulting.user_id === user.id)
        .sort((a, b) => b.id - a.id)
        .map((consulting) => ({
          id: consulting.id,
          subject: consulting.subject,
          status: statusOf(consulting),
          created_at: consulting.created_at,
        })),
    );
  });

  app.post('/api/v1/consultingDetail', async (request, reply) => {
    const user = requireUser(request, reply, state, 'error');
    if (!user) return reply;
    const consulting = ownConsulting(state, user, request, reply);
    if (!consulting) return reply;
    return success(detailOf(state, consulting, baseOf(request)));
  });

  app.post('/api/v1/verifyConsultingByUser', async (request, reply) => {
    const user = requireUser(request, reply, state, 'error');
    if (!user) return reply;
    const consulting = ownConsulting(state, user, request, reply);
    if (!consulting) return reply;
    const { operation } = bodyFields(request);
    if (operation !== 'accepted' && operation !== 'reject') {
      return refuse(reply, 422, 'error', CONSULTING_MESSAGES.badOperation);
    }
    if (consulting.statusCode !== 3) {
      return refuse(reply, 409, 'error', CONSULTING_MESSAGES.noProposal);
    }
    if (operation === 'accepted') {
      consulting.statusCode = 4;
      addStep(consulting, CONSULTING_STEPS.accepted);
      return success(null, CONSULTING_MESSAGES.accepted);
    }
    consulting.statusCode = 2;
    consulting.consulting_date = '';
    addStep(consulting, CONSULTING_STEPS.rejected);
    return success(null, CONSULTING_MESSAGES.rejected);
  });
}

const PAGE_STYLE = `body{font-family:Vazirmatn,Tahoma,sans-serif;max-width:44rem;margin:2rem auto;padding:0 1rem;line-height:1.9;color:#1f2933;background:#f4f6f9}
.card{background:#fff;border:1px solid #d9e2ec;border-radius:12px;padding:1.25rem;margin-bottom:1rem}
h1{font-size:1.3rem;color:#1b3a5c}
h2{font-size:1.05rem;color:#1b3a5c;margin:0}
button{font:inherit;font-weight:700;color:#fff;background:#1b3a5c;border:0;border-radius:10px;padding:.5rem 1.2rem;cursor:pointer}
button.pay{background:#c9a227;padding:.7rem 1.6rem}
input{font:inherit;border:1px solid #d9e2ec;border-radius:8px;padding:.35rem .6rem;width:12rem}
form{display:flex;gap:.5rem;align-items:center;margin:.4rem 0;flex-wrap:wrap}
.muted{color:#7b8794}
.done{color:#2f9e6e;font-weight:700}
.error{color:#d64545;font-weight:700}`;

function consultingPage(title: string, body: string, script = ''): string {
  return htmlPage(
    title,
    PAGE_STYLE,
    `<h1>${escapeHtml(title)}</h1>
${body}
${script ? `<script>${script}</script>` : ''}`,
  );
}

function priceText(price: number | null): string {
  return price === null || price === 0 ? 'رایگان' : `${price.toLocaleString('fa-IR')} تومان`;
}

function pageConsulting(state: StandinState, request: FastifyRequest) {
  const params = isRecord(request.params) ? request.params : {};
  const id = idOf(params.id);
  return state.consultings.find((consulting) => consulting.id === id);
}

const PAYMENT_SCRIPT = `
document.querySelector('form').addEventListener('submit', async (event) => {
  event.preventDefault();
  const result = document.getElementById('result');
  const response = await fetch(location.pathname, { method: 'POST' });
  const answer = await response.json();
  result.textContent = answer.message;
  result.className = response.ok ? 'done' : 'error';
  if (response.ok) event.target.remove();
});`;

/** The pages a detail reply names: the payment page and the online meeting. */
function pageRoutes(app: FastifyInstance, state: StandinState): void {
  app.get('/consulting/payment/:id', async (request, reply) => {
    const consulting = pageConsulting(state, request);
    if (!consulting) {
      return sendHtml(
        reply,
        404,
        consultingPage('پرداخت هزینه مشاوره', `<p>${CONSULTING_MESSAGES.notFound}</p>`),
      );
    }
    const payable = consulting.statusCode === 4 && !consulting.paid;
    const body = `<div class="card">
<h2>${escapeHtml(consulting.subject)}</h2>
<p>مبلغ قابل پرداخت: <strong data-testid="payment-price">${escapeHtml(priceText(consulting.price))}</strong></p>
${
  payable
    ? '<form><button class="pay" type="submit" data-testid="payment-confirm">پرداخت</button></form>'
    : `<p class="muted">${consulting.paid ? 'پرداخت این درخواست پیش‌تر انجام شده است' : 'این درخواست در انتظار پرداخت نیست'}</p>`
}
<p id="result" data-testid="payment-result" aria-live="polite"></p>
</div>`;
    return sendHtml(
      reply,
      200,
      consultingPage('پرداخت هزینه مشاوره', body, payable ? PAYMENT_SCRIPT : ''),
    );
  });

  app.post('/consulting/payment/:id', async (request, reply) => {
    const consulting = pageConsulting(state, request);
    if (!consulting) return reply.code(404).send({ message: CONSULTING_MESSAGES.notFound });
    if (consulting.statusCode !== 4 || consulting.paid) {
      return reply.code(409).send({ message: 'این درخواست در انتظار پرداخت نیست' });
    }
    consulting.paid = true;
    addStep(consulting, CONSULTING_STEPS.paid);
    return { message: 'پرداخت با موفقیت انجام شد' };
  });

  app.get('/consulting/meeting/:id', async (request, reply) => {
    const consulting = pageConsulting(state, request);
    if (!consulting) {
      return sendHtml(
        reply,
        404,
        consultingPage('جلسه مشاوره آنلاین', `<p>${CONSULTING_MESSAGES.notFound}</p>`),
      );
    }
    const body = `<div class="card" data-testid="meeting-room">
<h2>${escapeHtml(consulting.subject)}</h2>
<p>وکیل یا مشاور: ${escapeHtml(lawyerName(state, consulting.lawyer_id))}</p>
<p>زمان برگزاری جلسه: ${escapeHtml(consulting.consulting_date)}</p>
<p class="done">به جلسه مشاوره آنلاین خوش آمدید.</p>
</div>`;
    return sendHtml(reply, 200, consultingPage('جلسه مشاوره آنلاین', body));
  });
}

class StaffError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

function priceOf(value: unknown): number | undefined {
  const id = idOf(value);
  return id !== undefined && id >= 0 ? id : undefined;
}

type StaffAction = (
  consulting: StandinConsulting,
  fields: Record<string, unknown>,
  base: string,
) => void;

/** What the firm does to a request, one step at a time. */
const STAFF_ACTIONS: Record<string, StaffAction> = {
  propose(consulting, fields) {
    const date = typeof fields.consulting_date === 'string' ? fields.consulting_date.trim() : '';
    if (date === '') throw new StaffError(422, 'زمان جلسه را وارد کنید');
    if (consulting.statusCode > 3)
      throw new StaffError(409, 'زمان این درخواست پیش‌تر تائید شده است');
    consulting.statusCode = 3;
    consulting.consulting_date = date;
    addStep(consulting, CONSULTING_STEPS.proposed(date));
  },
  price(consulting, fields) {
    const price = priceOf(fields.price);
    if (price === undefined) throw new StaffError(422, 'هزینه باید عددی صفر یا بیشتر باشد');
    if (consulting.statusCode > 4)
      throw new StaffError(409, 'هزینه این درخواست پیش‌تر پرداخت شده است');
    consulting.price = price;
    addStep(consulting, CONSULTING_STEPS.priced(price));
  },
  confirmPayment(consulting) {
    if (consulting.statusCode !== 4) throw new StaffError(409, 'این درخواست در انتظار پرداخت نیست');
    const free = consulting.price === null || consulting.price === 0;
    if (!consulting.paid && !free)
      throw new StaffError(409, 'پرداختی برای این درخواست ثبت نشده است');
    consulting.statusCode = 5;
    addStep(consulting, CONSULTING_STEPS.confirmed);
  },
  link(consulting, fields, base) {
    if (consulting.statusCode !== 5)
      throw new StaffError(409, 'جلسه این درخواست هنوز قابل برگزاری نیست');
    const given = typeof fields.consulting_link === 'string' ? fields.consulting_link.trim() : '';
    consulting.consulting_link = given === '' ? `${base}${meetingPath(consulting.id)}` : given;
    addStep(consulting, CONSULTING_STEPS.linked);
  },
};

function staffView(state: StandinState, consulting: StandinConsulting) {
  const user = state.users.find((candidate) => candidate.id === consulting.user_id);
  return {
    ...consulting,
    status: statusOf(consulting),
    user: user?.name ?? '',
    lawyer: lawyerName(state, consulting.lawyer_id),
  };
}

const STAFF_SCRIPT = `
const list = document.getElementById('requests');
const notice = document.getElementById('notice');
const escape = (text) => String(text ?? '').replace(/[&<>"']/g, (c) => '&#' + c.charCodeAt(0) + ';');
async function act(id, action, fields) {
  const response = await fetch('/staff/api/consulting/' + id + '/' + action, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fields),
  });
  const answer = await response.json();
  notice.textContent = response.ok ? 'ثبت شد' : answer.error;
  notice.className = response.ok ? 'done' : 'error';
  await load();
}
function row(r) {
  return '<div class="card" data-id="' + r.id + '">' +
    '<h2>#' + r.id + ' ' + escape(r.subject) + '</h2>' +
    '<p class="muted">' + escape(r.user) + ' · ' + escape(r.lawyer) + ' · ' + escape(r.created_at) + '</p>' +
    '<p>وضعیت: <strong>' + escape(r.status) + '</strong> (' + r.statusCode + ')' +
    ' · هزینه: ' + (r.price === null ? '—' : r.price) + (r.paid ? ' · پرداخت شده' : '') +
    (r.consulting_date ? ' · زمان: ' + escape(r.consulting_date) : '') +
    (r.consulting_link ? ' · لینک: ' + escape(r.consulting_link) : '') + '</p>' +
    '<form data-action="propose"><input name="consulting_date" placeholder="زمان جلسه"><button>پیشنهاد زمان</button></form>' +
    '<form data-action="price"><input name="price" inputmode="numeric" placeholder="هزینه (تومان)"><button>ثبت هزینه</button></form>' +
    '<form data-action="confirmPayment"><button>تائید پرداخت</button></form>' +
    '<form data-action="link"><input name="consulting_link" placeholder="لینک جلسه (خالی: صفحه جلسه)"><button>ثبت لینک جلسه</button></form>' +
    '</div>';
}
async function load() {
  const requests = await (await fetch('/staff/api/consulting')).json();
  list.innerHTML = requests.map(row).join('') || '<p class="muted">درخواستی ثبت نشده است</p>';
}
list.addEventListener('submit', (event) => {
  event.preventDefault();
  const form = event.target;
  const id = form.closest('[data-id]').dataset.id;
  act(id, form.dataset.action, Object.fromEntries(new FormData(form)));
});
load();`;

/** The firm's side of the requests; under /staff/, so only this machine reaches it. */
function staffRoutes(app: FastifyInstance, state: StandinState): void {
  app.get('/staff/consulting', async (_request, reply) =>
    sendHtml(
      reply,
      200,
      consultingPage(
        'درخواست‌های مشاوره (کارکنان ژیک)',
        '<p id="notice" aria-live="polite"></p><div id="requests"></div>',
        STAFF_SCRIPT,
      ),
    ),
  );

  app.get('/staff/api/consulting', async () =>
    [...state.consultings].sort((a, b) => b.id - a.id).map((c) => staffView(state, c)),
  );

  app.post('/staff/api/consulting/:id/:action', async (request, reply) => {
    const params = isRecord(request.params) ? request.params : {};
    const name = String(params.action);
    const action = Object.hasOwn(STAFF_ACTIONS, name) ? STAFF_ACTIONS[name] : undefined;
    if (!action) {
      return reply.code(404).send({ error: 'کار خواسته‌شده شناخته نیست' });
    }
    const consulting = pageConsulting(state, request);
    if (!consulting) return reply.code(404).send({ error: CONSULTING_MESSAGES.notFound });
    try {
      action(consulting, bodyFields(request), baseOf(request));
    } catch (error) {
      if (error instanceof StaffError)
        return reply.code(error.status).send({ error: error.message });
      throw error;
    }
    return staffView(state, consulting);
  });

  // Tests move a request straight to a step, with the fields that step shows.
  app.post('/__dev/consulting/:id/step', async (request, reply) => {
    const consulting = pageConsulting(state, request);
    if (!consulting) return reply.code(404).send({ error: 'no such consulting request' });
    const fields = bodyFields(request);
    const code = idOf(fields.statusCode);
    if (code === undefined || CONSULTING_STATUS[code] === undefined) {
      return reply
        .code(400)
        .send({ error: `statusCode must be one of ${Object.keys(CONSULTING_STATUS).join(', ')}` });
    }
    consulting.statusCode = code;
    if ('price' in fields)
      consulting.price = fields.price === null ? null : (priceOf(fields.price) ?? consulting.price);
    if (typeof fields.consulting_date === 'string')
      consulting.consulting_date = fields.consulting_date;
    if (typeof fields.consulting_link === 'string' || fields.consulting_link === null) {
      consulting.consulting_link = fields.consulting_link;
    }
    if (typeof fields.paid === 'boolean') consulting.paid = fields.paid;
    addStep(consulting, CONSULTING_STEPS.moved(statusOf(consulting)));
    return staffView(state, consulting);
  });
}

export function consultingRoutes(app: FastifyInstance, state: StandinState): void {
  appRoutes(app, state);
  pageRoutes(app, state);
  staffRoutes(app, state);
}
