/*
 * Builds the main service in process and drives it with Fastify's inject, so no port is opened and
 * a test can claim its own peer address, Host and Origin. The groups that call the service first
 * run start, which replaces the shared state and app, and the file-wide afterEach closes that app.
 * Requests mostly go through ask, which fills in a loopback peer and Host, so a test names only
 * the header it is about. Upload tests send a file and then fetch it back by the address in the
 * answer, because the headers on the served file are what matters. The rest checks how names are
 * cleaned, how JSON bodies count against memory, and which origins get a CORS grant.
 */
import os from 'node:os';

import type { FastifyInstance, InjectOptions } from 'fastify';

import { buildMainService } from '../main-service';
import { DEMO_USER } from '../seed';
import { MESSAGES, type ServiceContext } from '../service';
import { createState, type StandinState } from '../state';
import { MAX_UPLOAD_NAME_BYTES, uploadName } from '../uploads';
import { formPayload } from './helpers';

/**
 * What a page of another site, run by this machine's own browser, can do to the stand-ins:
 * the dev API and the staff pages stay shut to it, and nothing it uploads runs on their origin.
 */

const TOKEN = DEMO_USER.api_token;
const HOST = '127.0.0.1:4001';

/**
 * The same object the service works on, so a test can compare snapshots around a call without
 * going through the API.
 */
let state: StandinState;
let app: FastifyInstance;

async function start(context: Partial<ServiceContext> = {}): Promise<void> {
  state = createState();
  app = await buildMainService({ state, quiet: true, host: '127.0.0.1', ...context });
}

afterEach(async () => {
  await app.close();
});

/** A call from this machine, as a browser on it sends one unless told otherwise. */
function ask(options: InjectOptions) {
  // The headers are merged after options is spread; the other way round, options.headers would
  // replace the whole object and drop the default Host. With { origin } the call carries both
  // headers, with { host } the default Host is replaced.
  return app.inject({
    remoteAddress: '127.0.0.1',
    ...options,
    headers: { host: HOST, ...options.headers },
  });
}

/**
 * Used for both the refused and the accepted staff message, so the two calls differ in their
 * Origin and not in the form.
 */
function staffMessageForm(): FormData {
  const form = new FormData();
  form.append('contract_id', '1');
  form.append('message', 'پیام جعلی کارشناس');
  form.append('_page', '1');
  return form;
}

describe('the dev API, the request log and the staff pages', () => {
  beforeEach(() => start());

  // Reads and one write, over the dev API, the log and the staff pages. Each route also has to
  // answer 200 below with a good Host or Origin, which shows that a 403 comes from the header and
  // not from a wrong path.
  const ROUTES: [method: 'GET' | 'POST', url: string][] = [
    ['GET', '/__dev/state'],
    ['GET', '/__dev/requests'],
    ['POST', '/__dev/reset'],
    ['GET', '/staff/consulting'],
    ['GET', '/staff/api/lawsuits'],
    ['GET', '/__staff/drafting'],
  ];

  describe.each([
    ['a name that resolves to this machine', 'rebind.example:4001'],
    ['a loopback address inside another name', '127.0.0.1.rebind.example'],
    ['a user part before a loopback address', 'rebind.example@127.0.0.1'],
    ['a path after a name', 'rebind.example/127.0.0.1'],
    ['a name ending in a loopback name', 'localhost.rebind.example'],
    ['an IPv6 address of the network', '[fe80::1]:4001'],
  ])('refuse a Host of %s', (_name, host) => {
    it.each(ROUTES)('%s %s', async (method, url) => {
      const answer = await ask({ method, url, headers: { host } });
      expect(answer.statusCode).toBe(403);
      expect(answer.json()).toEqual({ error: expect.any(String) });
    });
  });

  // A Host may come without a port, in capitals, or as an IPv6 address in brackets, and each form
  // has to pass.
  it.each(['127.0.0.1:4001', '127.0.0.1', 'localhost:4001', 'LOCALHOST', '[::1]:4001', '[::1]'])(
    'answer at a Host of %s',
    async (host) => {
      for (const [method, url] of ROUTES) {
        const answer = await ask({ method, url, headers: { host } });
        // The url is compared along with the status so that a failure inside the loop tells which
        // route it was.
        expect([url, answer.statusCode]).toEqual([url, 200]);
      }
    },
  );

  // Host stays at the loopback default here, so the refusal rests on Origin. Browsers send the
  // text 'null' for a page with an opaque origin, such as a sandboxed frame, so it must not be
  // read as a missing header.
  describe.each(['http://evil.example', 'null', 'http://127.0.0.1.evil.example:4001', 'file://'])(
    'refuse a page of Origin %s',
    (origin) => {
      it.each(ROUTES)('%s %s', async (method, url) => {
        const answer = await ask({ method, url, headers: { origin } });
        expect(answer.statusCode).toBe(403);
      });
    },
  );

  it.each(['http://127.0.0.1:4001', 'http://localhost:4000', 'http://[::1]:8081'])(
    "answer a page of this machine's Origin %s",
    async (origin) => {
      for (const [method, url] of ROUTES) {
        const answer = await ask({ method, url, headers: { origin } });
        expect([url, answer.statusCode]).toEqual([url, 200]);
      }
    },
  );

  it('let a cross-site reset, a planted user and a planted staff message change nothing', async () => {
    // Adding a user first moves the state away from the seed. Without it, a reset that went
    // through would leave the same snapshot and the test could not see it.
    await ask({ method: 'POST', url: '/__dev/users', payload: { name: 'کاربر آزمون' } });
    const before = state.snapshot();
    const evil = { origin: 'http://evil.example' };
    const staffForm = await formPayload(staffMessageForm());
    const answers = await Promise.all([
      ask({ method: 'POST', url: '/__dev/reset', headers: evil }),
      ask({ method: 'POST', url: '/__dev/users', headers: evil, payload: { name: 'مهاجم' } }),
      ask({
        method: 'POST',
        url: '/__staff/drafting/message',
        payload: staffForm.payload,
        headers: { ...staffForm.headers, ...evil },
      }),
    ]);
    expect(answers.map((answer) => answer.statusCode)).toEqual([403, 403, 403]);
    expect(state.snapshot()).toEqual(before);
  });

  it("still takes the staff page's own form", async () => {
    const before = state.draftingMessages.length;
    const form = await formPayload(staffMessageForm());
    // Same form as the refused one, now with the service's own origin: it is answered with a
    // redirect and adds exactly one message.
    const answer = await ask({
      method: 'POST',
      url: '/__staff/drafting/message',
      payload: form.payload,
      headers: { ...form.headers, origin: 'http://127.0.0.1:4001' },
    });
    expect(answer.statusCode).toBe(303);
    expect(state.draftingMessages).toHaveLength(before + 1);
  });

  // These are the three content types a page may post to another site without a CORS preflight, so
  // the browser would not ask first. The text/plain body is valid JSON, which shows that the
  // declared type decides and not what the body holds.
  it.each([
    ['a form', 'application/x-www-form-urlencoded', 'name=x'],
    ['a plain text', 'text/plain', '{"name":"x"}'],
    ['a multipart form', 'multipart/form-data; boundary=b', '--b--\r\n'],
  ])('refuse %s sent to the dev API, with no Origin to judge by', async (_name, type, body) => {
    const before = state.snapshot();
    for (const url of ['/__dev/reset', '/__dev/users', '/__dev/state']) {
      const answer = await ask({
        method: 'POST',
        url,
        payload: body,
        headers: { 'content-type': type },
      });
      expect([url, answer.statusCode]).toEqual([url, 415]);
    }
    expect(state.snapshot()).toEqual(before);
  });

  // The Host is no loopback name and the Origin is foreign, yet the call gets 200: the checks on
  // the dev and staff routes do not reach this one. Without the allow-origin header, the browser
  // keeps the answer from the page's script.
  it("leave the app's own calls to CORS: a foreign page gets its answer, never a grant", async () => {
    const answer = await ask({
      method: 'POST',
      url: '/api/v1/getLastVersion',
      payload: {},
      headers: { origin: 'http://evil.example', host: 'firm.example' },
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('an uploaded file', () => {
  beforeEach(() => start());

  // The message text in the answer is the stored file's path without its leading slash, hence the
  // slash added for the fetch. The file part precedes the token in the form, so the service meets
  // the file before it can tell who sends it. The fetch itself carries no token.
  async function sendDraftingFile(name: string, type: string, data: Uint8Array<ArrayBuffer>) {
    const form = new FormData();
    form.append('file', new Blob([data], { type }), name);
    form.append('api_token', TOKEN);
    form.append('contract_id', '1');
    const answer = await ask({
      method: 'POST',
      url: '/api/v1/sendContractRequestMessage',
      ...(await formPayload(form)),
    });
    const sent = answer.json() as { status: string; data: { message: string } };
    expect(sent.status).toBe('success');
    return ask({ method: 'GET', url: `/${sent.data.message}` });
  }

  // Here the answer holds an absolute URL. Only its pathname goes to inject, since the app is
  // reached in process and not at that address.
  async function sendCaseDocument(name: string, type: string, data: Uint8Array<ArrayBuffer>) {
    const form = new FormData();
    form.append('document', new Blob([data], { type }), name);
    for (const [field, value] of Object.entries({
      api_token: TOKEN,
      title: 'دعوای ملکی',
      type: 'advocacy',
    })) {
      form.append(field, value);
    }
    const answer = await ask({
      method: 'POST',
      url: '/api/v1/portal/storeFile',
      ...(await formPayload(form)),
    });
    const stored = answer.json() as { data: { documents: { url: string }[] } };
    return ask({ method: 'GET', url: new URL(stored.data.documents[0]!.url).pathname });
  }

  async function sendPhoto(name: string, type: string, data: Uint8Array<ArrayBuffer>) {
    const form = new FormData();
    form.append('avatar', new Blob([data], { type }), name);
    form.append('api_token', TOKEN);
    form.append('name', 'نرگس');
    const answer = await ask({
      method: 'POST',
      url: '/api/v1/portal/storePersonnel',
      ...(await formPayload(form)),
    });
    const stored = answer.json() as { data: { avatar: string } };
    return ask({ method: 'GET', url: new URL(stored.data.avatar).pathname });
  }

  // If this ran as a page of the service, its fetch would be same-origin with the dev API and
  // could read the whole answer.
  const HTML = new TextEncoder().encode(
    '<script>fetch("/__dev/state").then((r) => r.text()).then(alert)</script>',
  );

  it.each([
    ['a drafting message file', sendDraftingFile],
    ['a portal document', sendCaseDocument],
    ['a member photo', sendPhoto],
  ])('that is HTML, sent as %s, is a download under a sandbox', async (_name, send) => {
    const served = await send('page.html', 'text/html', HTML);
    expect(served.statusCode).toBe(200);
    expect(new Uint8Array(served.rawPayload)).toEqual(HTML);
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    // Should a browser render the file despite the attachment header, the sandbox policy gives it
    // an opaque origin and runs no script.
    expect(served.headers['content-security-policy']).toBe('sandbox');
    expect(served.headers['content-disposition']).toMatch(/^attachment;/);
  });

  // The three bytes sent are the same in each row, so the outcome follows the declared type alone.
  // Parameters and case are dropped: 'IMAGE/PNG; name=x' comes back as image/png. SVG is kept
  // apart from the other images because it can carry script, and text/plain gets a charset of the
  // service's own. An undefined policy means the header must be absent.
  it.each([
    ['image/png', 'image/png', 'inline', undefined],
    ['image/jpeg', 'image/jpeg', 'inline', undefined],
    ['image/gif', 'image/gif', 'inline', undefined],
    ['image/webp', 'image/webp', 'inline', undefined],
    ['IMAGE/PNG; name=x', 'image/png', 'inline', undefined],
    ['application/pdf', 'application/pdf', 'inline', undefined],
    ['image/svg+xml', 'image/svg+xml', 'attachment', 'sandbox'],
    ['application/xhtml+xml', 'application/xhtml+xml', 'attachment', 'sandbox'],
    ['text/html; charset=utf-8', 'text/html', 'attachment', 'sandbox'],
    ['application/octet-stream', 'application/octet-stream', 'attachment', 'sandbox'],
    ['text/plain', 'text/plain; charset=utf-8', 'inline', 'sandbox'],
  ])('sent as %s is served as %s, %s, with policy %s', async (sent, type, shown, policy) => {
    const served = await sendCaseDocument('file', sent, new Uint8Array([1, 2, 3]));
    expect(served.headers['content-type']).toBe(type);
    expect(String(served.headers['content-disposition']).split(';')[0]).toBe(shown);
    expect(served.headers['content-security-policy']).toBe(policy);
    expect(served.headers['x-content-type-options']).toBe('nosniff');
  });

  it('keeps its bytes under a name cut short and cleaned of direction marks', async () => {
    // The leading mark would make a viewer show the letters after it from right to left. Once it
    // is gone the name still takes 7 + 400 + 4 = 411 bytes, so it has to be cut as well.
    const name = `\u202Efdp.exe${'پ'.repeat(200)}.pdf`;
    // Holds values such as 0 and 0x1b, which a name would lose as control characters, to show that
    // cleaning touches the name and leaves the content alone.
    const data = new Uint8Array([37, 80, 68, 70, 0, 0x1b, 0xe2, 0x80, 0xae]);
    const served = await sendDraftingFile(name, 'application/pdf', data);
    expect(new Uint8Array(served.rawPayload)).toEqual(data);
    const kept = state.draftingFiles.at(-1)!.file_name;
    expect(kept).toBe(uploadName(name));
    expect(kept.startsWith('fdp.exeپ')).toBe(true);
    // The filename* form carries percent-encoded UTF-8, which lets Persian letters travel in a
    // header. The stored file, this header and the request log must agree on one cleaned name.
    expect(served.headers['content-disposition']).toBe(
      `inline; filename*=UTF-8''${encodeURIComponent(kept)}`,
    );
    const logged = state.requests.find((entry) => entry.path.endsWith('Message'));
    expect(logged?.files?.[0]?.filename).toBe(kept);
  });
});

describe('an upload name', () => {
  it.each([
    [
      'direction overrides and isolates',
      'a\u202Eb\u202Ac\u2066d\u2069e\u200Ff\u061C.txt',
      'abcdef.txt',
    ],
    ['control characters', 'a\u0000b\nc\r\u001b[31md\u0085e.txt', 'ab' + 'c[31mde.txt'],
    ['a plain Persian name', 'قرارداد نهایی v2.pdf', 'قرارداد نهایی v2.pdf'],
  ])('loses %s', (_name, given, kept) => {
    expect(uploadName(given)).toBe(kept);
  });

  // The count kept is 255 divided by the bytes per character, rounded down: 127 two-byte letters
  // take 254 bytes, 85 three-byte ones exactly 255, and 63 four-byte ones 252. The emoji is two
  // UTF-16 units, so a cut by string index could leave half of it.
  it.each([
    ['Latin letters', 'a', 300, 255],
    ['Persian letters (2 bytes)', 'پ', 200, 127],
    ['three-byte characters', '\u20ac', 100, 85],
    ['four-byte characters', '😀', 100, 63],
  ])('of %s is cut to whole characters within 255 bytes', (_name, letter, count, kept) => {
    const cut = uploadName(letter.repeat(count));
    expect(cut).toBe(letter.repeat(kept));
    expect(Buffer.byteLength(cut)).toBeLessThanOrEqual(MAX_UPLOAD_NAME_BYTES);
  });
});

describe('JSON bodies', () => {
  const LIMIT = 4_000;

  beforeEach(async () => {
    await start({ uploadMemoryBytes: LIMIT });
    // Empties the seeded lists so that nothing in them takes a share of the small limit, and the
    // sums below depend on the bodies alone.
    state.patch({ portalCaseFiles: [], portalLetters: [], portalMembers: [], draftingFiles: [] });
  });

  // The JSON around the padding adds 14 bytes, so callWith(4000) sends 4014 and is over the limit,
  // while callWith(2000) sends 2014 and fits.
  function callWith(padding: number) {
    return ask({
      method: 'POST',
      url: '/api/v1/getLastVersion',
      payload: JSON.stringify({ padding: 'x'.repeat(padding) }),
      headers: { 'content-type': 'application/json' },
    });
  }

  it('count against the memory uploads hold, and give it back once answered', async () => {
    const refused = await callWith(LIMIT);
    expect(refused.statusCode).toBe(413);
    expect(refused.json()).toEqual(expect.objectContaining({ message: MESSAGES.tooLarge }));
    // Two bodies of 2014 bytes already pass 4000 together, so the second round would fail if the
    // first had not given its share back.
    for (let round = 0; round < 5; round++) {
      expect((await callWith(LIMIT / 2)).statusCode).toBe(200);
    }
  });

  it('leave room for this machine to reset a full stand-in', async () => {
    await callWith(LIMIT);
    const reset = await ask({
      method: 'POST',
      url: '/__dev/reset',
      payload: JSON.stringify({ padding: 'x'.repeat(LIMIT) }),
      headers: { 'content-type': 'application/json' },
    });
    expect(reset.statusCode).toBe(200);
  });
});

describe('listening on every address', () => {
  const WEB_PORT = 4000;

  beforeEach(async () => {
    // Fixed addresses keep the result independent of the machine running the tests. The mock is
    // set before start, so it holds whether the addresses are read while building or on a request.
    jest.spyOn(os, 'networkInterfaces').mockReturnValue({
      lo: [
        {
          address: '127.0.0.1',
          netmask: '255.0.0.0',
          family: 'IPv4',
          mac: '00:00:00:00:00:00',
          internal: true,
          cidr: '127.0.0.1/8',
        },
      ],
      wlan0: [
        {
          address: '192.168.1.20',
          netmask: '255.255.255.0',
          family: 'IPv4',
          mac: '02:00:00:00:00:01',
          internal: false,
          cidr: '192.168.1.20/24',
        },
        {
          address: 'fd00::20',
          netmask: 'ffff:ffff:ffff:ffff::',
          family: 'IPv6',
          mac: '02:00:00:00:00:01',
          internal: false,
          cidr: 'fd00::20/64',
          scopeid: 0,
        },
      ],
    });
    await start({ host: '0.0.0.0', webPort: WEB_PORT });
  });

  afterEach(() => jest.restoreAllMocks());

  // Goes to app.inject directly because the caller is another machine on the network, not the
  // loopback peer that ask supplies.
  function preflight(origin: string) {
    return app.inject({
      method: 'OPTIONS',
      url: '/api/v1/user',
      remoteAddress: '192.168.1.30',
      headers: {
        host: '192.168.1.20:4001',
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,accept',
      },
    });
  }

  // Each is an address of the mocked machine joined to the web port. The answer repeats the asking
  // origin exactly, so a wildcard would fail.
  it.each(['http://192.168.1.20:4000', 'http://[fd00::20]:4000', 'http://127.0.0.1:4000'])(
    "grants the web stand-in's own origin %s",
    async (origin) => {
      const answer = await preflight(origin);
      expect(answer.statusCode).toBe(204);
      expect(answer.headers['access-control-allow-origin']).toBe(origin);
    },
  );

  // Each row departs from a granted origin in one part: port, address, name or scheme. The status
  // is left open, as the missing header is what makes a browser refuse.
  it.each([
    ['another port of the machine', 'http://192.168.1.20:4005'],
    ['another machine on the network', 'http://192.168.1.21:4000'],
    ['a site on the internet', 'http://evil.example:4000'],
    ['https on the web port', 'https://192.168.1.20:4000'],
  ])('grants nothing to %s', async (_name, origin) => {
    const answer = await preflight(origin);
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
  });
});
