/*
 * Drives legal consulting requests from storing to the online meeting, playing both the user, who
 * sends a token, and the firm's staff, who send none. User calls answer an envelope of status,
 * message and data, while staff calls answer HTTP codes with an error text. Each test starts its
 * own services, so requests stored by one test never reach the next. A request moves by its
 * statusCode, and the tests read the detail again after a move to see the new step.
 */
import { buildMainService } from '../main-service';
import { CONSULTING_MESSAGES, persianTime } from '../main-service/consulting';
import { DEMO_USER } from '../seed';
import { createState } from '../state';
import type { Standins } from '../server';
import { postJson, request, startForTest, type Answer } from './helpers';

let standins: Standins;

beforeEach(async () => {
  standins = await startForTest();
});

afterEach(async () => {
  await standins.close();
});

const token = DEMO_USER.api_token;

function post(url: string, body?: unknown): Promise<Answer> {
  return postJson(standins.urls.main, url, body);
}

/**
 * Unwraps the envelope without looking at its status. A refusal carries null as data, so use this
 * only where success is expected and post where the refusal itself is examined.
 */
async function data<T>(url: string, body: object): Promise<T> {
  const reply = await post(url, body);
  return (reply.json() as { data: T }).data;
}

type Summary = { id: number; subject: string; status: string; created_at: string };
type Detail = Record<string, unknown> & { statusCode: number; payment_link: string };

/**
 * Storing answers with null data and so gives no id. The new request is therefore read back as the
 * first entry of the list, which relies on the list being newest first. Fields passed in override
 * the defaults.
 */
async function newRequest(fields: object = {}): Promise<Summary> {
  const reply = await post('/api/v1/storeConsultingRequest', {
    api_token: token,
    subject: 'تقسیم ترکه',
    lawyer_id: '',
    ...fields,
  });
  expect(reply.json()).toEqual({
    status: 'success',
    message: CONSULTING_MESSAGES.stored,
    data: null,
  });
  const list = await data<Summary[]>('/api/v1/getConsultingRequest', { api_token: token });
  return list[0]!;
}

function detail(id: number): Promise<Detail> {
  return data<Detail>('/api/v1/consultingDetail', { api_token: token, consulting_id: id });
}

/**
 * Staff calls name the request and the action in the path and carry no token; access depends on
 * the address of the caller.
 */
function staff(id: number, action: string, body: object = {}): Promise<Answer> {
  return post(`/staff/api/consulting/${id}/${action}`, body);
}

describe('lawyers', () => {
  it('lists each lawyer with a licence number', async () => {
    const lawyers = await data<unknown[]>('/api/v1/getAllLawyers', { api_token: token });
    expect(lawyers.length).toBeGreaterThan(1);
    for (const lawyer of lawyers) {
      expect(lawyer).toEqual({
        id: expect.any(Number),
        name: expect.any(String),
        license_number: expect.stringMatching(/\S/),
      });
    }
  });

  it('refuses an unknown token with the error envelope', async () => {
    const reply = await post('/api/v1/getAllLawyers', { api_token: 'nobody' });
    expect(reply.json()).toEqual({ status: 'error', message: 'توکن نامعتبر است', data: null });
  });
});

describe('storing a request', () => {
  it.each([
    ['no subject', {}, CONSULTING_MESSAGES.noSubject],
    ['an empty subject', { subject: '' }, CONSULTING_MESSAGES.noSubject],
    ['a blank subject', { subject: '   ' }, CONSULTING_MESSAGES.noSubject],
    ['a subject that is not text', { subject: 5 }, CONSULTING_MESSAGES.noSubject],
    ['a subject too long', { subject: 'م'.repeat(201) }, CONSULTING_MESSAGES.longSubject],
    ['a lawyer nobody knows', { subject: 'ارث', lawyer_id: 999 }, CONSULTING_MESSAGES.noLawyer],
  ])('refuses %s with "error" and a Persian message', async (_c, fields, message) => {
    // The count is taken before the call, so the last check proves that a refused request leaves
    // nothing stored, whatever number of requests the seed holds.
    const before = standins.state.consultings.length;
    const reply = await post('/api/v1/storeConsultingRequest', { api_token: token, ...fields });
    expect(reply.json()).toEqual({ status: 'error', message, data: null });
    expect(standins.state.consultings).toHaveLength(before);
  });

  // The id 12 must find the same lawyer as a number and as text. The detail then shows the
  // lawyer's name under lawyer_id, not the id that was sent.
  it.each([
    ['a number', 12],
    ['a text', '12'],
  ])('takes the chosen lawyer as %s', async (_c, lawyer_id) => {
    const created = await newRequest({ lawyer_id });
    expect((await detail(created.id)).lawyer_id).toBe('رضا کریمی');
  });

  it('lets the firm assign a lawyer when none is chosen, and says so in the workflow', async () => {
    const created = await newRequest({ lawyer_id: '' });
    const shown = await detail(created.id);
    // Which lawyer the firm picks is left open: any name that is not blank will do. The workflow
    // text is then built from that same name, so the two must agree.
    expect(shown.lawyer_id).toEqual(expect.stringMatching(/\S/));
    expect(shown.cycle).toEqual([
      { description: 'درخواست مشاوره ثبت شد', created_at: created.created_at },
      {
        description: `درخواست به ${String(shown.lawyer_id)} ارجاع شد`,
        created_at: expect.any(String),
      },
    ]);
  });

  it('lists the new request first, waiting for review, for its user only', async () => {
    const created = await newRequest({ subject: '  طلاق توافقی ', description: 'توضیح' });
    // The subject comes back without its outer spaces, and the exact comparison also proves that
    // the description sent along does not show up in the list. The time is written in Persian
    // digits.
    expect(created).toEqual({
      id: expect.any(Number),
      subject: 'طلاق توافقی',
      status: 'در انتظار بررسی',
      created_at: expect.stringMatching(/^[۰-۹]{4}\/[۰-۹]{2}\/[۰-۹]{2} [۰-۹]{2}:[۰-۹]{2}$/),
    });
    const other = (await post('/__dev/users', {})).json() as { api_token: string };
    const theirs = await data<Summary[]>('/api/v1/getConsultingRequest', {
      api_token: other.api_token,
    });
    expect(theirs).toEqual([]);
    // Another user's token gets the not-found message for a request that does exist, so the answer
    // does not tell that user about it.
    const refused = await post('/api/v1/consultingDetail', {
      api_token: other.api_token,
      consulting_id: created.id,
    });
    expect(refused.json()).toEqual({
      status: 'error',
      message: CONSULTING_MESSAGES.notFound,
      data: null,
    });
  });
});

describe('the road of one request', () => {
  it('goes through a proposed time, the payment page, the confirmation and the meeting', async () => {
    const { id } = await newRequest({ description: 'پدرم فوت کرده است.' });
    expect(await detail(id)).toMatchObject({
      subject: 'تقسیم ترکه',
      description: 'پدرم فوت کرده است.',
      status: 'در انتظار بررسی',
      statusCode: 1,
      price: null,
      consulting_date: '',
      consulting_link: null,
      payment_link: `${standins.urls.main}/consulting/payment/${id}`,
    });

    // The price goes in as the text '250000' and is read back further down as the number 250000.
    expect((await staff(id, 'price', { price: '250000' })).status).toBe(200);
    expect((await staff(id, 'propose', { consulting_date: '۱۴۰۴/۱۲/۱۰ ساعت ۱۰' })).status).toBe(
      200,
    );
    expect(await detail(id)).toMatchObject({
      statusCode: 3,
      status: 'در انتظار تائید زمان جلسه',
      consulting_date: '۱۴۰۴/۱۲/۱۰ ساعت ۱۰',
    });

    // The id is sent as text here and as a number in the detail calls; both must reach the same
    // request. Accepting the proposed time moves it from step 3 to step 4, waiting for payment.
    const answer = await post('/api/v1/verifyConsultingByUser', {
      api_token: token,
      consulting_id: String(id),
      operation: 'accepted',
    });
    expect(answer.json()).toMatchObject({ status: 'success' });
    const toPay = await detail(id);
    expect(toPay).toMatchObject({ statusCode: 4, status: 'در انتظار پرداخت', price: 250000 });

    // payment_link is a full address. Only its path is passed on, because the request helper is
    // given the base address separately.
    const page = await request(standins.urls.main, new URL(toPay.payment_link).pathname);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    expect(page.text).toContain('dir="rtl"');
    expect(page.text).toContain('۲۵۰٬۰۰۰ تومان');
    // Staff cannot confirm a payment that was not made: with a price of 250000 and nothing paid,
    // the call answers an error.
    expect((await staff(id, 'confirmPayment')).json()).toEqual({
      error: 'پرداختی برای این درخواست ثبت نشده است',
    });

    const paid = await request(standins.urls.main, `/consulting/payment/${id}`, { method: 'POST' });
    expect(paid.json()).toEqual({ message: 'پرداخت با موفقیت انجام شد' });
    // A second payment is a conflict. The step is still 4 after paying, because payment alone does
    // not move the request; the staff confirmation below takes it to 5.
    const again = await request(standins.urls.main, `/consulting/payment/${id}`, {
      method: 'POST',
    });
    expect(again.status).toBe(409);
    expect((await detail(id)).statusCode).toBe(4);

    expect((await staff(id, 'confirmPayment')).status).toBe(200);
    expect(await detail(id)).toMatchObject({ statusCode: 5, consulting_link: null });
    // Step 5 begins without a meeting link. Calling link with an empty body fills in the service's
    // own meeting page for this id.
    expect((await staff(id, 'link')).status).toBe(200);
    const ready = await detail(id);
    expect(ready.consulting_link).toBe(`${standins.urls.main}/consulting/meeting/${id}`);
    const meeting = await request(standins.urls.main, `/consulting/meeting/${id}`);
    expect(meeting.text).toContain('به جلسه مشاوره آنلاین خوش آمدید.');

    // The workflow must hold exactly these eight entries in this order. The early confirmation and
    // the second payment, both refused above, must leave no entry.
    expect((ready.cycle as { description: string }[]).map((step) => step.description)).toEqual([
      'درخواست مشاوره ثبت شد',
      expect.stringMatching(/^درخواست به .+ ارجاع شد$/),
      'هزینه مشاوره تعیین شد: ۲۵۰٬۰۰۰ تومان',
      'زمان جلسه پیشنهاد شد: ۱۴۰۴/۱۲/۱۰ ساعت ۱۰',
      'زمان جلسه توسط کاربر تائید شد',
      'پرداخت هزینه مشاوره انجام شد',
      'پرداخت هزینه مشاوره تائید شد',
      'لینک جلسه آنلاین ثبت شد',
    ]);
  });

  it('takes a rejected time back to waiting for a new one', async () => {
    const { id } = await newRequest();
    await staff(id, 'propose', { consulting_date: 'فردا ساعت ۹' });
    await post('/api/v1/verifyConsultingByUser', {
      api_token: token,
      consulting_id: id,
      operation: 'reject',
    });
    // Rejecting clears the proposed time and sets step 2, so staff can propose again without an
    // old date being shown.
    expect(await detail(id)).toMatchObject({ statusCode: 2, consulting_date: '' });
  });

  it.each([
    ['no time was proposed', {}, 'accepted', CONSULTING_MESSAGES.noProposal],
    ['the answer is unknown', { propose: true }, 'maybe', CONSULTING_MESSAGES.badOperation],
  ])('refuses an answer when %s', async (_c, setup, operation, message) => {
    const { id } = await newRequest();
    // The row with the unknown answer proposes a time first. Without that, the call could be
    // refused for the missing proposal and the check of the operation would not be reached.
    if ('propose' in setup) await staff(id, 'propose', { consulting_date: 'فردا' });
    const reply = await post('/api/v1/verifyConsultingByUser', {
      api_token: token,
      consulting_id: id,
      operation,
    });
    expect(reply.json()).toEqual({ status: 'error', message, data: null });
  });

  it('confirms a free consulting without a payment', async () => {
    const { id } = await newRequest();
    // A price of 0 is a valid price, and it lets staff confirm without any call to the payment
    // page, unlike the paid request above.
    await staff(id, 'price', { price: 0 });
    await staff(id, 'propose', { consulting_date: 'فردا' });
    await post('/api/v1/verifyConsultingByUser', {
      api_token: token,
      consulting_id: id,
      operation: 'accepted',
    });
    expect((await staff(id, 'confirmPayment')).status).toBe(200);
  });
});

describe('the staff side', () => {
  // A blank time, a negative price and a price that is no number are invalid input, 422. A link on
  // a new request comes too early, 409. The name constructor is inherited by plain objects, so a
  // bare lookup of actions by name would find something there; it must answer 404 like any unknown
  // action.
  it.each([
    ['propose', { consulting_date: ' ' }, 422],
    ['price', { price: -5 }, 422],
    ['price', { price: 'زیاد' }, 422],
    ['link', {}, 409],
    ['constructor', {}, 404],
  ])('refuses %s with %j', async (action, body, status) => {
    const { id } = await newRequest();
    const reply = await staff(id, action, body);
    expect(reply.status).toBe(status);
    expect(reply.json()).toEqual({ error: expect.any(String) });
  });

  it('serves its page and its calls on loopback only', async () => {
    // This instance is told to listen on every interface, so the refusal must come from the check
    // of the caller's address. inject sets that address without a real connection.
    const app = await buildMainService({ state: createState(), quiet: true, host: '0.0.0.0' });
    try {
      for (const [method, url] of [
        ['GET', '/staff/consulting'],
        ['GET', '/staff/api/consulting'],
        ['POST', '/staff/api/consulting/1/link'],
      ] as const) {
        const remote = await app.inject({ method, url, remoteAddress: '10.0.0.7' });
        expect(remote.statusCode).toBe(403);
      }
      const local = await app.inject({
        method: 'GET',
        url: '/staff/consulting',
        remoteAddress: '127.0.0.1',
      });
      expect(local.statusCode).toBe(200);
      expect(local.body).toContain('lang="fa" dir="rtl"');
    } finally {
      // Closing in finally releases the service even when one of the expectations above throws.
      await app.close();
    }
  });

  it('lists every request with its user and lawyer', async () => {
    const list = (await request(standins.urls.main, '/staff/api/consulting')).json() as {
      user: string;
      lawyer: string;
    }[];
    // The staff list spans all users, so its length is compared with the whole stored state and
    // not with the requests of one token.
    expect(list.length).toBe(standins.state.consultings.length);
    expect(list[0]).toMatchObject({ user: DEMO_USER.name, lawyer: expect.stringMatching(/\S/) });
  });
});

describe('moving a request to a step for a test', () => {
  it('sets the step and the fields it shows', async () => {
    const { id } = await newRequest();
    // The development route puts a request straight at a step, skipping the proposal, payment and
    // confirmation. The status text follows from the number: 5 reads back as ready for the
    // meeting.
    const moved = await post(`/__dev/consulting/${id}/step`, {
      statusCode: 5,
      consulting_date: 'امروز ساعت ۱۸',
      consulting_link: 'https://meet.example/7',
      price: 0,
    });
    expect(moved.status).toBe(200);
    expect(await detail(id)).toMatchObject({
      statusCode: 5,
      status: 'آماده برگزاری جلسه',
      consulting_date: 'امروز ساعت ۱۸',
      consulting_link: 'https://meet.example/7',
      price: 0,
    });
  });

  it('refuses a step that does not exist', async () => {
    const { id } = await newRequest();
    expect((await post(`/__dev/consulting/${id}/step`, { statusCode: 9 })).status).toBe(400);
  });

  it('forgets the requests made on reset', async () => {
    // The count is taken before adding, so the reset must bring back the seeded requests and not
    // simply empty the list.
    const seeded = standins.state.consultings.length;
    await newRequest();
    await post('/__dev/reset');
    expect(standins.state.consultings).toHaveLength(seeded);
  });
});

describe('times', () => {
  it('are written the way the firm shows them, in the Persian calendar', () => {
    // Tehran is three and a half hours ahead of UTC, so 08:00 becomes 11:30. 1 March 2026 is day
    // 10 of month 12 in 1404, because that year ends on 20 March with day 29.
    expect(persianTime(new Date('2026-03-01T08:00:00Z'))).toBe('۱۴۰۴/۱۲/۱۰ ۱۱:۳۰');
  });
});
