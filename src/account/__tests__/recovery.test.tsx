import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { keyValue } from '../../core/keyValue';
import { setLogSink } from '../../core/log';
import { withParamReader } from '../../core/routeParams';
import { session } from '../../core/session';
import { ForgotPassword } from '../ForgotPassword';
import { ResetPassword as ResetPasswordScreen } from '../ResetPassword';
import { accountRoutes } from '../routes';
import {
  fakeMainService,
  recordingStack,
  type FakeMainService,
} from '../../../test-support/fakeMainService';

// The screen as the route table shows it, reading its route's parameters.
const ResetPassword = withParamReader(
  'ResetPassword',
  accountRoutes.ResetPassword.params,
  ResetPasswordScreen,
);

jest.mock('../../core/keyValue', () => ({
  keyValue: { get: jest.fn(async () => null), set: jest.fn(), remove: jest.fn() },
}));
const mockStack = recordingStack();
jest.mock('../../core/navigation', () => ({ useStack: () => mockStack }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ key: 'ResetPassword-1', name: 'ResetPassword', params: { phone: PHONE } }),
}));

const FORGOT = '/api/v1/forgotPassword';
const RESET = '/api/v1/resetPassword';
const PHONE = '09121234567';

let main: FakeMainService;

beforeEach(() => {
  jest.clearAllMocks();
  session.dispatch({ type: 'logout' });
  main = fakeMainService();
  setLogSink(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  setLogSink(null);
});

function alertBody(): string {
  const alert = within(screen.getByTestId('alert'));
  expect(alert.getByText('خطا!')).toBeOnTheScreen();
  expect(alert.getByText('متوجه شدم')).toBeOnTheScreen();
  const texts = alert.getAllByText(/./).map((node) => String(node.props.children));
  return texts.filter((text) => !['خطا!', 'متوجه شدم', '✕'].includes(text)).join('');
}

describe('asking for a reset code', () => {
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('forgot-phone'), text);
  const send = () => fireEvent.press(screen.getByTestId('forgot-submit'));

  it.each([
    ['before anything was typed', async () => {}],
    [
      'after the number was typed and cleared',
      async () => {
        await type(PHONE);
        await type('');
      },
    ],
  ])('asks for the number, sending nothing, %s', async (_case, typing) => {
    await render(<ForgotPassword />);
    await typing();
    await send();
    expect(alertBody()).toBe('شماره موبایل را وارد کنید');
    expect(main.paths()).toEqual([]);
  });

  it.each([
    ['success', { status: 'success', message: 'کد بازیابی رمز عبور برایتان پیامک شد' }],
    ['no status at all', {}],
    ['any status but failed', { status: 'error' }],
  ])('opens the reset screen with the number after a reply with %s', async (_case, reply) => {
    await render(<ForgotPassword />);
    await type(PHONE);
    await send();
    expect(main.bodiesTo(FORGOT)).toEqual([{ phone: PHONE }]);
    await main.reply(FORGOT, reply);
    expect(mockStack.open).toHaveBeenCalledWith('ResetPassword', { phone: PHONE });
    expect(screen.queryByTestId('alert')).not.toBeOnTheScreen();
  });

  it('shows a refusal in the error alert', async () => {
    await render(<ForgotPassword />);
    await type('09000000000');
    await send();
    await main.reply(FORGOT, { status: 'failed', message: 'کاربری با این شماره موبایل پیدا نشد' });
    expect(alertBody()).toBe('کاربری با این شماره موبایل پیدا نشد');
    expect(mockStack.open).not.toHaveBeenCalled();
  });

  it('asks for a numeric keyboard and goes back to sign-in with its link', async () => {
    await render(<ForgotPassword />);
    expect(screen.getByPlaceholderText('شماره موبایل')).toHaveProp('keyboardType', 'number-pad');
    await fireEvent.press(screen.getByText('بازگشت به صفحه قبل'));
    expect(mockStack.open).toHaveBeenCalledWith('NewLogin');
  });
});

describe('setting the new password', () => {
  async function fill(code: string, password: string) {
    await render(<ResetPassword />);
    if (code) await fireEvent.changeText(screen.getByTestId('reset-code'), code);
    if (password) await fireEvent.changeText(screen.getByTestId('reset-password'), password);
    await fireEvent.press(screen.getByTestId('reset-submit'));
  }

  it.each([
    ['a code without a password', '12345', ''],
    ['a password without a code', '', 'fresh-pass'],
    ['neither', '', ''],
  ])('asks for both, sending nothing, for %s', async (_case, code, password) => {
    await fill(code, password);
    expect(alertBody()).toBe('رمز عبور و کد امنیتی را وارد کنید');
    expect(main.paths()).toEqual([]);
  });

  it.each([
    ['success', { status: 'success', message: 'رمز عبور شما تغییر کرد' }],
    ['no status at all', {}],
  ])('sends code, number and password and returns to sign-in after %s', async (_case, reply) => {
    await fill('12345', 'fresh-pass');
    expect(main.bodiesTo(RESET)).toEqual([{ code: '12345', phone: PHONE, password: 'fresh-pass' }]);
    await main.reply(RESET, reply);
    expect(mockStack.open).toHaveBeenCalledWith('NewLogin');
    expect(screen.queryByTestId('alert')).not.toBeOnTheScreen();
    expect(session.getState().loggedIn).toBe(false);
    expect(keyValue.set).not.toHaveBeenCalled();
  });

  it('sends code, number and password in that order', async () => {
    await fill('12345', 'fresh-pass');
    expect(main.bodiesTo(RESET).map((body) => Object.keys(body as object))).toEqual([
      ['code', 'phone', 'password'],
    ]);
  });

  it('shows a refusal in the error alert and stays', async () => {
    await fill('99999', 'fresh-pass');
    await main.reply(RESET, { status: 'failed', message: 'کد امنیتی اشتباه است' });
    expect(alertBody()).toBe('کد امنیتی اشتباه است');
    expect(mockStack.open).not.toHaveBeenCalled();
  });

  it('hides the new password, asks for a numeric keyboard for the code, and goes back with its link', async () => {
    await render(<ResetPassword />);
    expect(screen.getByPlaceholderText('رمز عبور جدید')).toHaveProp('secureTextEntry', true);
    expect(screen.getByPlaceholderText('کد امنیتی')).toHaveProp('keyboardType', 'number-pad');
    await fireEvent.press(screen.getByTestId('reset-back'));
    expect(mockStack.open).toHaveBeenCalledWith('ForgotPassword');
  });
});
