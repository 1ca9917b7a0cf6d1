import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { keyValue } from '../../core/keyValue';
import { setLogSink } from '../../core/log';
import { withParamReader } from '../../core/routeParams';
import { session } from '../../core/session';
import { Login } from '../Login';
import { VerifyPhone as VerifyPhoneScreen } from '../VerifyPhone';
import { accountRoutes } from '../routes';
import {
  elapse,
  fakeMainService,
  recordingStack,
  type FakeMainService,
} from '../../../test-support/fakeMainService';

// The screen as the route table shows it, reading its route's parameters.
const VerifyPhone = withParamReader(
  'VerifyPhone',
  accountRoutes.VerifyPhone.params,
  VerifyPhoneScreen,
);

jest.mock('../../core/keyValue', () => ({
  keyValue: { get: jest.fn(async () => null), set: jest.fn(async () => {}), remove: jest.fn() },
}));
const mockStack = recordingStack();
jest.mock('../../core/navigation', () => ({ useStack: () => mockStack }));
let mockParams: object | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ key: 'VerifyPhone-1', name: 'VerifyPhone', params: mockParams }),
}));

const REGISTER = '/api/v1/register';
const VERIFY = '/api/v1/verifyPhone';
const RESEND = '/api/v1/resendCode';
const PHONE = '09187654321';
const REFUSAL = { status: 'failed', message: 'کد امنیتی اشتباه است', data: null };

let main: FakeMainService;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  session.dispatch({ type: 'logout' });
  main = fakeMainService();
  mockParams = { phone: PHONE, name: 'نگار کریمی', token: 'session-9' };
  setLogSink(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setLogSink(null);
});

function errorAlertShows(message: string) {
  const alert = within(screen.getByTestId('alert'));
  expect(alert.getByText('خطا!')).toBeOnTheScreen();
  expect(alert.getByText(message)).toBeOnTheScreen();
}

describe('registration', () => {
  async function register(name: string, phone: string, password: string) {
    await render(<Login />);
    if (name) await fireEvent.changeText(screen.getByTestId('register-name'), name);
    if (phone) await fireEvent.changeText(screen.getByTestId('register-phone'), phone);
    if (password) await fireEvent.changeText(screen.getByTestId('register-password'), password);
    await fireEvent.press(screen.getByTestId('register-submit'));
  }

  it.each([
    ['as typed', 'نگار کریمی', PHONE, 'secret-77'],
    ['untouched fields as empty texts', '', '', ''],
  ])('sends the three fields %s', async (_case, name, phone, password) => {
    await register(name, phone, password);
    expect(main.bodiesTo(REGISTER)).toEqual([{ name, phone, password }]);
  });

  it('sends the fields in the order given', async () => {
    await register('نگار کریمی', PHONE, 'secret-77');
    expect(main.bodiesTo(REGISTER).map((body) => Object.keys(body as object))).toEqual([
      ['name', 'phone', 'password'],
    ]);
  });

  it.each([
    ['a success', { status: 'success', data: { api_token: 'session-9' } }],
    ['a reply without status', { data: { api_token: 'session-9' } }],
  ])(
    'after %s stores the token at once and opens verification with number, token and name',
    async (_case, reply) => {
      await register('نگار کریمی', PHONE, 'secret-77');
      await main.reply(REGISTER, reply);
      expect(keyValue.set).toHaveBeenCalledWith('api_token', 'session-9');
      expect(mockStack.open).toHaveBeenCalledWith('VerifyPhone', {
        phone: PHONE,
        token: 'session-9',
        name: 'نگار کریمی',
      });
      expect(session.getState().loggedIn).toBe(false);
    },
  );

  it('stores nothing when the reply carries no text token', async () => {
    await register('نگار کریمی', PHONE, 'secret-77');
    await main.reply(REGISTER, { status: 'success', data: { api_token: 9 } });
    expect(keyValue.set).not.toHaveBeenCalled();
    expect(mockStack.open).toHaveBeenCalledWith('VerifyPhone', {
      phone: PHONE,
      token: undefined,
      name: 'نگار کریمی',
    });
  });

  it('shows a refusal in the error alert and changes nothing else', async () => {
    await register('نگار کریمی', '0912', 'secret-77');
    await main.reply(REGISTER, { status: 'failed', message: 'شماره موبایل معتبر نیست' });
    errorAlertShows('شماره موبایل معتبر نیست');
    expect(keyValue.set).not.toHaveBeenCalled();
    expect(mockStack.open).not.toHaveBeenCalled();
    expect(screen.getByTestId('register-phone', { includeHiddenElements: true })).toHaveProp(
      'value',
      '0912',
    );
  });

  it('opens the sign-in screen with its link', async () => {
    await render(<Login />);
    await fireEvent.press(screen.getByText('ورود به حساب کاربری'));
    expect(mockStack.open).toHaveBeenCalledWith('NewLogin');
  });
});

describe('the verification countdown', () => {
  const link = () => screen.getByTestId('verify-resend');

  it('counts down from 3:0 without leading zeros and rests at 0:0', async () => {
    await render(<VerifyPhone />);
    expect(link()).toHaveTextContent('ارسال مجدد (3:0)');
    await elapse(1000);
    expect(link()).toHaveTextContent('ارسال مجدد (2:59)');
    await elapse(54 * 1000);
    expect(link()).toHaveTextContent('ارسال مجدد (2:5)');
    await elapse(125 * 1000);
    expect(link()).toHaveTextContent('ارسال مجدد (0:0)');
    await elapse(10 * 1000);
    expect(link()).toHaveTextContent('ارسال مجدد (0:0)');
  });

  it('sends nothing for a tap before 0:0', async () => {
    await render(<VerifyPhone />);
    await fireEvent.press(link());
    await elapse(179 * 1000);
    await fireEvent.press(link());
    expect(main.paths()).toEqual([]);
  });

  it('asks for a new code at 0:0 and restarts at 3:0 after a success', async () => {
    await render(<VerifyPhone />);
    await elapse(180 * 1000);
    await fireEvent.press(link());
    expect(main.bodiesTo(RESEND)).toEqual([{ phone: PHONE }]);
    await main.reply(RESEND, { status: 'success', message: 'کد امنیتی جدید برایتان پیامک شد' });
    expect(link()).toHaveTextContent('ارسال مجدد (3:0)');
    await elapse(1000);
    expect(link()).toHaveTextContent('ارسال مجدد (2:59)');
  });

  it('runs one countdown after two quick resends that both succeed', async () => {
    await render(<VerifyPhone />);
    await elapse(180 * 1000);
    await fireEvent.press(link());
    await fireEvent.press(link());
    await main.reply(RESEND, {});
    await elapse(500);
    await main.reply(RESEND, {});
    await elapse(2000);
    expect(link()).toHaveTextContent('ارسال مجدد (2:58)');
  });

  it('stays at 0:0 and shows the message when the resend is refused', async () => {
    await render(<VerifyPhone />);
    await elapse(180 * 1000);
    await fireEvent.press(link());
    await main.reply(RESEND, {
      status: 'failed',
      message: 'این شماره موبایل در انتظار تایید نیست',
    });
    errorAlertShows('این شماره موبایل در انتظار تایید نیست');
    await elapse(5000);
    expect(
      within(screen.getByTestId('screen-VerifyPhone')).getByTestId('verify-resend', {
        includeHiddenElements: true,
      }),
    ).toHaveTextContent('ارسال مجدد (0:0)');
  });

  it('stops when the screen closes', async () => {
    const started = jest.spyOn(global, 'setInterval');
    const cleared = jest.spyOn(global, 'clearInterval');
    await render(<VerifyPhone />);
    const countdowns = started.mock.results.map((result) => result.value as unknown);
    expect(countdowns).toHaveLength(1);
    await screen.unmount();
    expect(cleared).toHaveBeenCalledWith(countdowns[0]);
  });
});

describe('confirming the number', () => {
  async function confirm(code: string) {
    await render(<VerifyPhone />);
    await fireEvent.changeText(screen.getByTestId('verify-code'), code);
    await fireEvent.press(screen.getByTestId('verify-submit'));
  }

  it('asks for a numeric keyboard for the code', async () => {
    await render(<VerifyPhone />);
    expect(screen.getByPlaceholderText('کد امنیتی')).toHaveProp('keyboardType', 'number-pad');
  });

  it.each([
    ['a success', { status: 'success', message: 'شماره موبایل شما تایید شد' }],
    ['a reply without status', { message: '' }],
  ])(
    'after %s signs in with the registration details and resets to home, storing nothing',
    async (_case, reply) => {
      await confirm('12345');
      expect(main.bodiesTo(VERIFY)).toEqual([{ phone: PHONE, code: '12345' }]);
      await main.reply(VERIFY, reply);
      expect(session.getState()).toEqual({
        loggedIn: true,
        name: 'نگار کریمی',
        token: 'session-9',
        phone: PHONE,
        hasOffice: false,
      });
      expect(mockStack.reset).toHaveBeenCalledWith('HomePage');
      expect(keyValue.set).not.toHaveBeenCalled();
      expect(main.paths()).toEqual([VERIFY]);
    },
  );

  it('sends the number before the code', async () => {
    await confirm('12345');
    expect(main.bodiesTo(VERIFY).map((body) => Object.keys(body as object))).toEqual([
      ['phone', 'code'],
    ]);
  });

  it('sends the code untouched as an empty text', async () => {
    await render(<VerifyPhone />);
    await fireEvent.press(screen.getByTestId('verify-submit'));
    expect(main.bodiesTo(VERIFY)).toEqual([{ phone: PHONE, code: '' }]);
  });

  it('returns to sign-in, signing no one in, when reached from sign-in without a token', async () => {
    mockParams = { phone: PHONE };
    await confirm('12345');
    await main.reply(VERIFY, { status: 'success' });
    expect(session.getState().loggedIn).toBe(false);
    expect(mockStack.reset).not.toHaveBeenCalled();
    expect(mockStack.open).toHaveBeenCalledWith('NewLogin');
  });

  it('shows a refusal and stays with the code as typed', async () => {
    await confirm('11111');
    await main.reply(VERIFY, REFUSAL);
    errorAlertShows('کد امنیتی اشتباه است');
    expect(session.getState().loggedIn).toBe(false);
    expect(mockStack.reset).not.toHaveBeenCalled();
    expect(screen.getByTestId('verify-code', { includeHiddenElements: true })).toHaveProp(
      'value',
      '11111',
    );
  });
});
