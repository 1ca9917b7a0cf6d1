import type { FastifyInstance } from 'fastify';

import { buildMainService } from '../main-service';
import { LAWSUIT_MESSAGES } from '../main-service/lawsuits';
import { DEMO_USER } from '../seed';
import { createState, type StandinState } from '../state';

const TOKEN = DEMO_USER.api_token;
const BASE = 'http://127.0.0.1:4001';

let state: StandinState;
let app: FastifyInstance;

beforeEach(async () => {
  state = createState();
  app = await buildMainService({ state, quiet: true, host: '127.0.0.1' });
});

afterEach(async () => {
  await app.close();
});

type Envelope = { status: string; message: string; data: unknown };
type Detail = {
  daavi: string;
  description: string;
  reviewer: string;
  lawyer_id: string;
  price: string;
  status: string;
  statusCode: number | string;
  payment_link: string;
  cycle: { description: string; created_at: string }[];
  meetings: { date: string; status: string; link: string }[];
};

async function post(path: string, body: object): Promise<{ http: number; reply: Envelope }> {
  const response = await app.inject({
    method: 'POST',
    url: path,
    headers: { host: '127.0.0.1:4001' },
    payload: body,
  });
  return { http: response.statusCode, reply: response.json() };
}

async function detailOf(id: unknown, token = TOKEN): Promise<Detail> {
  const { reply } = await post('/api/v1/daaviDetail', { api_token: token, daavi_id: id });
  expect(reply.status).toBe('success');
  return reply.data as Detail;
}

async function listOf(token = TOKEN) {
  const { reply } = await post('/api/v1/getDaaviRequest', { api_token: token });
  return reply.data as { id: number; title: string; status: string; created_at: string }[];
}

async function staff(path: string, body: object = {}, remoteAddress = '127.0.0.1') {
  return app.inject({
    method: 'POST',
    url: `/staff/api/lawsuits/${path}`,
    headers: { host: '127.0.0.1:4001' },
    payload: body,
    remoteAddress,
  });
}

async function addUser(): Promise<string> {
  const response = await app.inject({ method: 'POST', url: '/__dev/users', payload: {} });
  return (response.json() as { api_token: string }).api_token;
}

describe('lawsuit kinds', () => {
  it('lists Persian kinds of several types with their ids', async () => {
    const { reply } = await post('/api/v1/getAllDaavies', { api_token: TOKEN });
    const kinds = reply.data as { id: unknown; title: unknown; type: unknown }[];
    expect(kinds.length).toBeGreaterThan(3);
    expect(new Set(kinds.map((kind) => kind.type)).size).toBeGreaterThan(2);
    for (const kind of kinds) {
      expect(kind).toEqual({
        id: expect.any(Number),
        title: expect.any(String),
        type: expect.any(String),
      });
    }
  });

  it('refuses a token it does not know', async () => {
    const { reply } = await post('/api/v1/getAllDaavies', { api_token: 'nobody' });
    expect(reply).toMatchObject({ status: 'failed', data: null });
  });
});

describe('filing a lawsuit request', () => {
  it.each([
    ['no title at all', { daavi_id: 1 }, LAWSUIT_MESSAGES.noTitle],
    ['a cleared title', { subject: '', daavi_id: 1 }, LAWSUIT_MESSAGES.noTitle],
    ['a title of blanks', { subject: '   ', daavi_id: 1 }, LAWSUIT_MESSAGES.noTitle],
    [
      'no kind (sent before the kinds arrived)',
      { subject: 'چک', daavi_id: '' },
      LAWSUIT_MESSAGES.noKind,
    ],
    ['a kind that does not exist', { subject: 'چک', daavi_id: 404 }, LAWSUIT_MESSAGES.noKind],
  ])(
    'refuses %s with "error" and a Persian message, storing nothing',
    async (_case, fields, message) => {
      const before = state.daaviRequests.length;
      const { reply } = await post('/api/v1/storeDaaviRequest', { api_token: TOKEN, ...fields });
      expect(reply).toEqual({ status: 'error', message, data: null });
      expect(state.daaviRequests).toHaveLength(before);
    },
  );

  it('refuses an unknown token with "error"', async () => {
    const { reply } = await post('/api/v1/storeDaaviRequest', {
      api_token: 'x',
      subject: 'چک',
      daavi_id: 1,
    });
    expect(reply.status).toBe('error');
  });

  it.each([
    ['a number', 2],
    ['a text of digits', '2'],
  ])(
    'stores a request whose kind id is %s and lists it first, at step 1',
    async (_case, kindId) => {
      const { reply } = await post('/api/v1/storeDaaviRequest', {
        api_token: TOKEN,
        subject: 'تنظیم سند ملک',
        daavi_id: kindId,
      });
      expect(reply.status).toBe('success');
      expect(reply.message).toBe(LAWSUIT_MESSAGES.stored);

      const [first] = await listOf();
      expect(first).toMatchObject({ title: 'تنظیم سند ملک', status: 'در حال بررسی' });
      expect(first!.created_at).toMatch(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}$/);

      const detail = await detailOf(first!.id);
      expect(detail).toMatchObject({
        daavi: 'ملکی - الزام به تنظیم سند رسمی',
        description: '',
        reviewer: '',
        lawyer_id: '',
        statusCode: 1,
        meetings: [],
      });
      expect(detail.cycle.map((entry) => entry.description)).toEqual(['درخواست ثبت شد']);
    },
  );
});

describe('a user sees only their own requests', () => {
  it("lists the demo user's requests newest first, without anyone else's", async () => {
    const ids = (await listOf()).map((summary) => summary.id);
    expect(ids).toEqual([5, 4, 3, 2, 1]);
    expect(await listOf(await addUser())).toEqual([]);
  });

  it("refuses the detail of someone else's request, and of one that does not exist", async () => {
    const other = await addUser();
    for (const [token, id] of [
      [other, 1],
      [TOKEN, 6],
      [TOKEN, 4040],
      [TOKEN, 'abc'],
    ] as const) {
      const { reply } = await post('/api/v1/daaviDetail', { api_token: token, daavi_id: id });
      expect(reply).toEqual({ status: 'error', message: LAWSUIT_MESSAGES.notFound, data: null });
    }
  });
});

describe('the seeded requests, one at each step', () => {
  it('step 1 has no reviewer, lawyer or description, sent as empty texts', async () => {
    expect(await detailOf(1)).toMatchObject({
      description: '',
      reviewer: '',
      lawyer_id: '',
      statusCode: 1,
    });
  });

  it('step 2 comes with and without meetings, with a payment address that carries no token', async () => {
    const without = await detailOf('2');
    const withMeetings = await detailOf(3);
    expect([without.statusCode, withMeetings.statusCode]).toEqual([2, 2]);
    expect(without.meetings).toEqual([]);
    expect(withMeetings.meetings.length).toBeGreaterThan(0);
    expect(without.payment_link).toBe(`${BASE}/lawsuits/payment/2`);
    expect(without.payment_link).not.toContain(TOKEN);
  });

  it('a step above 2 carries its code as a text of digits and meetings with and without a link', async () => {
    const detail = await detailOf(4);
    expect(detail.statusCode).toBe('3');
    expect(detail.meetings.map((meeting) => meeting.link)).toEqual([
      '',
      `${BASE}/lawsuits/meeting/3`,
    ]);
  });
});

describe('the payment page', () => {
  it('shows the price, records the payment once and moves the request past the payment step', async () => {
    const page = await app.inject({ method: 'GET', url: '/lawsuits/payment/2' });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.body).toContain('۳٬۵۰۰٬۰۰۰ تومان');

    const paid = await app.inject({
      method: 'POST',
      url: '/lawsuits/payment/2',
      headers: { 'content-type': 'text/plain' },
      payload: 'pay=1',
    });
    expect(paid.statusCode).toBe(200);
    expect(paid.body).toContain('پرداخت با موفقیت انجام شد');
    expect(state.daaviPayments).toEqual([
      expect.objectContaining({ daavi_request_id: 2, amount: 3500000, via: 'page' }),
    ]);

    const detail = await detailOf(2);
    expect(detail).toMatchObject({ statusCode: 3, status: 'پرداخت شده' });
    expect(detail.cycle.at(-2)?.description).toContain('پرداخت هزینه');

    const again = await app.inject({
      method: 'POST',
      url: '/lawsuits/payment/2',
      headers: { 'content-type': 'text/plain' },
      payload: 'pay=1',
    });
    expect(again.statusCode).toBe(409);
    expect(state.daaviPayments).toHaveLength(1);
  });

  it('answers an unknown request with a Persian page of its own', async () => {
    const page = await app.inject({ method: 'GET', url: '/lawsuits/payment/4040' });
    expect(page.statusCode).toBe(404);
    expect(page.body).toContain('درخواست پیدا نشد');
  });
});

describe('meeting pages', () => {
  it('opens at the address a meeting link names, and a meeting without a link has no page', async () => {
    const detail = await detailOf(4);
    const link = new URL(detail.meetings[1]!.link);
    const page = await app.inject({ method: 'GET', url: link.pathname });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain(detail.meetings[1]!.date);

    const none = await app.inject({ method: 'GET', url: '/lawsuits/meeting/2' });
    expect(none.statusCode).toBe(404);
  });
});

describe('the staff side', () => {
  it('moves a request to payment, sets reviewer, lawyer and price, and adds meetings, each a workflow entry', async () => {
    const before = (await detailOf(1)).cycle.length;
    expect(
      (await staff('1/review', { reviewer: 'مریم احمدی', lawyer: 'علی رضایی', price: 1200000 }))
        .statusCode,
    ).toBe(200);
    expect((await staff('1/status', { statusCode: 2 })).statusCode).toBe(200);
    expect((await staff('1/payment')).statusCode).toBe(200);
    expect((await staff('1/meetings', { date: '1404/12/20 10:00', link: true })).statusCode).toBe(
      200,
    );
    expect((await staff('1/meetings', { date: '1404/12/27 10:00', link: false })).statusCode).toBe(
      200,
    );

    const detail = await detailOf(1);
    expect(detail).toMatchObject({
      reviewer: 'مریم احمدی',
      lawyer_id: 'علی رضایی',
      price: '۱٬۲۰۰٬۰۰۰ تومان',
      statusCode: 3,
      status: 'پرداخت شده',
    });
    expect(detail.meetings).toEqual([
      {
        date: '1404/12/20 10:00',
        status: 'در انتظار برگزاری',
        link: expect.stringMatching(/^http:\/\/127\.0\.0\.1:4001\/lawsuits\/meeting\/\d+$/),
      },
      { date: '1404/12/27 10:00', status: 'در انتظار برگزاری', link: '' },
    ]);
    // reviewer, lawyer, price, step 2, payment, step 3, two meetings
    expect(detail.cycle).toHaveLength(before + 8);
    expect(state.daaviPayments).toEqual([
      expect.objectContaining({ daavi_request_id: 1, via: 'staff' }),
    ]);
  });

  it.each([
    ['an unknown request', '4040/status', { statusCode: 2 }],
    ['a step that is not a whole number', '1/status', { statusCode: 'two' }],
    ['a payment before the payment step', '1/payment', {}],
    ['a meeting without a date', '1/meetings', {}],
    ['a price that is not a whole number', '1/review', { price: 'زیاد' }],
  ])('refuses %s', async (_case, path, body) => {
    expect((await staff(path, body)).statusCode).toBe(400);
  });

  it('answers on loopback only', async () => {
    expect((await staff('1/status', { statusCode: 2 }, '192.168.1.20')).statusCode).toBe(403);
    const page = await app.inject({
      method: 'GET',
      url: '/staff/lawsuits',
      remoteAddress: '10.0.0.7',
    });
    expect(page.statusCode).toBe(403);
    expect((await detailOf(1)).statusCode).toBe(1);

    const local = await app.inject({ method: 'GET', url: '/staff/lawsuits', remoteAddress: '::1' });
    expect(local.statusCode).toBe(200);
    expect(local.body).toContain('میز کارشناس دعاوی');
  });

  it('lists every request with its owner for the staff page', async () => {
    const response = await app.inject({ method: 'GET', url: '/staff/api/lawsuits' });
    const { requests } = response.json() as { requests: { id: number; owner: string }[] };
    expect(requests.map((r) => r.id)).toEqual([6, 5, 4, 3, 2, 1]);
    expect(requests.find((r) => r.id === 1)?.owner).toBe(DEMO_USER.name);
  });
});

describe('the dev state API', () => {
  it('resets the lawsuit data with the rest, and lets a test patch the requests wholesale', async () => {
    await staff('1/status', { statusCode: 2 });
    await app.inject({ method: 'POST', url: '/__dev/reset', payload: {} });
    expect((await detailOf(1)).statusCode).toBe(1);

    const patched = await app.inject({
      method: 'POST',
      url: '/__dev/state',
      payload: { daaviRequests: [] },
    });
    expect(patched.statusCode).toBe(200);
    expect(await listOf()).toEqual([]);
  });
});

describe('ids as received', () => {
  it.each([
    ['a number', 3],
    ['a text of digits', '3'],
  ])('finds a request by %s', async (_case, id) => {
    expect((await detailOf(id)).status).toBe('در انتظار پرداخت');
  });
});
