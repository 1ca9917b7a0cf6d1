import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { setLogSink } from '../../core/log';
import { FakeMainService, TOKEN, settle, showStack, stackRoutes } from './harness';

const LAWYERS = '/api/v1/getAllLawyers';
const STORE = '/api/v1/storeConsultingRequest';

const LAWYER_LIST = [
  { id: 12, name: 'مریم احمدی', license_number: '4521' },
  { id: '31', name: 'رضا کریمی', license_number: '7788' },
];

let main: FakeMainService;

beforeEach(() => {
  jest.useFakeTimers();
  setLogSink(() => {});
  main = new FakeMainService().answer(LAWYERS, { status: 'success', data: LAWYER_LIST });
});

afterEach(async () => {
  // The toast lives beyond the screen: let it run out before the next case.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
  setLogSink(null);
});

async function showForm() {
  await showStack([{ name: 'Consulting' }, { name: 'CreateConsulting' }]);
  await settle();
}

function form() {
  return within(screen.getByTestId('screen-CreateConsulting'));
}

function submit() {
  return act(async () => {
    await fireEvent.press(form().getByTestId('consulting-submit'));
  });
}

function pickerLabels(): string[] {
  const picker = form().getByTestId('consulting-lawyer');
  const items = (picker.props.items ?? []) as { label: string }[];
  return items.map((item) => item.label);
}

describe('the request body', () => {
  it('of an untouched form carries api_token and lawyer_id "" only', async () => {
    await showForm();
    await submit();
    expect(main.callsTo(STORE).map((call) => call.body)).toEqual([
      JSON.stringify({ api_token: TOKEN, lawyer_id: '' }),
    ]);
  });

  it('sends the fields in order, a chosen lawyer by the id the list gave, a cleared field as ""', async () => {
    await showForm();
    await fireEvent.changeText(form().getByTestId('consulting-subject'), 'قرارداد اجاره');
    await fireEvent.changeText(form().getByTestId('consulting-description'), 'متن');
    await fireEvent.changeText(form().getByTestId('consulting-description'), '');
    await fireEvent(form().getByTestId('consulting-lawyer'), 'valueChange', '12', 1);
    await submit();
    expect(main.callsTo(STORE)[0]!.body).toBe(
      JSON.stringify({
        api_token: TOKEN,
        subject: 'قرارداد اجاره',
        lawyer_id: 12,
        description: '',
      }),
    );
  });

  it.each([
    ['a number', '12', 1, 12],
    ['a text', '31', 2, '31'],
    ['the firm again', '', 0, ''],
  ])(
    'sends a lawyer whose id came as %s exactly as the list gave it',
    async (_c, value, at, id) => {
      await showForm();
      await fireEvent(form().getByTestId('consulting-lawyer'), 'valueChange', '31', 2);
      await fireEvent(form().getByTestId('consulting-lawyer'), 'valueChange', value, at);
      await submit();
      expect(main.callsTo(STORE)[0]!.fields.lawyer_id).toBe(id);
    },
  );
});

describe('the lawyer picker', () => {
  it('offers the firm first, then each lawyer with the licence number', async () => {
    await showForm();
    expect(main.callsTo(LAWYERS).map((call) => call.body)).toEqual([
      JSON.stringify({ api_token: TOKEN }),
    ]);
    expect(pickerLabels()).toEqual([
      'انتخاب توسط ژیک',
      'مریم احمدی شماره پروانه : 4521',
      'رضا کریمی شماره پروانه : 7788',
    ]);
  });

  it('takes a list that arrives after typing without touching the typed fields or the choice', async () => {
    main.hold(LAWYERS);
    await showForm();
    expect(pickerLabels()).toEqual(['انتخاب توسط ژیک']);
    await fireEvent.changeText(form().getByTestId('consulting-subject'), 'ارث');
    await main.release(LAWYERS, { data: LAWYER_LIST });
    expect(pickerLabels()).toHaveLength(3);
    expect(form().getByTestId('consulting-subject').props.value).toBe('ارث');
    expect(form().getByTestId('consulting-lawyer').props.selectedIndex).toBe(0);
    await submit();
    expect(main.callsTo(STORE)[0]!.fields).toMatchObject({ subject: 'ارث', lawyer_id: '' });
  });

  it.each([
    ['no data list', { status: 'success', data: { id: 1 } }],
    ['no envelope', 'not a record'],
  ])('stays with the firm alone on a reply with %s', async (_c, body) => {
    main.answer(LAWYERS, body);
    await showForm();
    expect(pickerLabels()).toEqual(['انتخاب توسط ژیک']);
  });
});

describe('the reply', () => {
  it('of status "error" shows its message in a long toast and keeps the form as typed', async () => {
    main.answer(STORE, { status: 'error', message: 'موضوع مشاوره را وارد کنید' });
    await showForm();
    await fireEvent.changeText(form().getByTestId('consulting-description'), 'توضیح');
    await submit();
    expect(screen.getByTestId('toast')).toHaveTextContent('موضوع مشاوره را وارد کنید');
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    expect(screen.getByTestId('toast')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(stackRoutes().map((route) => route.name)).toEqual(['Consulting', 'CreateConsulting']);
    expect(form().getByTestId('consulting-description').props.value).toBe('توضیح');

    await submit();
    expect(main.callsTo(STORE)).toHaveLength(2);
  });

  it.each([
    ['"failed"', { status: 'failed', message: 'پیام' }],
    ['"success"', { status: 'success', message: 'پیام' }],
    ['none', {}],
  ])('of status %s opens the list on top of the filled form', async (_c, body) => {
    main.answer(STORE, body);
    await showForm();
    await fireEvent.changeText(form().getByTestId('consulting-subject'), 'طلاق توافقی');
    await submit();
    expect(await screen.findByTestId('screen-FollowUpConsulting')).toBeTruthy();
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(stackRoutes().map((route) => route.name)).toEqual([
      'Consulting',
      'CreateConsulting',
      'FollowUpConsulting',
    ]);

    await fireEvent.press(
      within(screen.getByTestId('screen-FollowUpConsulting')).getByTestId('back'),
    );
    expect(stackRoutes().map((route) => route.name)).toEqual(['Consulting', 'CreateConsulting']);
    expect(form().getByTestId('consulting-subject').props.value).toBe('طلاق توافقی');
  });

  it('that never comes leaves the form as it was, and each tap sends again', async () => {
    main.fail(STORE);
    await showForm();
    await submit();
    await submit();
    expect(main.callsTo(STORE)).toHaveLength(2);
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(stackRoutes().map((route) => route.name)).toEqual(['Consulting', 'CreateConsulting']);
  });
});
