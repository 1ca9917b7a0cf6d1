/** Sign-in, registration, verification and password recovery. */

import { randomInt, randomUUID } from 'node:crypto';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { readText, refuse, requireUser, success } from '../envelope';
import { hashPassword, passwordMatches } from '../passwords';
import type { StandinUser } from '../seed';
import type { CodePurpose, SecurityCode } from '../seeds/account';
import { nextId, type StandinState } from '../state';
import { sendTextMessage } from '../textMessages';

export const ACCOUNT_MESSAGES = {
  missingCredentials: 'شماره موبایل و رمز عبور را وارد کنید',
  wrongCredentials: 'شماره موبایل یا رمز عبور اشتباه است',
  signedIn: 'با موفقیت وارد شدید',
  notVerified: 'شماره موبایل شما هنوز تایید نشده است. کد امنیتی برایتان پیامک شد',
  missingRegistration: 'نام، شماره موبایل و رمز عبور را وارد کنید',
  invalidPhone: 'شماره موبایل معتبر نیست',
  weakPassword: 'رمز عبور باید دست‌کم ۶ نویسه باشد',
  phoneTaken: 'این شماره موبایل قبلاً ثبت شده است',
  registered: 'ثبت نام انجام شد. کد امنیتی برایتان پیامک شد',
  missingCode: 'کد امنیتی را وارد کنید',
  notPending: 'این شماره موبایل در انتظار تایید نیست',
  wrongCode: 'کد امنیتی اشتباه است',
  expiredCode: 'کد امنیتی منقضی شده است. کد جدید بخواهید',
  tooManyAttempts: 'تعداد تلاش‌های ناموفق بیش از حد مجاز است. کد جدید بخواهید',
  verified: 'شماره موبایل شما تایید شد',
  resent: 'کد امنیتی جدید برایتان پیامک شد',
  missingPhone: 'شماره موبایل را وارد کنید',
  unknownPhone: 'کاربری با این شماره موبایل پیدا نشد',
  resetCodeSent: 'کد بازیابی رمز عبور برایتان پیامک شد',
  missingReset: 'شماره موبایل، کد امنیتی و رمز عبور جدید را وارد کنید',
  noResetRequest: 'ابتدا درخواست بازیابی رمز عبور را ارسال کنید',
  passwordChanged: 'رمز عبور شما تغییر کرد',
  missingPushToken: 'توکن دستگاه ارسال نشده است',
  pushTokenStored: 'توکن دستگاه ثبت شد',
} as const;

/** How long a texted code stays good, and how many wrong tries void it. */
export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const MAX_CODE_ATTEMPTS = 5;
const MIN_PASSWORD_LENGTH = 6;
const PHONE_PATTERN = /^09\d{9}$/;

const PERSIAN_ZERO = 0x06f0;
const ARABIC_ZERO = 0x0660;

/** Phones type Persian or Arabic digits as often as Latin ones; all mean the same number. */
export function latinDigits(text: string): string {
  return text.replace(/[\u06f0-\u06f9\u0660-\u0669]/g, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code - (code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_ZERO));
  });
}

function field(request: Parameters<typeof readText>[0], name: string): string {
  return (readText(request, name) ?? '').trim();
}

function numberField(request: Parameters<typeof readText>[0], name: string): string {
  return latinDigits(field(request, name));
}

function userByPhone(state: StandinState, phone: string): StandinUser | undefined {
  return state.users.find((user) => user.phone === phone);
}

function isUnverified(state: StandinState, phone: string): boolean {
  return state.unverifiedPhones.includes(phone);
}

/** Texts a fresh code, replacing any earlier code of the same phone and purpose. */
function issueCode(state: StandinState, phone: string, purpose: CodePurpose): void {
  const code = String(randomInt(10000, 100000));
  state.securityCodes = state.securityCodes.filter(
    (entry) => !(entry.phone === phone && entry.purpose === purpose),
  );
  state.securityCodes.push({ phone, purpose, code, issuedAt: Date.now(), failedAttempts: 0 });
  sendTextMessage(phone, `کد امنیتی ژیک: ${code}`);
}

function dropCode(state: StandinState, entry: SecurityCode): void {
  state.securityCodes = state.securityCodes.filter((other) => other !== entry);
}

/**
 * Checks a typed code, counting wrong tries. Answers the refusal itself and returns false
 * when the code is missing, expired, worn out or wrong.
 */
function codeAccepted(
  state: StandinState,
  reply: FastifyReply,
  phone: string,
  purpose: CodePurpose,
  typed: string,
): boolean {
  const entry = state.securityCodes.find((c) => c.phone === phone && c.purpose === purpose);
  if (!entry) {
    const message =
      purpose === 'verify' ? ACCOUNT_MESSAGES.notPending : ACCOUNT_MESSAGES.noResetRequest;
    refuse(reply, 422, 'failed', message);
    return false;
  }
  if (Date.now() - entry.issuedAt > CODE_LIFETIME_MS) {
    dropCode(state, entry);
    refuse(reply, 422, 'failed', ACCOUNT_MESSAGES.expiredCode);
    return false;
  }
  if (entry.code !== typed) {
    entry.failedAttempts += 1;
    if (entry.failedAttempts >= MAX_CODE_ATTEMPTS) {
      dropCode(state, entry);
      refuse(reply, 429, 'failed', ACCOUNT_MESSAGES.tooManyAttempts);
    } else {
      refuse(reply, 422, 'failed', ACCOUNT_MESSAGES.wrongCode);
    }
    return false;
  }
  dropCode(state, entry);
  return true;
}

export function accountRoutes(app: FastifyInstance, state: StandinState): void {
  app.post('/api/v1/login', async (request, reply) => {
    const phone = numberField(request, 'username');
    const password = readText(request, 'password') ?? '';
    if (phone === '' || password === '') {
      return refuse(reply, 422, 'failed', ACCOUNT_MESSAGES.missingCredentials);
    }
    const user = userByPhone(state, phone);
    // One answer for an unknown number and a wrong password, so sign-in tells no one who is registered.
    if (!user || !passwordMatches(user.password, password)) {
      return refuse(reply, 401, 'failed', ACCOUNT_MESSAGES.wrongCredentials);
    }
    if (isUnverified(state, phone)) {
      issueCode(state, phone, 'verify');
      return success({ verified: false, phone }, ACCOUNT_MESSAGES.notVerified);
    }
    return success(
      {
        verified: true,
        api_token: user.api_token,
        name: user.name,
        phone: user.phone,
        hasOffice: user.office_id !== null,
      },
      ACCOUNT_MESSAGES.signedIn,
    );
  });

  app.post('/api/v1/storeToken', async (request, reply) => {
    const user = requireUser(request, reply, state);
    if (!user) return reply;
    const token = field(request, 'token');
    if (token === '') return refuse(reply, 422, 'failed', ACCOUNT_MESSAGES.missingPushToken);
    state.pushTokens = [
      ...state.pushTokens.filter((entry) => entry.user_id !== user.id),
      { user_id: user.id, token },
    ];
    return success(null, ACCOUNT_MESSAGES.pushTokenStored);
  });

  app.post('/api/v1/register', async (request, reply) => {
    const name = field(request, 'name');
    const phone = numberField(request, 'phone');
    const password = readText(request, 'password') ?? '';
    if (name === '' || phone === '' || password === '') {
      return refuse(reply, 422, 'failed', ACCOUNT_MESSAGES.missingRegistration);
    }
    if (!PHONE_PATTERN.test(phone)) {
      return refuse(reply, 422, 'failed', ACCOUNT_MESSAGES.invalidPhone);
    }
    if (password.length < MIN_PASSWORD_LENGTH) {
      return refuse(reply, 422, 'failed', ACCOUNT_MESSAGES.weakPassword);
    }
    const existing = userByPhone(state, phone);
    if (existing && !isUnverified(state, phone)) {
      return refuse(reply, 409, 'failed', ACCOUNT_MESSAGES.phoneTaken);
    }
    let user: StandinUser;
    if (existing) {
      // A number never confirmed may register again, say after a mistyped name.
      existing.name = name;
      existing.password = hashPassword(password);
      user = existing;
    } else {
      user = {
        id: nextId(state.users),
        name,
        phone,
        password: hashPassword(password),
        api_token: `session-${randomUUID()}`,
        office_id: null,
      };
      state.users.push(user);
      state.unverifiedPhones.push(phone);
    }
    issueCode(state, phone, 'verify');
    return success({ api_token: user.api_token }, ACCOUNT_MESSAGES.registered);
  });

  app.post('/api/v1/verifyPhone', async (request, reply) => {
    const phone = numberField(request, 'phone');
    const code = numberField(request, 'code');
    if (code === '') return refuse(reply, 422, 'failed', ACCOUNT_MESSAGES.missingCode);
    if (!isUnverified(state, phone)) {
      return refuse(reply, 422, 'failed', ACCOUNT_MESSAGES.notPending);
    }
    if (!codeAccepted(state, reply, phone, 'verify', code)) return reply;
    state.unverifiedPhones = state.unverifiedPhones.filter((other) => other !== phone);
    return success(null, ACCOUNT_MESSAGES.verified);
  });

  app.post('/api/v1/resendCode', async (request, reply) => {
    const phone = numberField(request, 'phone');
    if (!isUnverified(state, phone) || !userByPhone(state, phone)) {
      return refuse(reply, 422, 'failed', ACCOUNT_MESSAGES.notPending);
    }
    issueCode(state, phone, 'verify');
    return success(null, ACCOUNT_MESSAGES.resent);
  });

  app.post('/api/v1/forgotPassword', async (request, reply) => {
    const phone = numberField(request, 'phone');
    if (phone === '') return refuse(reply, 422, 'failed', ACCOUNT_MESSAGES.missingPhone);
    if (!userByPhone(state, phone)) {
      return refuse(reply, 404, 'failed', ACCOUNT_MESSAGES.unknownPhone);
    }
    issueCode(state, phone, 'reset');
    return success(null, ACCOUNT_MESSAGES.resetCodeSent);
  });

  app.post('/api/v1/resetPassword', async (request, reply) => {
    const phone = numberField(request, 'phone');
    const code = numberField(request, 'code');
    const password = readText(request, 'password') ?? '';
    if (phone === '' || code === '' || password === '') {
      return refuse(reply, 422, 'failed', ACCOUNT_MESSAGES.missingReset);
    }
    const user = userByPhone(state, phone);
    if (!user) return refuse(reply, 404, 'failed', ACCOUNT_MESSAGES.unknownPhone);
    if (password.length < MIN_PASSWORD_LENGTH) {
      return refuse(reply, 422, 'failed', ACCOUNT_MESSAGES.weakPassword);
    }
    if (!codeAccepted(state, reply, phone, 'reset', code)) return reply;
    user.password = hashPassword(password);
    return success(null, ACCOUNT_MESSAGES.passwordChanged);
  });
}
