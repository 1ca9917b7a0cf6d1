import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { setLogSink } from '../../core/log';
import { navigationRef } from '../../core/navigation';
import { session } from '../../core/session';
import { screensOf } from '../../common/routeRecord';
import { accountRoutes } from '../routes';
import * as screenModule from '../screens';
import {
  fakeMainService,
  showStack,
  stackNames,
  type FakeMainService,
} from '../../../test-support/fakeMainService';

const accountScreens = screensOf(accountRoutes, screenModule);

jest.mock('../../core/keyValue', () => ({
  keyValue: { get: jest.fn(async () => null), set: jest.fn(async () => {}), remove: jest.fn() },
}));

const PHONE = '09121234567';
let main: FakeMainService;

beforeEach(() => {
  session.dispatch({ type: 'logout' });
  main = fakeMainService();
  setLogSink(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  setLogSink(null);
});

/** The screen of a route on top of the stack. */
function top(route: string) {
  const all = screen.getAllByTestId(`screen-${route}`, { includeHiddenElements: true });
  return within(all[all.length - 1]!);
}

async function typeSignIn(username: string, password: string) {
  await fireEvent.changeText(top('NewLogin').getByTestId('login-username'), username);
  await fireEvent.changeText(top('NewLogin').getByTestId('login-password'), password);
}

function signInFields() {
  const form = top('NewLogin');
  return [
    form.getByTestId('login-username', { includeHiddenElements: true }).props.value,
    form.getByTestId('login-password', { includeHiddenElements: true }).props.value,
  ];
}

describe('the sign-in screen beneath the other account screens', () => {
  it('is the same screen, with its texts, when registration returns with its link', async () => {
    await showStack(accountScreens, 'NewLogin');
    await typeSignIn(PHONE, 'half-typed');
    await fireEvent.press(top('NewLogin').getByText('ثبت نام'));
    expect(stackNames()).toEqual(['NewLogin', 'Register']);

    await fireEvent.press(top('Register').getByText('ورود به حساب کاربری'));
    expect(stackNames()).toEqual(['NewLogin']);
    expect(signInFields()).toEqual([PHONE, 'half-typed']);
  });

  it('is where a successful reset returns, closing both recovery screens', async () => {
    await showStack(accountScreens, 'NewLogin');
    await typeSignIn(PHONE, '');
    await fireEvent.press(top('NewLogin').getByText('فراموشی رمز عبور'));
    await fireEvent.changeText(top('ForgotPassword').getByTestId('forgot-phone'), PHONE);
    await fireEvent.press(top('ForgotPassword').getByTestId('forgot-submit'));
    await main.reply('/api/v1/forgotPassword', { status: 'success' });
    expect(stackNames()).toEqual(['NewLogin', 'ForgotPassword', 'ResetPassword']);

    await fireEvent.changeText(top('ResetPassword').getByTestId('reset-code'), '12345');
    await fireEvent.changeText(top('ResetPassword').getByTestId('reset-password'), 'fresh-pass');
    await fireEvent.press(top('ResetPassword').getByTestId('reset-submit'));
    await main.reply('/api/v1/resetPassword', {});
    expect(stackNames()).toEqual(['NewLogin']);
    expect(signInFields()).toEqual([PHONE, '']);
  });

  it('opens a fresh reset screen for the new number after going back to the request', async () => {
    await showStack(accountScreens, 'ForgotPassword');
    const forgot = () => top('ForgotPassword');
    await fireEvent.changeText(forgot().getByTestId('forgot-phone'), PHONE);
    await fireEvent.press(forgot().getByTestId('forgot-submit'));
    await main.reply('/api/v1/forgotPassword', {});
    await fireEvent.press(top('ResetPassword').getByTestId('reset-back'));
    expect(stackNames()).toEqual(['ForgotPassword']);
    expect(forgot().getByTestId('forgot-phone').props.value).toBe(PHONE);

    await fireEvent.changeText(forgot().getByTestId('forgot-phone'), '09351234567');
    await fireEvent.press(forgot().getByTestId('forgot-submit'));
    await main.reply('/api/v1/forgotPassword', {});
    await fireEvent.changeText(top('ResetPassword').getByTestId('reset-code'), '1');
    await fireEvent.changeText(top('ResetPassword').getByTestId('reset-password'), 'fresh-pass');
    await fireEvent.press(top('ResetPassword').getByTestId('reset-submit'));
    expect(main.bodiesTo('/api/v1/resetPassword')).toEqual([
      { code: '1', phone: '09351234567', password: 'fresh-pass' },
    ]);
  });

  it('takes back a user whose number was confirmed without a session token, to sign in again', async () => {
    await showStack(accountScreens, 'NewLogin');
    await typeSignIn(PHONE, 'verify1234');
    await fireEvent.press(top('NewLogin').getByTestId('login-submit'));
    await main.reply('/api/v1/login', { status: 'success', data: { verified: false } });
    expect(stackNames()).toEqual(['NewLogin', 'VerifyPhone']);

    await fireEvent.changeText(top('VerifyPhone').getByTestId('verify-code'), '12345');
    await fireEvent.press(top('VerifyPhone').getByTestId('verify-submit'));
    await main.reply('/api/v1/verifyPhone', { status: 'success' });
    expect(stackNames()).toEqual(['NewLogin']);
    expect(session.getState().loggedIn).toBe(false);
    expect(signInFields()).toEqual([PHONE, 'verify1234']);
  });

  it('keeps the registration form filled under verification, so going back shows it', async () => {
    await showStack(accountScreens, 'Register');
    await fireEvent.changeText(top('Register').getByTestId('register-name'), 'نگار کریمی');
    await fireEvent.changeText(top('Register').getByTestId('register-phone'), '09187654321');
    await fireEvent.press(top('Register').getByTestId('register-submit'));
    await main.reply('/api/v1/register', { status: 'success', data: { api_token: 'session-9' } });
    expect(stackNames()).toEqual(['Register', 'VerifyPhone']);

    await act(async () => navigationRef.goBack());
    expect(top('Register').getByTestId('register-name').props.value).toBe('نگار کریمی');
    await fireEvent.press(top('Register').getByTestId('register-submit'));
    expect(main.bodiesTo('/api/v1/register')).toHaveLength(2);
  });
});
