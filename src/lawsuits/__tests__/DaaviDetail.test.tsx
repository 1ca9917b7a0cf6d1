import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigate } from '../../core/navigation';
import { openWebAddress } from '../../common/openWebAddress';
import { colors } from '../../common/theme';
import { asDrawn, FakeMainService, settle, showStack, stackRoutes, TOKEN } from './harness';

jest.mock('../../common/openWebAddress', () => ({ openWebAddress: jest.fn(async () => true) }));

const DETAIL = '/api/v1/daaviDetail';
const PAYMENT_LINK = 'https://pay.example.ir/daavi/9?ref=اول';

const meetings = [
  { date: '1404/12/15 11:00', status: 'در انتظار برگزاری', link: 'https://meet.example.ir/r/3' },
  'not a meeting',
  { date: '1404/10/20 09:30', status: 'برگزار شده', link: '' },
];

function detail(fields: Record<string, unknown> = {}) {
  return {
    daavi: 'ملکی - خلع ید',
    description: 'همسایه بخشی از زمین را تصرف کرده است.',
    reviewer: 'رضا توکلی',
    lawyer_id: 'علی رضایی',
    price: '7,200,000',
    status: 'پرداخت شده',
    statusCode: 3,
    payment_link: PAYMENT_LINK,
    cycle: [
      { description: 'درخواست ثبت شد', created_at: '1404/10/05 13:10' },
      { description: 'پرداخت هزینه انجام شد', created_at: '1404/10/09 18:02' },
    ],
    meetings,
    ...fields,
  };
}

let service: FakeMainService;

beforeEach(() => {
  service = new FakeMainService();
  jest.mocked(openWebAddress).mockClear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

async function showDetail(params: Record<string, unknown> = { title: 'خلع ید', daavi_id: 9 }) {
  await showStack([{ name: 'FollowUpDaavi' }, { name: 'DaaviDetail', params }]);
  await settle();
}

const line = (testID: string) => screen.getByTestId(testID).props.children;

function drawnText(testID: string): string {
  const text = (node: unknown): string => {
    if (typeof node === 'string' || typeof node === 'number') return String(node);
    if (Array.isArray(node)) return node.map(text).join('');
    if (node && typeof node === 'object' && 'props' in node) {
      return text((node as { props: { children?: unknown } }).props.children);
    }
    return '';
  };
  return text(line(testID));
}

type Control = { id: string; width: unknown; filled: boolean };

/** The controls in the order drawn; their row runs right to left, so the first is rightmost. */
function controls(): Control[] {
  const area = screen.getByTestId('daavi-controls');
  expect(area).toHaveStyle({ flexDirection: 'row-reverse' });
  return screen.queryAllByTestId(/^daavi-(meetings|payment|workflow)-button$/).map((button) => {
    const style = StyleSheet.flatten(button.props.style);
    return {
      id: String(button.props.testID).replace(/^daavi-|-button$/g, ''),
      width: style.width,
      filled: style.backgroundColor === colors.primary,
    };
  });
}

const FULL = '100%';
const HALF = '48.5%';
const outlined = (id: string, width: string): Control => ({ id, width, filled: false });
const filled = (id: string, width: string): Control => ({ id, width, filled: true });

describe('before a reply', () => {
  it('shows the route title at once, the placeholder, every label empty and the full-width workflow button', async () => {
    service.hold(DETAIL);
    await showDetail();
    expect(screen.getByTestId('daavi-heading')).toHaveTextContent('پیگیری درخواست خلع ید');
    expect(drawnText('daavi-kind-line')).toBe(' دعاوی ');
    expect(drawnText('daavi-description')).toBe('برای این درخواست دعاوی توضیحی وارد نشده است');
    expect(drawnText('daavi-reviewer')).toBe(' بررسی کننده : ');
    expect(drawnText('daavi-lawyer')).toBe(' وکیل : ');
    expect(drawnText('daavi-price')).toBe(' قیمت : ');
    expect(drawnText('daavi-status')).toBe(' وضعیت : ');
    expect(controls()).toEqual([outlined('workflow', FULL)]);
  });

  it.each([
    ['no data object', { status: 'success', data: [detail()] }],
    ['an error envelope', { status: 'error', message: 'یافت نشد', data: null }],
  ])('keeps that state after a reply with %s', async (_case, body) => {
    service.answer(DETAIL, body);
    await showDetail();
    expect(drawnText('daavi-description')).toBe('برای این درخواست دعاوی توضیحی وارد نشده است');
    expect(drawnText('daavi-lawyer')).toBe(' وکیل : ');
    expect(controls()).toEqual([outlined('workflow', FULL)]);
  });

  it('keeps that state after a network failure', async () => {
    service.fail(DETAIL);
    await showDetail();
    expect(drawnText('daavi-reviewer')).toBe(' بررسی کننده : ');
    expect(controls()).toEqual([outlined('workflow', FULL)]);
  });
});

describe('the one request', () => {
  it.each([
    ['a number from a list row', 9],
    ['a text from a link', '9'],
  ])('sends the token and the id as received: %s', async (_case, id) => {
    service.answer(DETAIL, { data: detail() });
    await showDetail({ title: 'خلع ید', daavi_id: id });
    expect(service.callsTo(DETAIL).map((call) => call.fields)).toEqual([
      { api_token: TOKEN, daavi_id: id },
    ]);
  });

  it('is not repeated on return from the meetings list', async () => {
    service.answer(DETAIL, { data: detail() });
    await showDetail();
    await fireEvent.press(screen.getByTestId('daavi-meetings-button'));
    await screen.findByTestId('screen-DaaviMeetingsList');
    await fireEvent.press(screen.getByTestId('back'));
    await settle();
    expect(stackRoutes().at(-1)?.name).toBe('DaaviDetail');
    expect(service.callsTo(DETAIL)).toHaveLength(1);
  });
});

describe('the lines', () => {
  it('show the received values with the labels exactly as drawn', async () => {
    service.answer(DETAIL, { data: detail() });
    await showDetail();
    expect(drawnText('daavi-kind-line')).toBe(' دعاوی ملکی - خلع ید');
    expect(screen.getByText('همسایه بخشی از زمین را تصرف کرده است.')).toBeOnTheScreen();
    expect(screen.getByText(' بررسی کننده : رضا توکلی', asDrawn)).toBeOnTheScreen();
    expect(screen.getByText(' وکیل : علی رضایی', asDrawn)).toBeOnTheScreen();
    expect(screen.getByText(' قیمت : 7,200,000', asDrawn)).toBeOnTheScreen();
    expect(drawnText('daavi-status')).toBe(' وضعیت : پرداخت شده');
    expect(screen.getByText('پرداخت شده')).toHaveStyle({ fontFamily: 'IRANSansMobile_Bold' });
  });

  it.each([
    [
      '"" as the reviewer gives "نامشخص"',
      { reviewer: '' },
      'daavi-reviewer',
      ' بررسی کننده : نامشخص',
    ],
    [
      'no reviewer field leaves the value empty',
      { reviewer: undefined },
      'daavi-reviewer',
      ' بررسی کننده : ',
    ],
    [
      'a missing lawyer keeps the line, empty',
      { lawyer_id: undefined },
      'daavi-lawyer',
      ' وکیل : ',
    ],
    ['a price of 0 as a number', { price: 0 }, 'daavi-price', ' قیمت : 0'],
    [
      'an empty description gives the placeholder',
      { description: '' },
      'daavi-description',
      'برای این درخواست دعاوی توضیحی وارد نشده است',
    ],
  ])('%s', async (_case, fields, testID, expected) => {
    service.answer(DETAIL, { data: detail(fields) });
    await showDetail();
    expect(drawnText(testID)).toBe(expected);
  });

  it('leave out the lawyer line only for a lawyer received as ""', async () => {
    service.answer(DETAIL, { data: detail({ lawyer_id: '' }) });
    await showDetail();
    expect(screen.queryByTestId('daavi-lawyer')).not.toBeOnTheScreen();
    expect(screen.getByTestId('daavi-price')).toBeOnTheScreen();
  });
});

describe('the controls by step and meetings', () => {
  it.each([
    [
      'step 2 with meetings',
      2,
      true,
      [outlined('meetings', FULL), outlined('workflow', HALF), filled('payment', HALF)],
    ],
    [
      'step "2" with meetings',
      '2',
      true,
      [outlined('meetings', FULL), outlined('workflow', HALF), filled('payment', HALF)],
    ],
    ['step 2 without meetings', 2, false, [outlined('workflow', HALF), filled('payment', HALF)]],
    ['step 3 with meetings', 3, true, [filled('meetings', HALF), outlined('workflow', HALF)]],
    ['step "3" with meetings', '3', true, [filled('meetings', HALF), outlined('workflow', HALF)]],
    ['step 3 without meetings', 3, false, [outlined('workflow', FULL)]],
    ['step 1 with meetings', 1, true, [outlined('workflow', HALF)]],
    ['step 1 without meetings', 1, false, [outlined('workflow', FULL)]],
    ['no step with meetings', undefined, true, [outlined('workflow', HALF)]],
    ['a step that is not digits, with meetings', 'دو', true, [outlined('workflow', HALF)]],
    ['no step without meetings', undefined, false, [outlined('workflow', FULL)]],
  ])('%s', async (_case, statusCode, withMeetings, expected) => {
    service.answer(DETAIL, {
      data: detail({ statusCode, meetings: withMeetings ? meetings : [] }),
    });
    await showDetail();
    expect(controls()).toEqual(expected);
  });

  it('a meetings list of no records counts as none', async () => {
    service.answer(DETAIL, { data: detail({ statusCode: 3, meetings: ['x', 1] }) });
    await showDetail();
    expect(controls()).toEqual([outlined('workflow', FULL)]);
  });
});

describe('what the controls open', () => {
  it('the payment button hands the payment address as received to the web-address helper', async () => {
    service.answer(DETAIL, { data: detail({ statusCode: 2 }) });
    await showDetail();
    await fireEvent.press(screen.getByText('پرداخت'));
    expect(openWebAddress).toHaveBeenCalledWith(PAYMENT_LINK);
    expect(stackRoutes().at(-1)?.name).toBe('DaaviDetail');
  });

  it('the meetings button opens the meetings list with the meeting records', async () => {
    service.answer(DETAIL, { data: detail() });
    await showDetail();
    await fireEvent.press(screen.getByText('مشاهده لیست جلسات'));
    expect(stackRoutes().at(-1)).toEqual({
      name: 'DaaviMeetingsList',
      params: { DaaviMeetingsData: [meetings[0], meetings[2]] },
    });
  });

  it.each([
    ['beside the payment button', 2],
    ['beside the meetings button', 3],
    ['alone', 1],
  ])(
    'the workflow button %s opens the sheet with its heading and the entries in order',
    async (_case, statusCode) => {
      service.answer(DETAIL, { data: detail({ statusCode }) });
      await showDetail();
      expect(screen.queryByText('گردش کار درخواست سامانه دعاوی')).not.toBeOnTheScreen();
      await fireEvent.press(screen.getByText('مشاهده گردش کار'));
      expect(screen.getByText('گردش کار درخواست سامانه دعاوی')).toBeOnTheScreen();
      const rows = screen.getAllByTestId(/^workflow-row-/);
      expect(rows.map((row) => row.props.testID)).toEqual(['workflow-row-0', 'workflow-row-1']);
      expect(screen.getByText('درخواست ثبت شد')).toBeOnTheScreen();
      expect(screen.getByText('1404/10/09 18:02')).toBeOnTheScreen();
    },
  );
});

describe('opened again by a link for another request', () => {
  it('starts over with the new title, closes the sheet, drops the old reply and asks once', async () => {
    service.hold(DETAIL);
    await showDetail({ title: 'خلع ید', daavi_id: 9 });
    await fireEvent.press(screen.getByText('مشاهده گردش کار'));
    expect(screen.getByText('گردش کار درخواست سامانه دعاوی')).toBeOnTheScreen();

    await act(async () => navigate('DaaviDetail', { title: 'وصول چک', daavi_id: '12' }));
    expect(screen.getByTestId('daavi-heading')).toHaveTextContent('پیگیری درخواست وصول چک');
    expect(screen.queryByText('گردش کار درخواست سامانه دعاوی')).not.toBeOnTheScreen();
    expect(service.callsTo(DETAIL).map((call) => call.fields.daavi_id)).toEqual([9, '12']);

    await service.release(DETAIL, { data: detail({ reviewer: 'قدیمی' }) }, 0);
    expect(drawnText('daavi-reviewer')).toBe(' بررسی کننده : ');
    await service.release(DETAIL, { data: detail({ reviewer: 'جدید' }) }, 0);
    expect(drawnText('daavi-reviewer')).toBe(' بررسی کننده : جدید');
  });

  it('a link for the same request, its id as text, changes nothing', async () => {
    service.answer(DETAIL, { data: detail() });
    await showDetail({ title: 'خلع ید', daavi_id: 9 });
    await act(async () => navigate('DaaviDetail', { title: 'خلع ید', daavi_id: '9' }));
    await settle();
    expect(service.callsTo(DETAIL)).toHaveLength(1);
    expect(drawnText('daavi-reviewer')).toBe(' بررسی کننده : رضا توکلی');
  });

  it('a covered detail is shown again and starts over when a link names another request', async () => {
    service.answer(DETAIL, { data: detail() });
    await showDetail({ title: 'خلع ید', daavi_id: 9 });
    await fireEvent.press(screen.getByText('مشاهده لیست جلسات'));
    await screen.findByTestId('screen-DaaviMeetingsList');
    service.hold(DETAIL);
    await act(async () => navigate('DaaviDetail', { title: 'وصول چک', daavi_id: 12 }));
    expect(stackRoutes().map((route) => route.name)).toEqual(['FollowUpDaavi', 'DaaviDetail']);
    expect(drawnText('daavi-reviewer')).toBe(' بررسی کننده : ');
    expect(service.callsTo(DETAIL)).toHaveLength(2);
  });
});
