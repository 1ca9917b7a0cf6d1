import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { keyValue } from '../../core/keyValue';
import { setLogSink } from '../../core/log';
import { session } from '../../core/session';
import { NewLogin, SIGN_IN_DELAY_MS } from '../NewLogin';
import {
  elapse,
  fakeMainService,
  recordingStack,
  type FakeMainService,
} from '../../../test-support/fakeMainService';

jest.mock('../../core/keyValue', () => ({
  keyValue: { get: jest.fn(), set: jest.fn(async () => {}), remove: jest.fn(async () => {}) },
}));
const mockStack = recordingStack();
jest.mock('../../core/navigation', () => ({ useStack: () => mockStack }));

const LOGIN = '/api/v1/login';
const STORE_TOKEN = '/api/v1/storeToken';
const PHONE = '09121234567';

const verified = (fields: object = {}) => ({
  status: 'success',
  message: 'با موفقیت وارد شدید',
  data: {
    verified: true,
    api_token: 'session-1',
    name: 'سارا محمدی',
    phone: PHONE,
    hasOffice: true,
    ...fields,
  },
});

let main: FakeMainService;
const logLines: string[] = [];

async function showSignIn(pushToken: string | null = 'push-1') {
  jest.mocked(keyValue.get).mockResolvedValue(pushToken);
  await render(<NewLogin />);
}

async function typeAndSubmit(username: string, password: string) {
  await fireEvent.changeText(screen.getByTestId('login-username'), username);
  await fireEvent.changeText(screen.getByTestId('login-password'), password);
  await fireEvent.press(screen.getByTestId('login-submit'));
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  session.dispatch({ type: 'logout' });
  main = fakeMainService();
  logLines.length = 0;
  setLogSink((_level, line) => logLines.push(line));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setLogSink(null);
});

describe('the sign-in request', () => {
  it('sends both texts as typed', async () => {
    await showSignIn();
    await typeAndSubmit(PHONE, 'demo1234');
    expect(main.bodiesTo(LOGIN)).toEqual([{ username: PHONE, password: 'demo1234' }]);
  });

  it('sends untouched fields as empty texts: there is no check on the phone', async () => {
    await showSignIn();
    await fireEvent.press(screen.getByTestId('login-submit'));
    expect(main.bodiesTo(LOGIN)).toEqual([{ username: '', password: '' }]);
  });

  it('sends the sign-in and the push token registration fields in the order given', async () => {
    await showSignIn();
    await typeAndSubmit(PHONE, 'demo1234');
    await main.reply(LOGIN, verified());
    expect(main.bodiesTo(LOGIN).map((body) => Object.keys(body as object))).toEqual([
      ['username', 'password'],
    ]);
    expect(main.bodiesTo(STORE_TOKEN).map((body) => Object.keys(body as object))).toEqual([
      ['api_token', 'token'],
    ]);
  });

  it('hides the password and asks for a numeric keyboard for the number', async () => {
    await showSignIn();
    expect(screen.getByPlaceholderText('رمز عبور')).toHaveProp('secureTextEntry', true);
    expect(screen.getByPlaceholderText('نام کاربری')).toHaveProp('keyboardType', 'number-pad');
  });
});

describe('a verified reply', () => {
  it('signs the session in at once, stores the token and goes home 1000 ms later', async () => {
    await showSignIn();
    await typeAndSubmit(PHONE, 'demo1234');
    await main.reply(LOGIN, verified());

    expect(session.getState()).toEqual({
      loggedIn: true,
      name: 'سارا محمدی',
      token: 'session-1',
      phone: PHONE,
      hasOffice: true,
    });
    expect(main.bodiesTo(STORE_TOKEN)).toEqual([{ api_token: 'session-1', token: 'push-1' }]);
    expect(keyValue.set).not.toHaveBeenCalled();

    await elapse(SIGN_IN_DELAY_MS - 1);
    expect(mockStack.reset).not.toHaveBeenCalled();
    await elapse(1);
    expect(keyValue.set).toHaveBeenCalledWith('api_token', 'session-1');
    expect(mockStack.reset).toHaveBeenCalledWith('HomePage');
  });

  it('sends storeToken without a push token when none is stored', async () => {
    await showSignIn(null);
    await typeAndSubmit(PHONE, 'demo1234');
    await main.reply(LOGIN, verified());
    expect(main.bodiesTo(STORE_TOKEN)).toEqual([{ api_token: 'session-1' }]);
  });

  it('sends the push token read when the screen was first shown, not one stored later', async () => {
    await showSignIn('push-first');
    jest.mocked(keyValue.get).mockResolvedValue('push-later');
    await typeAndSubmit(PHONE, 'demo1234');
    await main.reply(LOGIN, verified());
    expect(keyValue.get).toHaveBeenCalledTimes(1);
    expect(keyValue.get).toHaveBeenCalledWith('token');
    expect(main.bodiesTo(STORE_TOKEN)).toEqual([{ api_token: 'session-1', token: 'push-first' }]);
  });

  it('signs in and goes home, but stores nothing, when the reply has no text token', async () => {
    await showSignIn();
    await typeAndSubmit(PHONE, 'demo1234');
    await main.reply(LOGIN, verified({ api_token: 42 }));
    await elapse(SIGN_IN_DELAY_MS);
    expect(keyValue.set).not.toHaveBeenCalled();
    expect(mockStack.reset).toHaveBeenCalledWith('HomePage');
  });

  it('lets a later verified reply replace the pending timer, so one token is stored: the session one', async () => {
    await showSignIn();
    await typeAndSubmit(PHONE, 'demo1234');
    await fireEvent.press(screen.getByTestId('login-submit'));
    await main.reply(LOGIN, verified({ api_token: 'session-a' }));
    await elapse(600);
    await main.reply(LOGIN, verified({ api_token: 'session-b' }));

    await elapse(SIGN_IN_DELAY_MS - 600);
    expect(mockStack.reset).not.toHaveBeenCalled();
    await elapse(600);
    expect(keyValue.set).toHaveBeenCalledTimes(1);
    expect(keyValue.set).toHaveBeenCalledWith('api_token', 'session-b');
    expect(session.getState().token).toBe('session-b');
    expect(mockStack.reset).toHaveBeenCalledTimes(1);
  });

  it('stops the timer when the screen closes first', async () => {
    await showSignIn();
    await typeAndSubmit(PHONE, 'demo1234');
    await main.reply(LOGIN, verified());
    await screen.unmount();
    await elapse(SIGN_IN_DELAY_MS * 2);
    expect(keyValue.set).not.toHaveBeenCalled();
    expect(mockStack.reset).not.toHaveBeenCalled();
  });

  it.each([
    ['true', true, true],
    ['false', false, false],
    ['1', 1, false],
    ['"1"', '1', false],
    ['"true"', 'true', false],
    ['null', null, false],
    ['missing', undefined, false],
  ])('takes only a JSON true for hasOffice: %s', async (_case, hasOffice, expected) => {
    await showSignIn();
    await typeAndSubmit(PHONE, 'demo1234');
    await main.reply(LOGIN, verified({ hasOffice }));
    expect(session.getState().hasOffice).toBe(expected);
  });
});

describe('any other reply', () => {
  it.each([
    ['verified 1 instead of true', { verified: 1, api_token: 'session-1' }],
    ['verified false', { verified: false, phone: PHONE }],
    ['no verified field', { api_token: 'session-1' }],
  ])('opens phone verification with the typed number for %s', async (_case, data) => {
    await showSignIn();
    await typeAndSubmit(PHONE, 'demo1234');
    await main.reply(LOGIN, { status: 'success', data });

    expect(mockStack.open).toHaveBeenCalledWith('VerifyPhone', { phone: PHONE });
    expect(session.getState().loggedIn).toBe(false);
    expect(main.bodiesTo(STORE_TOKEN)).toEqual([]);
    await elapse(SIGN_IN_DELAY_MS);
    expect(keyValue.set).not.toHaveBeenCalled();
    expect(mockStack.reset).not.toHaveBeenCalled();
  });

  it('shows a refusal in the error alert and keeps the typed texts', async () => {
    await showSignIn();
    await typeAndSubmit(PHONE, 'wrong');
    await main.reply(LOGIN, {
      status: 'failed',
      message: 'شماره موبایل یا رمز عبور اشتباه است',
      data: null,
    });

    const alert = within(screen.getByTestId('alert'));
    expect(alert.getByText('خطا!')).toBeOnTheScreen();
    expect(alert.getByText('شماره موبایل یا رمز عبور اشتباه است')).toBeOnTheScreen();
    await fireEvent.press(alert.getByText('متوجه شدم'));
    expect(screen.queryByTestId('alert')).not.toBeOnTheScreen();
    expect(screen.getByTestId('login-username')).toHaveProp('value', PHONE);
    expect(screen.getByTestId('login-password')).toHaveProp('value', 'wrong');
    expect(session.getState().loggedIn).toBe(false);
    expect(mockStack.open).not.toHaveBeenCalled();
  });

  it.each([
    ['a reply without data', () => main.reply(LOGIN, { status: 'success', message: '' })],
    ['a network failure', () => main.fail(LOGIN)],
  ])('only logs %s, and the user may tap again', async (_case, answer) => {
    await showSignIn();
    await typeAndSubmit(PHONE, 'demo1234');
    await answer();
    expect(screen.queryByTestId('alert')).not.toBeOnTheScreen();
    expect(mockStack.open).not.toHaveBeenCalled();
    expect(session.getState().loggedIn).toBe(false);
    await fireEvent.press(screen.getByTestId('login-submit'));
    expect(main.bodiesTo(LOGIN)).toHaveLength(2);
  });

  it('never writes the password or the tokens to the log', async () => {
    await showSignIn('push-secret');
    await typeAndSubmit(PHONE, 'hunter2-secret');
    await main.reply(LOGIN, { status: 'success' });
    await fireEvent.press(screen.getByTestId('login-submit'));
    await main.reply(LOGIN, verified({ api_token: 'session-secret' }));
    await main.reply(STORE_TOKEN, { status: 'failed', message: 'توکن دستگاه ارسال نشده است' });
    expect(logLines.length).toBeGreaterThan(0);
    expect(logLines.join('\n')).not.toMatch(/hunter2-secret|session-secret|push-secret/);
  });
});

describe('the links', () => {
  it.each([
    ['ثبت نام', 'Register'],
    ['فراموشی رمز عبور', 'ForgotPassword'],
  ])('"%s" opens %s', async (text, route) => {
    await showSignIn();
    await fireEvent.press(screen.getByText(text));
    expect(mockStack.open).toHaveBeenCalledWith(route);
  });
});
