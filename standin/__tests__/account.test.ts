import { ACCOUNT_MESSAGES, CODE_LIFETIME_MS, MAX_CODE_ATTEMPTS } from '../main-service/account';
import { passwordMatches } from '../passwords';
import {
  DEMO_PASSWORD,
  DEMO_USER,
  OFFICELESS_PASSWORD,
  OFFICELESS_USER,
  UNVERIFIED_PASSWORD,
  UNVERIFIED_USER,
} from '../seed';
import type { Standins } from '../server';
import { setTextMessagePrinter, type TextMessagePrinter } from '../textMessages';
import { postJson, startForTest } from './helpers';

let standins: Standins;
const texted: string[] = [];
let previousPrinter: TextMessagePrinter;

beforeAll(async () => {
  standins = await startForTest();
  previousPrinter = setTextMessagePrinter((line) => texted.push(line));
});

afterAll(async () => {
  setTextMessagePrinter(previousPrinter);
  await standins.close();
});

beforeEach(() => {
  standins.state.reset();
  texted.length = 0;
});

type Envelope = { status: string; message: string; data: unknown };

async function post(path: string, body: object): Promise<Envelope> {
  return (await postJson(standins.urls.main, path, body)).json() as Envelope;
}

/** The code the last text message to this phone carried. */
function lastCodeTo(phone: string): string {
  const line = texted.filter((entry) => entry.startsWith(`sms to ${phone}:`)).at(-1);
  const code = line?.match(/(\d{5})$/)?.[1];
  if (!code) throw new Error(`no code was texted to ${phone}`);
  return code;
}

function refusal(message: string) {
  return { status: 'failed', message, data: null };
}

const NEW_PHONE = '09187654321';

describe('stored passwords', () => {
  it('keeps only salted hashes, a different salt for each user', () => {
    const stored = standins.state.users.map((user) => user.password);
    for (const [user, password] of [
      [DEMO_USER, DEMO_PASSWORD],
      [OFFICELESS_USER, OFFICELESS_PASSWORD],
      [UNVERIFIED_USER, UNVERIFIED_PASSWORD],
    ] as const) {
      expect(user.password).not.toContain(password);
      expect(passwordMatches(user.password, password)).toBe(true);
      expect(passwordMatches(user.password, `${password}x`)).toBe(false);
    }
    expect(new Set(stored.map((hash) => hash.split('$')[1])).size).toBe(stored.length);
  });

  it('never matches a stored value that is not a hash', () => {
    expect(passwordMatches('demo1234', 'demo1234')).toBe(false);
    expect(passwordMatches('', '')).toBe(false);
  });
});

describe('sign-in', () => {
  it.each([
    ['the demo user, with an office', DEMO_USER, DEMO_PASSWORD, true],
    ['a user without an office', OFFICELESS_USER, OFFICELESS_PASSWORD, false],
  ])('signs in %s', async (_case, user, password, hasOffice) => {
    const reply = await post('/api/v1/login', { username: user.phone, password });
    expect(reply).toEqual({
      status: 'success',
      message: ACCOUNT_MESSAGES.signedIn,
      data: {
        verified: true,
        api_token: user.api_token,
        name: user.name,
        phone: user.phone,
        hasOffice,
      },
    });
  });

  it('reads a number typed in Persian digits', async () => {
    const reply = await post('/api/v1/login', { username: '۰۹۱۲۱۲۳۴۵۶۷', password: DEMO_PASSWORD });
    expect(reply.data).toMatchObject({ verified: true, api_token: DEMO_USER.api_token });
  });

  it('answers an unverified number with verified false and no token, and texts it a code', async () => {
    const reply = await post('/api/v1/login', {
      username: UNVERIFIED_USER.phone,
      password: UNVERIFIED_PASSWORD,
    });
    expect(reply).toEqual({
      status: 'success',
      message: ACCOUNT_MESSAGES.notVerified,
      data: { verified: false, phone: UNVERIFIED_USER.phone },
    });
    const code = lastCodeTo(UNVERIFIED_USER.phone);
    expect(await post('/api/v1/verifyPhone', { phone: UNVERIFIED_USER.phone, code })).toMatchObject(
      { status: 'success' },
    );
  });

  it.each([
    ['a wrong password', { username: DEMO_USER.phone, password: 'wrong-one' }],
    ['an unknown number', { username: '09000000000', password: DEMO_PASSWORD }],
  ])('refuses %s with one and the same message', async (_case, body) => {
    expect(await post('/api/v1/login', body)).toEqual(refusal(ACCOUNT_MESSAGES.wrongCredentials));
  });

  it.each([
    ['empty fields', { username: '', password: '' }],
    ['no fields', {}],
  ])('refuses %s', async (_case, body) => {
    expect(await post('/api/v1/login', body)).toEqual(refusal(ACCOUNT_MESSAGES.missingCredentials));
  });
});

describe('the push token', () => {
  it('keeps one token per user, the last one sent', async () => {
    const send = (token: string) =>
      post('/api/v1/storeToken', { api_token: DEMO_USER.api_token, token });
    expect(await send('push-1')).toMatchObject({ status: 'success' });
    await send('push-2');
    expect(standins.state.pushTokens).toEqual([{ user_id: DEMO_USER.id, token: 'push-2' }]);
  });

  it.each([
    ['without a push token', { api_token: DEMO_USER.api_token }, ACCOUNT_MESSAGES.missingPushToken],
    ['with an unknown session token', { api_token: 'nobody', token: 'push-1' }, 'توکن نامعتبر است'],
  ])('refuses a call %s and stores nothing', async (_case, body, message) => {
    expect(await post('/api/v1/storeToken', body)).toEqual(refusal(message));
    expect(standins.state.pushTokens).toEqual([]);
  });
});

describe('registration and verification', () => {
  const registration = { name: 'نگار کریمی', phone: NEW_PHONE, password: 'secret-77' };

  it('registers, answers a working session token, and signs in only once the texted code confirms the number', async () => {
    const registered = await post('/api/v1/register', registration);
    expect(registered).toMatchObject({ status: 'success', message: ACCOUNT_MESSAGES.registered });
    const token = (registered.data as { api_token: string }).api_token;
    expect(typeof token).toBe('string');
    expect(standins.state.users.find((user) => user.phone === NEW_PHONE)?.password).not.toContain(
      'secret-77',
    );

    const user = await postJson(standins.urls.main, '/api/v1/user', { api_token: token });
    expect(user.json()).toMatchObject({ name: 'نگار کریمی', phone: NEW_PHONE, office_id: null });

    const signIn = { username: NEW_PHONE, password: 'secret-77' };
    expect((await post('/api/v1/login', signIn)).data).toEqual({
      verified: false,
      phone: NEW_PHONE,
    });

    const code = lastCodeTo(NEW_PHONE);
    expect(await post('/api/v1/verifyPhone', { phone: NEW_PHONE, code })).toEqual({
      status: 'success',
      message: ACCOUNT_MESSAGES.verified,
      data: null,
    });
    expect((await post('/api/v1/login', signIn)).data).toMatchObject({
      verified: true,
      api_token: token,
      hasOffice: false,
    });
    expect(await post('/api/v1/verifyPhone', { phone: NEW_PHONE, code })).toEqual(
      refusal(ACCOUNT_MESSAGES.notPending),
    );
  });

  it.each([
    ['an empty field', { ...registration, name: '' }, ACCOUNT_MESSAGES.missingRegistration],
    [
      'a number that is not a mobile number',
      { ...registration, phone: '0912' },
      ACCOUNT_MESSAGES.invalidPhone,
    ],
    ['a short password', { ...registration, password: '12345' }, ACCOUNT_MESSAGES.weakPassword],
    [
      'a number already confirmed',
      { ...registration, phone: DEMO_USER.phone },
      ACCOUNT_MESSAGES.phoneTaken,
    ],
  ])('refuses %s and adds no user', async (_case, body, message) => {
    expect(await post('/api/v1/register', body)).toEqual(refusal(message));
    expect(standins.state.users).toHaveLength(3);
    expect(texted).toEqual([]);
  });

  it('lets a number never confirmed register again, keeping its user and token', async () => {
    const again = await post('/api/v1/register', {
      name: 'مریم احمدی نیا',
      phone: UNVERIFIED_USER.phone,
      password: 'new-secret',
    });
    expect(again.data).toEqual({ api_token: UNVERIFIED_USER.api_token });
    expect(standins.state.users).toHaveLength(3);
    const user = standins.state.users.find((entry) => entry.id === UNVERIFIED_USER.id);
    expect(user?.name).toBe('مریم احمدی نیا');
    expect(passwordMatches(user?.password ?? '', 'new-secret')).toBe(true);
  });

  it('texts a new code on resend, and the old one no longer confirms', async () => {
    await post('/api/v1/register', registration);
    const first = lastCodeTo(NEW_PHONE);
    expect(await post('/api/v1/resendCode', { phone: NEW_PHONE })).toEqual({
      status: 'success',
      message: ACCOUNT_MESSAGES.resent,
      data: null,
    });
    const second = lastCodeTo(NEW_PHONE);
    expect(standins.state.securityCodes).toHaveLength(1);
    if (first !== second) {
      expect(await post('/api/v1/verifyPhone', { phone: NEW_PHONE, code: first })).toEqual(
        refusal(ACCOUNT_MESSAGES.wrongCode),
      );
    }
    expect(await post('/api/v1/verifyPhone', { phone: NEW_PHONE, code: second })).toMatchObject({
      status: 'success',
    });
  });

  it.each([
    ['a confirmed number', DEMO_USER.phone],
    ['an unknown number', '09000000000'],
  ])('refuses to resend to %s', async (_case, phone) => {
    expect(await post('/api/v1/resendCode', { phone })).toEqual(
      refusal(ACCOUNT_MESSAGES.notPending),
    );
    expect(texted).toEqual([]);
  });

  it('voids a code after too many wrong tries', async () => {
    await post('/api/v1/register', registration);
    const code = lastCodeTo(NEW_PHONE);
    const wrong = code === '99999' ? '99998' : '99999';
    for (let attempt = 1; attempt < MAX_CODE_ATTEMPTS; attempt++) {
      expect(await post('/api/v1/verifyPhone', { phone: NEW_PHONE, code: wrong })).toEqual(
        refusal(ACCOUNT_MESSAGES.wrongCode),
      );
    }
    expect(await post('/api/v1/verifyPhone', { phone: NEW_PHONE, code: wrong })).toEqual(
      refusal(ACCOUNT_MESSAGES.tooManyAttempts),
    );
    expect(await post('/api/v1/verifyPhone', { phone: NEW_PHONE, code })).toEqual(
      refusal(ACCOUNT_MESSAGES.notPending),
    );
  });

  it('refuses a code older than its lifetime', async () => {
    await post('/api/v1/register', registration);
    const code = lastCodeTo(NEW_PHONE);
    standins.state.securityCodes[0].issuedAt -= CODE_LIFETIME_MS + 1;
    expect(await post('/api/v1/verifyPhone', { phone: NEW_PHONE, code })).toEqual(
      refusal(ACCOUNT_MESSAGES.expiredCode),
    );
  });
});

describe('password recovery', () => {
  it('texts a reset code; the new password then signs in and the old one does not', async () => {
    expect(await post('/api/v1/forgotPassword', { phone: DEMO_USER.phone })).toEqual({
      status: 'success',
      message: ACCOUNT_MESSAGES.resetCodeSent,
      data: null,
    });
    const code = lastCodeTo(DEMO_USER.phone);
    expect(
      await post('/api/v1/resetPassword', { code, phone: DEMO_USER.phone, password: 'fresh-pass' }),
    ).toEqual({ status: 'success', message: ACCOUNT_MESSAGES.passwordChanged, data: null });

    const signIn = (password: string) =>
      post('/api/v1/login', { username: DEMO_USER.phone, password });
    expect(await signIn(DEMO_PASSWORD)).toEqual(refusal(ACCOUNT_MESSAGES.wrongCredentials));
    expect((await signIn('fresh-pass')).data).toMatchObject({ verified: true });
    expect(
      await post('/api/v1/resetPassword', { code, phone: DEMO_USER.phone, password: 'again-pass' }),
    ).toEqual(refusal(ACCOUNT_MESSAGES.noResetRequest));
  });

  it.each([
    ['an empty number', '', ACCOUNT_MESSAGES.missingPhone],
    ['an unknown number', '09000000000', ACCOUNT_MESSAGES.unknownPhone],
  ])('refuses a reset request for %s', async (_case, phone, message) => {
    expect(await post('/api/v1/forgotPassword', { phone })).toEqual(refusal(message));
  });

  it.each([
    ['without a request', {}, ACCOUNT_MESSAGES.noResetRequest],
    ['with a wrong code', { requested: true, wrongCode: true }, ACCOUNT_MESSAGES.wrongCode],
    ['with a short password', { requested: true, password: '123' }, ACCOUNT_MESSAGES.weakPassword],
    ['with an empty code', { requested: true, code: '' }, ACCOUNT_MESSAGES.missingReset],
  ])(
    'refuses a reset %s and keeps the password',
    async (
      _case,
      options: { requested?: boolean; wrongCode?: boolean; password?: string; code?: string },
      message,
    ) => {
      let code = '12345';
      if (options.requested) {
        await post('/api/v1/forgotPassword', { phone: OFFICELESS_USER.phone });
        code = lastCodeTo(OFFICELESS_USER.phone);
      }
      if (options.wrongCode) code = code === '99999' ? '99998' : '99999';
      const reply = await post('/api/v1/resetPassword', {
        code: options.code ?? code,
        phone: OFFICELESS_USER.phone,
        password: options.password ?? 'fresh-pass',
      });
      expect(reply).toEqual(refusal(message));
      const user = standins.state.users.find((entry) => entry.id === OFFICELESS_USER.id);
      expect(passwordMatches(user?.password ?? '', OFFICELESS_PASSWORD)).toBe(true);
    },
  );
});
