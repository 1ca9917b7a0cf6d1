import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createRef, type ComponentType } from 'react';

import { ForgotPassword } from '../../account/ForgotPassword';
import { Login } from '../../account/Login';
import { NewLogin } from '../../account/NewLogin';
import { ResetPassword } from '../../account/ResetPassword';
import { VerifyPhone } from '../../account/VerifyPhone';
import { CreateConsulting } from '../../consulting/CreateConsulting';
import { CreateContract } from '../../contracts/CreateContract';
import { setLogSink, type LogLevel } from '../../core/log';
import type { RouteName } from '../../core/routeNames';
import { session } from '../../core/session';
import { showToast } from '../../common/toast';
import { CreateDaavi } from '../../lawsuits/CreateDaavi';
import { AddLetter } from '../../portal/AddLetter';
import { CreateClient, type CreateClientHandle } from '../../portal/CreateClient';
import { CreatePerson } from '../../portal/CreatePerson';
import { CreatePortalFile } from '../../portal/CreatePortalFile';
import { CreateVacation } from '../../portal/CreateVacation';
import {
  FakeServices,
  currentRoute,
  elapse,
  settle,
  showScreens,
  stackRoutes,
  type StackEntry,
} from '../../../test-support/screenHarness';

jest.mock('../../common/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));

const FIXED_TEXT = 'خطا در ارتباط با سرور؛ دوباره تلاش کنید';

/** Covered screens, and a form under its alert, are hidden from plain queries. */
const hidden = { includeHiddenElements: true };

// The add-client screen has no control that sends yet: its handle is how a test submits it.
const clientForm = createRef<CreateClientHandle>();
function HeldCreateClient() {
  return <CreateClient ref={clientForm} />;
}

/** One form as a user works it, and what its service's reply does to it. */
type FormCase = {
  route: RouteName;
  screen: ComponentType;
  /** The stack shown, the form on top. */
  stack: StackEntry[];
  /** Field testID and text: enough for the form's own checks to let the request go. */
  typed: [string, string][];
  path: string;
  submit: () => Promise<void>;
  /** How the form shows a refusal, and so a failure. */
  shows: 'alert' | 'toast';
  /** The envelope status the form reads as a refusal. */
  refusal: 'failed' | 'error';
  /** A failed reply without a data record shows nothing and is only logged. */
  quietWithoutData?: boolean;
  /** The route on top once a request is taken. */
  opens: string;
};

function inForm(route: string) {
  return within(screen.getByTestId(`screen-${route}`, hidden));
}

const pressing = (route: string, testID: string) => async () => {
  await fireEvent.press(inForm(route).getByTestId(testID, hidden));
};

const PHONE = '09121234567';

const FORMS: FormCase[] = [
  {
    route: 'NewLogin',
    screen: NewLogin,
    stack: [{ name: 'NewLogin' }],
    typed: [
      ['login-username', PHONE],
      ['login-password', 'demo1234'],
    ],
    path: '/api/v1/login',
    submit: pressing('NewLogin', 'login-submit'),
    shows: 'alert',
    refusal: 'failed',
    quietWithoutData: true,
    opens: 'VerifyPhone',
  },
  {
    route: 'Register',
    screen: Login,
    stack: [{ name: 'NewLogin' }, { name: 'Register' }],
    typed: [
      ['register-name', 'نگار کریمی'],
      ['register-phone', PHONE],
      ['register-password', 'secret-77'],
    ],
    path: '/api/v1/register',
    submit: pressing('Register', 'register-submit'),
    shows: 'alert',
    refusal: 'failed',
    opens: 'VerifyPhone',
  },
  {
    route: 'VerifyPhone',
    screen: VerifyPhone,
    stack: [
      { name: 'Register' },
      { name: 'VerifyPhone', params: { phone: PHONE, name: 'نگار کریمی', token: 'new-account' } },
    ],
    typed: [['verify-code', '4821']],
    path: '/api/v1/verifyPhone',
    submit: pressing('VerifyPhone', 'verify-submit'),
    shows: 'alert',
    refusal: 'failed',
    opens: 'HomePage',
  },
  {
    route: 'ForgotPassword',
    screen: ForgotPassword,
    stack: [{ name: 'NewLogin' }, { name: 'ForgotPassword' }],
    typed: [['forgot-phone', PHONE]],
    path: '/api/v1/forgotPassword',
    submit: pressing('ForgotPassword', 'forgot-submit'),
    shows: 'alert',
    refusal: 'failed',
    opens: 'ResetPassword',
  },
  {
    route: 'ResetPassword',
    screen: ResetPassword,
    stack: [
      { name: 'NewLogin' },
      { name: 'ForgotPassword' },
      { name: 'ResetPassword', params: { phone: PHONE } },
    ],
    typed: [
      ['reset-code', '5930'],
      ['reset-password', 'fresh-pass-1'],
    ],
    path: '/api/v1/resetPassword',
    submit: pressing('ResetPassword', 'reset-submit'),
    shows: 'alert',
    refusal: 'failed',
    opens: 'NewLogin',
  },
  {
    route: 'CreateContract',
    screen: CreateContract,
    stack: [{ name: 'HomePage' }, { name: 'CreateContract' }],
    typed: [
      ['contract-title', 'اجاره مغازه'],
      ['contract-description', 'دو ساله'],
    ],
    path: '/api/v1/storeContractRequest',
    submit: pressing('CreateContract', 'contract-submit'),
    shows: 'toast',
    refusal: 'error',
    opens: 'FollowUpContract',
  },
  {
    route: 'CreateConsulting',
    screen: CreateConsulting,
    stack: [{ name: 'Consulting' }, { name: 'CreateConsulting' }],
    typed: [
      ['consulting-subject', 'قرارداد اجاره'],
      ['consulting-description', 'تمدید نشده است'],
    ],
    path: '/api/v1/storeConsultingRequest',
    submit: pressing('CreateConsulting', 'consulting-submit'),
    shows: 'toast',
    refusal: 'error',
    opens: 'FollowUpConsulting',
  },
  {
    route: 'CreateDaavi',
    screen: CreateDaavi,
    stack: [{ name: 'Daavi' }, { name: 'CreateDaavi' }],
    typed: [
      ['daavi-subject', 'مطالبه وجه'],
      ['daavi-description', 'چک برگشتی'],
    ],
    path: '/api/v1/storeDaaviRequest',
    submit: pressing('CreateDaavi', 'daavi-submit'),
    shows: 'toast',
    refusal: 'error',
    opens: 'FollowUpDaavi',
  },
  {
    route: 'CreatePortalFile',
    screen: CreatePortalFile,
    stack: [{ name: 'PortalFilesIndex' }, { name: 'CreatePortalFile' }],
    typed: [
      ['field-title', 'پرونده ملکی'],
      ['field-price', '۲۰۰۰۰۰۰'],
    ],
    path: '/api/v1/portal/storeFile',
    submit: pressing('CreatePortalFile', 'submit'),
    shows: 'alert',
    refusal: 'error',
    opens: 'ManagePortalFile',
  },
  {
    route: 'AddLetter',
    screen: AddLetter,
    stack: [{ name: 'MailroomIndex' }, { name: 'AddLetter' }],
    typed: [
      ['field-title', 'نامه به دادگاه'],
      ['field-day', '12'],
    ],
    path: '/api/v1/portal/storeRecord',
    submit: pressing('AddLetter', 'submit'),
    shows: 'alert',
    refusal: 'error',
    opens: 'ManageLetters',
  },
  {
    route: 'CreatePerson',
    screen: CreatePerson,
    stack: [{ name: 'PersonalIndex' }, { name: 'CreatePerson' }],
    typed: [
      ['field-name', 'مریم'],
      ['field-phone', PHONE],
    ],
    path: '/api/v1/portal/storePersonnel',
    submit: pressing('CreatePerson', 'submit'),
    shows: 'alert',
    refusal: 'error',
    opens: 'ManagePersonal',
  },
  {
    route: 'CreateVacation',
    screen: CreateVacation,
    stack: [{ name: 'ManagePersonalLeave' }, { name: 'CreateVacation' }],
    typed: [
      ['field-amount', '3'],
      ['field-year', '1403'],
    ],
    path: '/api/v1/portal/storeVacation',
    submit: pressing('CreateVacation', 'submit'),
    shows: 'alert',
    refusal: 'error',
    opens: 'ManageVacations',
  },
  {
    route: 'CreateClient',
    screen: HeldCreateClient,
    stack: [{ name: 'ClientsIndex' }, { name: 'CreateClient' }],
    typed: [],
    path: '/api/v1/portal/storeClient',
    submit: async () => {
      await act(async () => {
        await clientForm.current?._getAddClient();
      });
    },
    shows: 'alert',
    refusal: 'error',
    opens: 'ManageClient',
  },
];

type FailedReply = {
  name: string;
  httpStatus: number;
  body: unknown;
  /** The text the form shows for it. */
  text: string;
  /** Whether `data` is a record, which is what decides whether sign-in speaks up. */
  carriesData: boolean;
};

const FAILED_REPLIES: FailedReply[] = [
  {
    name: '500 with a message',
    httpStatus: 500,
    body: { message: 'Server Error' },
    text: 'Server Error',
    carriesData: false,
  },
  {
    // Read by its status this would be a success, and a verified sign-in at that.
    name: '502 with a success envelope and a data record',
    httpStatus: 502,
    body: { status: 'success', data: { verified: true, api_token: 'from-a-proxy', id: 9 } },
    text: FIXED_TEXT,
    carriesData: true,
  },
  { name: '200 with a list', httpStatus: 200, body: ['ok'], text: FIXED_TEXT, carriesData: false },
  { name: '200 with null', httpStatus: 200, body: null, text: FIXED_TEXT, carriesData: false },
  { name: '200 with a text', httpStatus: 200, body: 'ok', text: FIXED_TEXT, carriesData: false },
  {
    name: '503 with an empty message',
    httpStatus: 503,
    body: { message: '' },
    text: FIXED_TEXT,
    carriesData: false,
  },
];

let services: FakeServices;
let logLines: { level: LogLevel; line: string }[];

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(showToast).mockClear();
  services = new FakeServices();
  logLines = [];
  setLogSink((level, line) => logLines.push({ level, line }));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setLogSink(null);
  session.dispatch({ type: 'logout' });
});

async function showForm(form: FormCase): Promise<StackEntry[]> {
  await showScreens({ [form.route]: form.screen }, form.stack, {
    signedIn: { token: 'office-session', phone: PHONE, hasOffice: true },
    others: 'all',
  });
  await settle();
  for (const [testID, text] of form.typed) {
    await fireEvent.changeText(inForm(form.route).getByTestId(testID, hidden), text);
  }
  return stackRoutes();
}

/** Submits and waits out every delay a form has before or after its request. */
async function submitAndWait(form: FormCase): Promise<void> {
  await form.submit();
  await elapse(1500);
  await settle();
}

function formAlert(route: string) {
  return inForm(route).queryByTestId('alert', hidden);
}

function expectShown(form: FormCase, text: string): void {
  if (form.shows === 'alert') {
    const alert = within(inForm(form.route).getByTestId('alert', hidden));
    expect(alert.getByText('خطا!', hidden)).toBeTruthy();
    expect(alert.getByText(text, hidden)).toBeTruthy();
    expect(showToast).not.toHaveBeenCalled();
  } else {
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith(text, 'long');
    expect(formAlert(form.route)).toBeNull();
  }
}

function expectTypedKept(form: FormCase): void {
  for (const [testID, text] of form.typed) {
    expect(inForm(form.route).getByTestId(testID, hidden)).toHaveDisplayValue(text);
  }
}

describe.each(FORMS.map((form) => [form.route, form] as const))(
  'the %s form given a failed submit reply',
  (_route, form) => {
    const quiet = (reply: FailedReply) => form.quietWithoutData === true && !reply.carriesData;

    it.each(FAILED_REPLIES.map((reply) => [reply.name, reply] as const))(
      '%s: keeps what was typed, opens nothing and shows the failure',
      async (_name, reply) => {
        services.answer(form.path, reply.body, reply.httpStatus);
        const before = await showForm(form);

        await submitAndWait(form);

        expect(services.callsTo(form.path)).toHaveLength(1);
        expectTypedKept(form);
        expect(stackRoutes()).toEqual(before);
        if (quiet(reply)) {
          expect(formAlert(form.route)).toBeNull();
          expect(showToast).not.toHaveBeenCalled();
          expect(logLines).toContainEqual({
            level: 'warn',
            line: expect.stringContaining(`"httpStatus":${reply.httpStatus}`),
          });
        } else {
          expectShown(form, reply.text);
        }
      },
    );

    it('reads a 422 envelope by its status: the refusal message is shown as usual', async () => {
      services.answer(form.path, { status: form.refusal, message: 'درخواست پذیرفته نشد' }, 422);
      const before = await showForm(form);

      await submitAndWait(form);

      expectTypedKept(form);
      expect(stackRoutes()).toEqual(before);
      expectShown(form, 'درخواست پذیرفته نشد');
    });

    it(`reads a 404 envelope by its status: "success" is taken and ${form.opens} opens`, async () => {
      services.answer(form.path, { status: 'success', data: { verified: false } }, 404);
      await showForm(form);

      await submitAndWait(form);

      expect(currentRoute()?.name).toBe(form.opens);
      expect(showToast).not.toHaveBeenCalled();
    });
  },
);
