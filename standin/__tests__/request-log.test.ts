import { createServer, type AddressInfo, type Server } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { buildMainService } from '../main-service';
import { DEMO_PASSWORD, DEMO_USER } from '../seed';
import type { Standins } from '../server';
import { createState, type RecordedRequest } from '../state';
import { ANY_PORT, formPayload, postForm, postJson, request, startForTest } from './helpers';

describe('what the app sent', () => {
  let standins: Standins;

  beforeEach(async () => {
    standins = await startForTest();
  });

  afterEach(async () => {
    await standins.close();
  });

  async function recorded(query = ''): Promise<unknown> {
    return (await request(standins.urls.main, `/__dev/requests${query}`)).json();
  }

  it('lists calls to every service in order, with bodies, form field names and answers', async () => {
    await postJson(standins.urls.main, '/api/v1/user', { api_token: DEMO_USER.api_token });
    const form = new FormData();
    form.append('api_token', DEMO_USER.api_token);
    form.append('title', 'قرارداد اجاره');
    form.append('file', new Blob(['%PDF-1.4'], { type: 'application/pdf' }), 'contract.pdf');
    await postForm(standins.urls.main, '/api/v1/noSuchUpload', form);
    await request(standins.urls.catalogue, '/api/ContractType?page=2', {
      headers: { 'content-type': 'application/json' },
    });
    await request(standins.urls.web, '/NewLogin');

    expect(await recorded()).toEqual([
      expect.objectContaining({
        service: 'main',
        method: 'POST',
        path: '/api/v1/user',
        body: { api_token: DEMO_USER.api_token },
        status: 200,
      }),
      expect.objectContaining({
        service: 'main',
        path: '/api/v1/noSuchUpload',
        body: { api_token: DEMO_USER.api_token, title: 'قرارداد اجاره' },
        fields: ['api_token', 'title', 'file'],
        files: [{ field: 'file', filename: 'contract.pdf', mimetype: 'application/pdf', size: 8 }],
        status: 404,
      }),
      expect.objectContaining({
        service: 'catalogue',
        method: 'GET',
        path: '/api/ContractType',
        query: { page: '2' },
        body: null,
      }),
      expect.objectContaining({ service: 'web', path: '/NewLogin' }),
    ]);
    expect(await recorded('?service=catalogue')).toEqual([
      expect.objectContaining({ path: '/api/ContractType' }),
    ]);
  });

  it('leaves out preflights, health checks and the dev API itself', async () => {
    await request(standins.urls.main, '/api/v1/user', {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:4000', 'access-control-request-method': 'POST' },
    });
    await request(standins.urls.courseSite, '/health');
    await postJson(standins.urls.main, '/__dev/state', { releasedVersion: '1.0.2' });
    await postJson(standins.urls.main, '/api/v1/getLastVersion', {});

    expect(await recorded()).toEqual([expect.objectContaining({ path: '/api/v1/getLastVersion' })]);
  });

  it('starts empty again after a reset', async () => {
    await postJson(standins.urls.main, '/api/v1/getLastVersion', {});
    await postJson(standins.urls.main, '/__dev/reset');
    expect(await recorded()).toEqual([]);
  });

  it('refuses a filter by a service that does not exist', async () => {
    const reply = await request(standins.urls.main, '/__dev/requests?service=mian');
    expect(reply.status).toBe(400);
  });
});

describe('passwords and tokens in what the app sent', () => {
  let app: FastifyInstance | undefined;

  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  async function logOf(app: FastifyInstance): Promise<RecordedRequest[]> {
    return (await app.inject({ method: 'GET', url: '/__dev/requests' })).json();
  }

  it.each([
    ['127.0.0.1', 'as sent'],
    ['::1', 'as sent'],
    ['localhost', 'as sent'],
    ['0.0.0.0', 'masked'],
    ['::', 'masked'],
    ['192.168.1.20', 'masked'],
  ])('listening on %s, are kept %s unless told otherwise', async (host, kept) => {
    app = await buildMainService({ state: createState(), quiet: true, host });
    await app.inject({
      method: 'POST',
      url: '/api/v1/login',
      payload: { username: DEMO_USER.phone, password: DEMO_PASSWORD },
      remoteAddress: '192.168.1.30',
    });
    const [login] = await logOf(app);
    expect(login?.body).toEqual({
      username: DEMO_USER.phone,
      password: kept === 'masked' ? '***' : DEMO_PASSWORD,
    });
  });

  it('are masked at any depth, in JSON or a query written in a text, and wherever they repeat', async () => {
    app = await buildMainService({
      state: createState(),
      quiet: true,
      host: '127.0.0.1',
      maskRequestLog: true,
    });
    await app.inject({
      method: 'POST',
      url: '/api/v1/register',
      payload: {
        name: 'سارا محمدی',
        phone: '09120000000',
        password: 'pass-secret-1',
        password_confirmation: 'pass-secret-1',
        api_token: 'token-secret-2',
        device: { push_token: 'push-secret-3', model: 'Pixel' },
        sessions: [{ refresh_token: 'refresh-secret-4' }, { id: 7 }],
        note: 'my token is token-secret-2',
        raw: 'reply {"data":{"access_token":"embedded-secret-5"}} end',
        link: 'http://127.0.0.1:4001/buyCourse?course_id=1&api_token=link-secret-6',
      },
    });
    await app.inject({ method: 'GET', url: '/buyContract?id=1&api_token=query-secret-7' });
    const form = new FormData();
    form.append('api_token', 'form-secret-8');
    form.append('title', 'قرارداد اجاره');
    form.append('file', new Blob(['%PDF-1.4'], { type: 'application/pdf' }), 'contract.pdf');
    await app.inject({ method: 'POST', url: '/api/v1/noSuchUpload', ...(await formPayload(form)) });

    const log = await logOf(app);
    expect(JSON.stringify(log)).not.toMatch(/secret/);
    expect(log.map(({ path, query, body }) => ({ path, query, body }))).toEqual([
      {
        path: '/api/v1/register',
        query: {},
        body: {
          name: 'سارا محمدی',
          phone: '09120000000',
          password: '***',
          password_confirmation: '***',
          api_token: '***',
          device: { push_token: '***', model: 'Pixel' },
          sessions: [{ refresh_token: '***' }, { id: 7 }],
          note: 'my token is ***',
          raw: 'reply {"data":{"access_token":"***"}} end',
          link: 'http://127.0.0.1:4001/buyCourse?course_id=1&api_token=***',
        },
      },
      { path: '/buyContract', query: { id: '1', api_token: '***' }, body: null },
      {
        path: '/api/v1/noSuchUpload',
        query: {},
        body: { api_token: '***', title: 'قرارداد اجاره' },
      },
    ]);
    expect(log[2]).toEqual(
      expect.objectContaining({
        fields: ['api_token', 'title', 'file'],
        files: [{ field: 'file', filename: 'contract.pdf', mimetype: 'application/pdf', size: 8 }],
      }),
    );
  });
});

describe('the verification and reset codes in the request log', () => {
  let app: FastifyInstance | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it.each([
    ['/api/v1/verifyPhone', { phone: '09120000000', code: '48213' }],
    ['/api/v1/resetPassword', { phone: DEMO_USER.phone, code: 48213, password: 'new-pass-1' }],
  ])('are masked for %s, also where the code repeats', async (url, payload) => {
    app = await buildMainService({
      state: createState(),
      quiet: true,
      host: '0.0.0.0',
    });
    await app.inject({ method: 'POST', url, payload: { ...payload, note: 'code 48213' } });
    const [call] = (await app.inject({ method: 'GET', url: '/__dev/requests' })).json();
    expect(call?.body).toEqual(
      expect.objectContaining({ phone: payload.phone, code: '***', note: 'code ***' }),
    );
    expect(JSON.stringify(call)).not.toContain('48213');
  });
});

describe('the request log on stdout', () => {
  it('writes one line per call with secret fields masked', async () => {
    const lines: string[] = [];
    const write = jest.spyOn(process.stdout, 'write').mockImplementation((chunk) => {
      lines.push(String(chunk));
      return true;
    });
    const standins = await startForTest({ quiet: false });
    try {
      await postJson(standins.urls.main, '/api/v1/signIn', {
        phone: '09121234567',
        password: 'hunter2-secret',
        api_token: 'token-secret',
        nested: { new_password: 'other-secret' },
      });
      const form = new FormData();
      form.append('api_token', 'form-token-secret');
      await postForm(standins.urls.main, '/api/v1/upload', form);
      await request(standins.urls.courseSite, '/api/Lesson?id=3&token=query-secret');
    } finally {
      await standins.close();
      write.mockRestore();
    }

    expect(lines).toHaveLength(3);
    const log = lines.join('');
    expect(log).not.toMatch(/secret/);
    expect(lines[0]).toMatch(/^main\s+POST\s+\/api\/v1\/signIn 404 \d+ms /);
    expect(lines[0]).toContain('"phone":"09121234567"');
    expect(lines[0]).toContain('"password":"***"');
    expect(lines[0]).toContain('"new_password":"***"');
    expect(lines[2]).toMatch(/^courseSite\s+GET\s+\/api\/Lesson\?id=3&token=\*\*\* 404/);
  });
});

function listening(port: number): Promise<Server> {
  const server = createServer();
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

function portOf(server: Server): number {
  return (server.address() as AddressInfo).port;
}

function closed(server: Server): Promise<void> {
  return new Promise((resolve) => server.close(() => resolve()));
}

async function freePort(): Promise<number> {
  const server = await listening(0);
  const port = portOf(server);
  await closed(server);
  return port;
}

describe('ports', () => {
  it('reports the ports it got when asked for any free one', async () => {
    const standins = await startForTest({ ports: ANY_PORT });
    try {
      const ports = Object.values(standins.urls).map((url) => new URL(url).port);
      expect(new Set(ports).size).toBe(4);
      expect(Object.values(standins.urls).every((url) => url.startsWith('http://127.0.0.1:'))).toBe(
        true,
      );
      expect((await request(standins.urls.catalogue, '/health')).json()).toEqual({
        status: 'ok',
        service: 'catalogue',
      });
    } finally {
      await standins.close();
    }
  });

  it('names the service whose port is taken and frees the ports it had', async () => {
    const blocker = await listening(0);
    const taken = portOf(blocker);
    const web = await freePort();
    const main = await freePort();
    try {
      await expect(
        startForTest({ ports: { web, main, catalogue: taken, courseSite: 0 } }),
      ).rejects.toThrow(`stand-in "catalogue" could not start on 127.0.0.1:${taken}`);
      await closed(await listening(web));
      await closed(await listening(main));
    } finally {
      await closed(blocker);
    }
  });
});
