import path from 'node:path';

import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { DEMO_PASSWORD, DEMO_USER, UNVERIFIED_PASSWORD, UNVERIFIED_USER } from '../standin/seed';
import {
  SIGN_IN_DELAY_MS,
  callsHandled,
  callsTo,
  devCall,
  signIn,
  startApp,
  urls,
  test,
} from './support';

const artifacts = path.join(__dirname, 'artifacts');
const NEW_PHONE = '09187654321';

type SecurityCode = { phone: string; purpose: string; code: string };

/** The code the stand-in texted (it prints it; the dev API shows it too). */
async function textedCode(
  request: APIRequestContext,
  phone: string,
  purpose: 'verify' | 'reset',
): Promise<string> {
  const response = await request.get(`${urls.main}/__dev/state`);
  const state = (await response.json()) as { securityCodes: SecurityCode[] };
  const entry = state.securityCodes.find((c) => c.phone === phone && c.purpose === purpose);
  expect(entry, `a ${purpose} code for ${phone}`).toBeDefined();
  return entry!.code;
}

function stored(page: Page, key: 'api_token' | 'token') {
  return page.evaluate((name) => window.localStorage.getItem(name), key);
}

async function shot(page: Page, name: string) {
  await page.screenshot({ path: path.join(artifacts, `${name}.png`) });
}

test.beforeEach(async ({ request }) => {
  await devCall(request, 'reset');
});

test.describe('account', () => {
  test('a new user registers, confirms the number with the texted code, lands at home and signs out', async ({
    page,
    request,
  }) => {
    await startApp(page);
    await shot(page, 'account-new-login');
    await page.getByTestId('login-register').click();

    const register = page.getByTestId('screen-Register');
    await expect(register.getByText('ثبت نام در ژیک', { exact: true })).toBeVisible();
    await register.getByTestId('register-name').fill('نگار کریمی');
    await register.getByTestId('register-phone').fill(NEW_PHONE);
    await register.getByTestId('register-password').fill('secret-77');
    await shot(page, 'account-register');
    await register.getByTestId('register-submit').click();

    const verify = page.getByTestId('screen-VerifyPhone');
    await expect(verify).toBeVisible();
    await callsHandled(page, '/api/v1/register', 1);
    const [registration] = await callsTo(request, '/api/v1/register');
    expect(registration.body).toEqual({
      name: 'نگار کریمی',
      phone: NEW_PHONE,
      password: 'secret-77',
    });
    // The session token is kept before the number is confirmed.
    const token = await stored(page, 'api_token');
    expect(token).toMatch(/^session-/);

    await expect(verify.getByText('ارسال مجدد (3:0)', { exact: true })).toBeVisible();
    await page.clock.runFor(1000);
    await expect(verify.getByText('ارسال مجدد (2:59)', { exact: true })).toBeVisible();

    await verify.getByTestId('verify-code').fill(await textedCode(request, NEW_PHONE, 'verify'));
    await shot(page, 'account-verify-phone');
    await verify.getByTestId('verify-submit').click();

    const home = page.getByTestId('screen-HomePage');
    await expect(home).toBeVisible();
    await expect(home.getByTestId('home-name')).toHaveText('نگار کریمی');
    await expect(home.getByTestId('home-phone')).toHaveText(NEW_PHONE);
    await expect(page.getByTestId('screen-Register')).toHaveCount(0);
    expect(await stored(page, 'api_token')).toBe(token);
    expect(await callsTo(request, '/api/v1/storeToken')).toEqual([]);

    await home.getByTestId('home-logout').click();
    await expect(page.getByTestId('screen-NewLogin')).toBeVisible();
    await expect(page.getByTestId('screen-HomePage')).toHaveCount(0);
    expect(await stored(page, 'api_token')).toBeNull();
  });

  test('a wrong password shows the service message; the right one signs in and registers the push token', async ({
    page,
    request,
  }) => {
    await page.addInitScript(() => window.localStorage.setItem('token', 'push-token-1'));
    await startApp(page);
    const login = page.getByTestId('screen-NewLogin');
    await login.getByTestId('login-username').fill(DEMO_USER.phone);
    await login.getByTestId('login-password').fill('not-my-password');
    await login.getByTestId('login-submit').click();

    const alert = login.getByTestId('alert');
    await expect(alert.getByText('خطا!', { exact: true })).toBeVisible();
    await expect(
      alert.getByText('شماره موبایل یا رمز عبور اشتباه است', { exact: true }),
    ).toBeVisible();
    await shot(page, 'account-sign-in-refused');
    await alert.getByTestId('alert-button').click();
    await expect(alert).toHaveCount(0);
    await expect(login.getByTestId('login-username')).toHaveValue(DEMO_USER.phone);

    await login.getByTestId('login-password').fill(DEMO_PASSWORD);
    await login.getByTestId('login-submit').click();
    await callsHandled(page, '/api/v1/login', 2);
    await callsHandled(page, '/api/v1/storeToken', 1);
    expect((await callsTo(request, '/api/v1/storeToken')).map((call) => call.body)).toEqual([
      { api_token: DEMO_USER.api_token, token: 'push-token-1' },
    ]);
    // Signed in at once; the token and the home screen follow a second later.
    expect(await stored(page, 'api_token')).toBeNull();
    await page.clock.runFor(SIGN_IN_DELAY_MS - 1);
    await expect(login).toBeVisible();
    await page.clock.runFor(1);
    const home = page.getByTestId('screen-HomePage');
    await expect(home).toBeVisible();
    await expect(home.getByTestId('home-name')).toHaveText(DEMO_USER.name);
    expect(await stored(page, 'api_token')).toBe(DEMO_USER.api_token);
  });

  test('a forgotten password is reset with the texted code, and the new one signs in', async ({
    page,
    request,
  }) => {
    await startApp(page);
    const login = page.getByTestId('screen-NewLogin');
    await login.getByTestId('login-username').fill(DEMO_USER.phone);
    await login.getByTestId('login-forgot').click();

    const forgot = page.getByTestId('screen-ForgotPassword');
    await expect(forgot.getByText('فراموشی رمز عبور', { exact: true })).toBeVisible();
    await forgot.getByTestId('forgot-submit').click();
    await expect(
      forgot.getByTestId('alert').getByText('شماره موبایل را وارد کنید', { exact: true }),
    ).toBeVisible();
    await forgot.getByTestId('alert-button').click();
    await forgot.getByTestId('forgot-phone').fill(DEMO_USER.phone);
    await shot(page, 'account-forgot-password');
    await forgot.getByTestId('forgot-submit').click();

    const reset = page.getByTestId('screen-ResetPassword');
    await expect(reset).toBeVisible();
    await reset.getByTestId('reset-code').fill(await textedCode(request, DEMO_USER.phone, 'reset'));
    await reset.getByTestId('reset-password').fill('fresh-pass-9');
    await shot(page, 'account-reset-password');
    await reset.getByTestId('reset-submit').click();

    await expect(login).toBeVisible();
    await expect(page.getByTestId('screen-ResetPassword')).toHaveCount(0);
    await expect(page.getByTestId('screen-ForgotPassword')).toHaveCount(0);
    await expect(login.getByTestId('login-username')).toHaveValue(DEMO_USER.phone);
    expect((await callsTo(request, '/api/v1/resetPassword')).map((call) => call.body)).toEqual([
      { code: expect.any(String), phone: DEMO_USER.phone, password: 'fresh-pass-9' },
    ]);

    await login.getByTestId('login-password').fill(DEMO_PASSWORD);
    await login.getByTestId('login-submit').click();
    await expect(login.getByTestId('alert')).toBeVisible();
    await login.getByTestId('alert-button').click();
    await signIn(page, DEMO_USER.phone, 'fresh-pass-9', 1);
  });

  test('an unverified user confirms the number after a resend, then signs in again, now verified', async ({
    page,
    request,
  }) => {
    await startApp(page);
    const login = page.getByTestId('screen-NewLogin');
    await login.getByTestId('login-username').fill(UNVERIFIED_USER.phone);
    await login.getByTestId('login-password').fill(UNVERIFIED_PASSWORD);
    await login.getByTestId('login-submit').click();

    const verify = page.getByTestId('screen-VerifyPhone');
    await expect(verify).toBeVisible();
    const resend = verify.getByTestId('verify-resend');
    await resend.click();
    await page.clock.runFor(3 * 60 * 1000 - 1000);
    await expect(resend).toHaveText('ارسال مجدد (0:1)');
    await resend.click();
    expect(await callsTo(request, '/api/v1/resendCode')).toEqual([]);

    await page.clock.runFor(1000);
    await expect(resend).toHaveText('ارسال مجدد (0:0)');
    await page.clock.runFor(5000);
    await expect(resend).toHaveText('ارسال مجدد (0:0)');
    const first = await textedCode(request, UNVERIFIED_USER.phone, 'verify');
    await resend.click();
    await callsHandled(page, '/api/v1/resendCode', 1);
    await expect(resend).toHaveText('ارسال مجدد (3:0)');
    expect((await callsTo(request, '/api/v1/resendCode')).map((call) => call.body)).toEqual([
      { phone: UNVERIFIED_USER.phone },
    ]);

    const second = await textedCode(request, UNVERIFIED_USER.phone, 'verify');
    if (second !== first) {
      await verify.getByTestId('verify-code').fill(first);
      await verify.getByTestId('verify-submit').click();
      await expect(
        verify.getByTestId('alert').getByText('کد امنیتی اشتباه است', { exact: true }),
      ).toBeVisible();
      await verify.getByTestId('alert-button').click();
    }
    await verify.getByTestId('verify-code').fill(second);
    await verify.getByTestId('verify-submit').click();

    // No session token came with this route: back to sign-in, which kept what was typed.
    await expect(login).toBeVisible();
    await expect(verify).toHaveCount(0);
    await expect(login.getByTestId('login-username')).toHaveValue(UNVERIFIED_USER.phone);
    expect(await stored(page, 'api_token')).toBeNull();
    await login.getByTestId('login-submit').click();
    await callsHandled(page, '/api/v1/login', 2);
    await page.clock.runFor(SIGN_IN_DELAY_MS);
    const home = page.getByTestId('screen-HomePage');
    await expect(home).toBeVisible();
    await expect(home.getByTestId('home-name')).toHaveText(UNVERIFIED_USER.name);
    expect(await stored(page, 'api_token')).toBe(UNVERIFIED_USER.api_token);
  });
});
