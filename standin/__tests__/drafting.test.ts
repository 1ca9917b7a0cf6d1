/*
 * Covers contract drafting requests: storing them, listing them, their message thread with files,
 * and the staff page that answers as the firm. User calls carry a token and return an envelope
 * whose status field tells success from refusal, while staff calls use HTTP codes. The services
 * run once for the suite, but the shared state is reset in memory before each test and given a
 * second user, which the ownership checks need. Two date tests at the end call the calendar
 * functions directly.
 */
import { buildMainService } from '../main-service';
import { DRAFTING_MESSAGES, jalaliDate, serviceNow } from '../main-service/drafting';
import { DEMO_USER } from '../seed';
import { DRAFT_FILE_PATH, DRAFTING_STAFF } from '../seeds/drafting';
import type { Standins } from '../server';
import { postForm, postJson, request, startForTest } from './helpers';

const TOKEN = DEMO_USER.api_token;
const OTHER_TOKEN = 'drafting-other-user';

let standins: Standins;
let main: string;

beforeAll(async () => {
  standins = await startForTest();
  main = standins.urls.main;
});

afterAll(async () => {
  await standins.close();
});

beforeEach(() => {
  standins.state.reset();
  // The second user is added after the reset, so each test starts with the seeded data plus this
  // one account, which owns no requests.
  standins.state.users.push({
    id: 2,
    name: 'علی رضایی',
    phone: '09120000002',
    password: 'x',
    api_token: OTHER_TOKEN,
    office_id: null,
  });
});

type Envelope = { status: string; message: string; data: unknown };

/**
 * Returns the envelope and drops the HTTP status, so callers must look at the status field to
 * notice a refusal.
 */
async function call(path: string, body: object): Promise<Envelope> {
  return (await postJson(main, path, body)).json() as Envelope;
}

async function list(token = TOKEN) {
  const reply = await call('/api/v1/getContractRequests', { api_token: token });
  return reply.data as { id: number; title: string; status: string; created_at: string }[];
}

/**
 * The id is typed unknown so that tests can send numbers, padded text or words that are no id at
 * all.
 */
async function detail(contract_id: unknown, token = TOKEN) {
  return call('/api/v1/getContractRequestDetail', { api_token: token, contract_id });
}

/**
 * from_you is 1 for the user and 0 for the firm. What message holds depends on type: the text
 * itself for 'message', otherwise the path of a file.
 */
type Message = {
  id: number;
  from_you: number;
  type: string;
  message: string;
  user: { name: string };
};

async function thread(contract_id: unknown = 1, token = TOKEN): Promise<Message[]> {
  const reply = await call('/api/v1/getContractRequestMessages', { api_token: token, contract_id });
  // Checked here so that a refusal fails at once, rather than later when a test reads messages
  // from null.
  expect(reply.status).toBe('success');
  return reply.data as Message[];
}

function fileForm(
  fields: Record<string, string>,
  content: string | Uint8Array<ArrayBuffer>,
  name: string,
) {
  const form = new FormData();
  // The file is added before the other fields, and a multipart body keeps that order. The service
  // therefore has to accept a file whose token and contract id arrive after it.
  form.append('file', new Blob([content], { type: 'application/pdf' }), name);
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  return form;
}

describe('storing a drafting request', () => {
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['blank', '   '],
  ])('refuses a %s title with "error" and a Persian message', async (_case, title) => {
    const reply = await call('/api/v1/storeContractRequest', {
      title,
      price: '',
      category_id: 1,
      api_token: TOKEN,
    });
    expect(reply).toEqual({ status: 'error', message: DRAFTING_MESSAGES.noTitle, data: null });
  });

  it.each([[''], [99], ['abc']])('refuses the type id %p', async (category_id) => {
    const reply = await call('/api/v1/storeContractRequest', {
      title: 'قرارداد',
      price: '',
      category_id,
      api_token: TOKEN,
    });
    expect(reply.status).toBe('error');
    expect(reply.message).toBe(DRAFTING_MESSAGES.noCategory);
  });

  it('stores the request for the token user, first in the list, with the type name', async () => {
    const reply = await call('/api/v1/storeContractRequest', {
      title: 'قرارداد کار پاره‌وقت',
      price: '',
      category_id: '2',
      api_token: TOKEN,
    });
    expect(reply.status).toBe('success');
    // The reply carries the id of the stored request, which lets the test look for this very
    // request in the list and in the detail.
    const { id } = reply.data as { id: number };

    expect((await list())[0]).toEqual(
      expect.objectContaining({ id, title: 'قرارداد کار پاره‌وقت', status: 'در انتظار بررسی' }),
    );
    const stored = (await detail(id)).data as Record<string, unknown>;
    // The type id was sent as the text '2' and comes back as the type's name. A description that
    // was not sent reads as null, while the empty price stays an empty string.
    expect(stored).toEqual(
      expect.objectContaining({ category: 'قراردادهای کار', description: null, price: '' }),
    );
    expect(await list(OTHER_TOKEN)).toEqual([]);
  });

  it('refuses an unknown token', async () => {
    const reply = await call('/api/v1/storeContractRequest', { title: 'x', category_id: 1 });
    expect(reply.status).toBe('error');
  });
});

describe('the requests and their detail', () => {
  it('lists only the token user requests, newest first, with the list fields', async () => {
    const rows = await list();
    // Newest first means descending ids here. Request 4 is stored too but belongs to another user,
    // so it must be absent.
    expect(rows.map((row) => row.id)).toEqual([3, 2, 1]);
    expect(Object.keys(rows[0]!).sort()).toEqual(['created_at', 'id', 'status', 'title']);
  });

  // The id is accepted as a number, as text and as text with spaces around it; ' 1 ' must find
  // request 1.
  it.each([[1], ['1'], [' 1 ']])('answers the detail for the id %p', async (id) => {
    const reply = await detail(id);
    expect(reply.status).toBe('success');
    expect(reply.data).toEqual(
      expect.objectContaining({
        id: 1,
        title: 'قرارداد اجاره واحد تجاری',
        category: 'قراردادهای ملکی',
      }),
    );
    expect((reply.data as { cycle: unknown[] }).cycle).toHaveLength(3);
  });

  it('seeds a request without description and workflow, and one with an empty description', async () => {
    // A missing description is null and an empty one is an empty string. The two stay distinct, so
    // a client has to handle both.
    expect((await detail(2)).data).toEqual(
      expect.objectContaining({ description: null, cycle: [] }),
    );
    expect((await detail(3)).data).toEqual(expect.objectContaining({ description: '' }));
  });

  // A foreign request, an unknown id and a malformed id get the same reply, so a caller cannot
  // tell whether the request exists. The messages call must refuse them too, as it takes an id of
  // its own.
  it.each([
    ['another user request', 4, TOKEN],
    ['an unknown id', 77, TOKEN],
    ['an id that is not one', 'یک', TOKEN],
    ['a request of the demo user to another user', 1, OTHER_TOKEN],
  ])('refuses %s', async (_case, id, token) => {
    const reply = await detail(id, token);
    expect(reply).toEqual({ status: 'error', message: DRAFTING_MESSAGES.notFound, data: null });
    const messages = await call('/api/v1/getContractRequestMessages', {
      api_token: token,
      contract_id: id,
    });
    expect(messages.status).toBe('error');
  });
});

describe('the thread', () => {
  it('holds a two-sided thread with a file from the firm, served at its path', async () => {
    const messages = await thread(1);
    expect(new Set(messages.map((m) => m.from_you))).toEqual(new Set([0, 1]));
    const file = messages.find((m) => m.type !== 'message')!;
    expect(file).toEqual(
      expect.objectContaining({
        from_you: 0,
        message: DRAFT_FILE_PATH,
        user: { name: DRAFTING_STAFF },
      }),
    );
    expect(messages.find((m) => m.from_you === 1)!.user).toEqual({ name: DEMO_USER.name });

    // The message holds a relative path without a leading slash, so the service address and a
    // slash go in front. The first five bytes show that a real PDF is served.
    const served = await fetch(`${main}/${file.message}`);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('application/pdf');
    expect(
      Buffer.from(await served.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
  });

  it('takes a text as JSON and shows it last, from the user', async () => {
    const reply = await call('/api/v1/sendContractRequestMessage', {
      api_token: TOKEN,
      contract_id: '1',
      message: 'نسخه نهایی کی آماده می‌شود؟',
    });
    expect(reply.status).toBe('success');
    // The thread runs from oldest to newest, so a message just sent is its last entry.
    expect((await thread(1)).at(-1)).toEqual(
      expect.objectContaining({
        from_you: 1,
        type: 'message',
        message: 'نسخه نهایی کی آماده می‌شود؟',
      }),
    );
  });

  it.each([[''], ['   '], [undefined]])('refuses the text %p', async (message) => {
    const reply = await call('/api/v1/sendContractRequestMessage', {
      api_token: TOKEN,
      contract_id: 1,
      message,
    });
    expect(reply).toEqual({ status: 'error', message: DRAFTING_MESSAGES.emptyMessage, data: null });
  });

  it('takes a file as multipart and serves the same bytes at a path safe for an address', async () => {
    // The byte 250 never occurs in valid UTF-8. If the upload were handled as text anywhere on the
    // way, it would be altered and the comparison below would fail.
    const bytes = new Uint8Array([37, 80, 68, 70, 45, 1, 2, 3, 250]);
    const reply = (
      await postForm(
        main,
        '/api/v1/sendContractRequestMessage',
        fileForm({ api_token: TOKEN, contract_id: '2' }, bytes, 'قرارداد نهایی v2.pdf'),
      )
    ).json() as Envelope;
    expect(reply.status).toBe('success');
    const sent = (await thread(2)).at(-1)!;
    expect(sent).toEqual(expect.objectContaining({ from_you: 1, type: 'file' }));
    // The stored path may use only ASCII letters, digits, dots and hyphens after its folder. The
    // uploaded name has spaces and Persian letters, so it cannot be part of the path and is given
    // back in the download header instead.
    expect(sent.message).toMatch(/^files\/contract-requests\/[A-Za-z0-9.-]+$/);

    const served = await fetch(`${main}/${sent.message}`);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
    expect(served.headers.get('content-disposition')).toContain(
      encodeURIComponent('قرارداد نهایی v2.pdf'),
    );
  });

  it('answers the attachment path only for stored files', async () => {
    expect((await request(main, '/files/contract-requests/nothing.pdf')).status).toBe(404);
  });

  it('refuses an empty file', async () => {
    // The form has a file part with a name but zero bytes, which must be refused as an empty file
    // and not taken as an empty text.
    const reply = (
      await postForm(
        main,
        '/api/v1/sendContractRequestMessage',
        fileForm({ api_token: TOKEN, contract_id: '1' }, '', 'empty.pdf'),
      )
    ).json() as Envelope;
    expect(reply.status).toBe('error');
    expect(reply.message).toBe(DRAFTING_MESSAGES.emptyFile);
  });
});

describe('the staff page', () => {
  // Keeps the HTTP status beside the body, because staff routes report a refusal by code and not
  // in an envelope.
  async function staff(path: string, body: object) {
    const response = await postJson(main, `/__staff/drafting/${path}`, body);
    return { status: response.status, body: response.json() as Record<string, unknown> };
  }

  it('answers loopback only', async () => {
    // Built on the same state as the running services, so the page shows the seeded requests.
    // inject supplies the caller's address, which a test on one machine could not vary otherwise.
    const service = await buildMainService({ state: standins.state, quiet: true, host: '0.0.0.0' });
    const away = await service.inject({
      method: 'GET',
      url: '/__staff/drafting',
      remoteAddress: '10.1.2.3',
    });
    const near = await service.inject({
      method: 'GET',
      url: '/__staff/drafting',
      remoteAddress: '127.0.0.1',
    });
    // Closed before the expectations, so a failing one does not leave the service open.
    await service.close();
    expect(away.statusCode).toBe(403);
    expect(near.statusCode).toBe(200);
    expect(near.body).toContain('قرارداد اجاره واحد تجاری');
  });

  it('posts a text and a file as the firm', async () => {
    expect(
      (await staff('message', { contract_id: 2, message: 'در حال بررسی هستیم.' })).status,
    ).toBe(200);
    const form = fileForm({ contract_id: '2' }, '%PDF-1.4 draft', 'draft.pdf');
    expect((await postForm(main, '/__staff/drafting/message', form)).status).toBe(200);
    // Request 2 starts with an empty thread, so the first two messages are the ones just posted:
    // the text sent as JSON, then the file sent as multipart to the same route.
    const [text, file] = await thread(2);
    expect(text).toEqual(
      expect.objectContaining({
        from_you: 0,
        message: 'در حال بررسی هستیم.',
        user: { name: DRAFTING_STAFF },
      }),
    );
    expect(file).toEqual(expect.objectContaining({ from_you: 0, type: 'file' }));
    expect(await (await fetch(`${main}/${file!.message}`)).text()).toBe('%PDF-1.4 draft');
  });

  it('sets a status and adds a workflow entry', async () => {
    await staff('status', { contract_id: 2, status: 'در حال تنظیم' });
    await staff('cycle', { contract_id: 2, description: 'درخواست به کارشناس سپرده شد' });
    const data = (await detail(2)).data as { status: string; cycle: { description: string }[] };
    expect(data.status).toBe('در حال تنظیم');
    // Request 2 is seeded with an empty workflow, so exactly one entry must be there. Setting the
    // status adds none of its own.
    expect(data.cycle.map((entry) => entry.description)).toEqual(['درخواست به کارشناس سپرده شد']);
  });

  it('fills a thread with n messages from both sides', async () => {
    const { body } = await staff('fill', { contract_id: 2, count: 2000 });
    expect(body).toEqual({ ok: true, messages: 2000 });
    const messages = await thread(2);
    expect(messages).toHaveLength(2000);
    // A set drops duplicates, so a size of 2000 proves that no two filled messages share an id.
    expect(new Set(messages.map((m) => m.id)).size).toBe(2000);
    expect(new Set(messages.map((m) => m.from_you))).toEqual(new Set([0, 1]));
  });

  it('goes back to the page after one of its forms', async () => {
    const form = new FormData();
    form.append('contract_id', '1');
    form.append('status', 'تکمیل شده');
    // With this field the route answers with a redirect to the staff page rather than JSON. The
    // manual mode below keeps fetch from following it, so the 303 and its location can be read.
    form.append('_page', '1');
    const response = await fetch(`${main}/__staff/drafting/status`, {
      method: 'POST',
      body: form,
      redirect: 'manual',
    });
    expect(response.status).toBe(303);
    expect(response.headers.get('location')).toBe('/__staff/drafting');
    expect(((await detail(1)).data as { status: string }).status).toBe('تکمیل شده');
  });

  // The codes differ by cause: 404 when the request does not exist, 400 when it exists but the
  // count or the text is unusable.
  it.each([
    ['an unknown request', 'status', { contract_id: 50, status: 'x' }, 404],
    ['a count out of range', 'fill', { contract_id: 1, count: 0 }, 400],
    ['an empty text', 'message', { contract_id: 1, message: ' ' }, 400],
  ])('refuses %s', async (_case, path, body, status) => {
    expect((await staff(path, body)).status).toBe(status);
  });
});

describe('service dates', () => {
  // The rows sit on year boundaries. 20 March 2026 is still day 29 of month 12 in 1404 and the
  // next day opens 1405. The year 1403 began on 20 March 2024 and 1404 on 21 March 2025, 366 days
  // later, so leap years must be counted. The last row follows six months of 31 days: 186 days
  // after 21 March is 23 September.
  it.each([
    [2026, 3, 21, [1405, 1, 1]],
    [2026, 3, 20, [1404, 12, 29]],
    [2025, 3, 21, [1404, 1, 1]],
    [2024, 3, 20, [1403, 1, 1]],
    [2025, 9, 23, [1404, 7, 1]],
  ])('%i-%i-%i is %p in the Persian calendar', (year, month, day, expected) => {
    expect(jalaliDate(year, month, day)).toEqual(expected);
  });

  it('writes Tehran time', () => {
    // Adding three and a half hours to 21:00 UTC gives 00:30 on the next day, which is also a new
    // Persian year. Taking the date before shifting the time would give 1404/12/29.
    expect(serviceNow(new Date('2026-03-20T21:00:00Z'))).toBe('1405/01/01 00:30');
  });
});
