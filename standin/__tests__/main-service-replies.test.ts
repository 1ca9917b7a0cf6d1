import { createSeed, DEMO_USER } from '../seed';
import { createState } from '../state';
import type { Standins } from '../server';
import { postForm, postJson, request, startForTest, type Answer } from './helpers';

const seedUsers = createSeed().users;

let standins: Standins;

async function start(releasedVersion?: string): Promise<void> {
  standins = await startForTest({ releasedVersion });
}

afterEach(async () => {
  await standins.close();
});

async function version(): Promise<unknown> {
  const reply = await post('/api/v1/getLastVersion', {});
  return (reply.json() as { data: unknown }).data;
}

function post(url: string, body?: unknown): Promise<Answer> {
  return postJson(standins.urls.main, url, body);
}

describe('released version', () => {
  it('answers the default release in an envelope', async () => {
    await start();
    const reply = await post('/api/v1/getLastVersion', {});
    expect(reply.status).toBe(200);
    expect(reply.json()).toEqual({ status: 'success', message: '', data: { version: '1.0.1' } });
  });

  it('answers the configured release, a patched one, and the configured one again after reset', async () => {
    await start('2.3.0');
    expect(await version()).toEqual({ version: '2.3.0' });

    const patched = await post('/__dev/state', { releasedVersion: '2.4.0' });
    expect(patched.status).toBe(200);
    expect(patched.json()).toMatchObject({ releasedVersion: '2.4.0' });
    expect(await version()).toEqual({ version: '2.4.0' });

    await post('/__dev/reset');
    expect(await version()).toEqual({ version: '2.3.0' });
  });
});

describe('the session user', () => {
  it('answers the record itself, without envelope or password', async () => {
    await start();
    const reply = await post('/api/v1/user', { api_token: DEMO_USER.api_token });
    expect(reply.status).toBe(200);
    expect(reply.json()).toEqual({
      id: 1,
      name: 'سارا محمدی',
      phone: '09121234567',
      api_token: 'demo-session-token',
      office_id: DEMO_USER.office_id,
    });
  });

  it('reads the token from a form field too', async () => {
    await start();
    const form = new FormData();
    form.append('api_token', DEMO_USER.api_token);
    const reply = await postForm(standins.urls.main, '/api/v1/user', form);
    expect(reply.json()).toMatchObject({ id: 1, name: 'سارا محمدی' });
  });

  it.each([
    ['an unknown token', { api_token: 'someone-else' }],
    ['an empty token', { api_token: '' }],
    ['a token that is not text', { api_token: 7 }],
    ['no token', {}],
    ['a list instead of an object', [DEMO_USER.api_token]],
  ])('refuses %s with the failed envelope', async (_case, body) => {
    await start();
    const reply = await post('/api/v1/user', body);
    expect(reply.status).toBe(401);
    expect(reply.json()).toEqual({ status: 'failed', message: 'توکن نامعتبر است', data: null });
  });

  it('refuses the token of a user the state no longer has', async () => {
    await start();
    standins.state.users = [];
    expect((await post('/api/v1/user', { api_token: DEMO_USER.api_token })).status).toBe(401);
  });
});

describe('calls MainService does not know', () => {
  it.each([
    ['POST', '/api/v1/noSuchCall', '{}'],
    ['GET', '/api/v1/user', undefined],
    ['POST', '/index.html', '{}'],
  ])('%s %s answers the error envelope as JSON', async (method, url, body) => {
    await start();
    const reply = await request(standins.urls.main, url, {
      method,
      headers: { 'content-type': 'application/json' },
      body,
    });
    expect(reply.status).toBe(404);
    expect(reply.headers.get('content-type')).toMatch(/^application\/json/);
    expect(reply.json()).toEqual({
      status: 'error',
      message: 'آدرس درخواستی پیدا نشد',
      data: null,
    });
  });

  it('answers a body that is not JSON with the error envelope', async () => {
    await start();
    const reply = await request(standins.urls.main, '/api/v1/getLastVersion', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"api_token":',
    });
    expect(reply.status).toBe(400);
    expect(reply.json()).toEqual({ status: 'error', message: 'درخواست نامعتبر است', data: null });
  });

  it('takes an empty JSON body as an empty object', async () => {
    await start();
    const reply = await post('/api/v1/getLastVersion');
    expect(reply.json()).toMatchObject({ status: 'success' });
  });
});

describe('dev state API', () => {
  it.each([
    ['an unknown entry', { releasedVersoin: '2.0.0' }, /unknown entry "releasedVersoin"/],
    ['a value of another kind', { releasedVersion: 2 }, /"releasedVersion" must be string/],
    ['a list for a list of records', { users: {} }, /"users" must be array/],
    ['something other than an object', ['1.0.2'], /JSON object/],
  ])('rejects a patch with %s and changes nothing', async (_case, patch, error) => {
    await start();
    const reply = await post('/__dev/state', patch);
    expect(reply.status).toBe(400);
    expect(reply.json()).toEqual({ error: expect.stringMatching(error) });
    expect(standins.state.snapshot()).toEqual(createState().snapshot());
  });

  it('adds a user whose token then signs the calls', async () => {
    await start();
    const added = await post('/__dev/users', { name: 'علی رضایی', office_id: 3 });
    expect(added.status).toBe(201);
    const user = added.json() as { phone: string; api_token: string };
    expect(user).toMatchObject({ id: seedUsers.length + 1, name: 'علی رضایی', office_id: 3 });
    expect(user.api_token).toEqual(expect.any(String));

    const reply = await post('/api/v1/user', { api_token: user.api_token });
    expect(reply.json()).toEqual({
      id: seedUsers.length + 1,
      name: 'علی رضایی',
      phone: user.phone,
      api_token: user.api_token,
      office_id: 3,
    });
  });

  it.each([
    ['a phone already taken', { phone: DEMO_USER.phone }, /phone .* is taken/],
    ['a token already taken', { api_token: DEMO_USER.api_token }, /api_token is taken/],
    ['an unknown field', { mobile: '0912' }, /unknown user fields: mobile/],
    ['an office that is not an integer', { office_id: '3' }, /office_id/],
  ])('refuses a user with %s', async (_case, input, error) => {
    await start();
    const reply = await post('/__dev/users', input);
    expect(reply.status).toBe(400);
    expect(reply.json()).toEqual({ error: expect.stringMatching(error) });
    expect(standins.state.users).toHaveLength(seedUsers.length);
  });

  it('forgets added users on reset', async () => {
    await start();
    const added = (await post('/__dev/users', {})).json() as { api_token: string };
    await post('/__dev/reset');
    expect((await post('/api/v1/user', { api_token: added.api_token })).status).toBe(401);
    expect(standins.state.users).toEqual(seedUsers);
  });
});
