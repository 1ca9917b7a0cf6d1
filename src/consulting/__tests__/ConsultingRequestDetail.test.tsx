import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { setLogSink } from '../../core/log';
import { navigateByName, navigationRef } from '../../core/navigation';
import { openWebAddress } from '../../common/openWebAddress';
import { colors, fonts } from '../../common/theme';
import { FakeMainService, TOKEN, settle, showStack, stackRoutes } from './harness';

jest.mock('../../common/openWebAddress', () => ({ openWebAddress: jest.fn(async () => true) }));

const DETAIL = '/api/v1/consultingDetail';
const VERIFY = '/api/v1/verifyConsultingByUser';
const REQUESTS = '/api/v1/getConsultingRequest';
const NO_DESCRIPTION = 'برای این درخواست مشاوره توضیحی وارد نشده است';

const CYCLE = [
  { description: 'درخواست ثبت شد', created_at: '۱۴۰۴/۱۲/۰۱' },
  { description: 'زمان جلسه پیشنهاد شد', created_at: '۱۴۰۴/۱۲/۰۳' },
];

function detail(fields: Record<string, unknown> = {}) {
  return {
    status: 'success',
    data: {
      subject: 'تقسیم ترکه',
      description: 'پدرم فوت کرده است.',
      lawyer_id: 'مریم احمدی',
      status: 'در انتظار پرداخت',
      statusCode: 4,
      created_at: '۱۴۰۴/۱۲/۰۱',
      price: 250000,
      payment_link: 'https://pay.example/consulting/7',
      consulting_date: '۱۴۰۴/۱۲/۱۰ ساعت ۱۰:۰۰',
      consulting_link: null,
      cycle: CYCLE,
      ...fields,
    },
  };
}

let main: FakeMainService;

beforeEach(() => {
  setLogSink(() => {});
  jest.mocked(openWebAddress).mockClear();
  main = new FakeMainService().answer(DETAIL, detail());
});

afterEach(() => {
  jest.restoreAllMocks();
  setLogSink(null);
});

async function showDetail(consulting_id: unknown = 7, below = [{ name: 'FollowUpConsulting' }]) {
  await showStack([...below, { name: 'ConsultingRequestDetail', params: { consulting_id } }]);
  await settle();
}

function shown() {
  const all = screen.getAllByTestId('screen-ConsultingRequestDetail');
  return within(all[all.length - 1]!);
}

function lineText(testID: string): unknown {
  return shown().getByTestId(testID).props.children;
}

function currentKey(): string | undefined {
  return (navigationRef.getCurrentRoute() as { key?: string } | undefined)?.key;
}

function controls(): string[] {
  return within(shown().getByTestId('consulting-controls'))
    .getAllByRole('button')
    .map((button) => button.props.testID as string);
}

describe('loading the detail', () => {
  it('asks for the request of the parameter and fills the card', async () => {
    await showDetail('7');
    expect(main.callsTo(DETAIL).map((call) => call.body)).toEqual([
      JSON.stringify({ api_token: TOKEN, consulting_id: '7' }),
    ]);
    expect(shown().getByText('پیگیری درخواست مشاوره')).toBeTruthy();
    expect(lineText('consulting-title')).toBe(' تقسیم ترکه');
    expect(shown().getByText('پدرم فوت کرده است.')).toBeTruthy();
    expect(shown().getByText('تاریخ درخواست : ۱۴۰۴/۱۲/۰۱')).toBeTruthy();
    expect(shown().getByText('وضعیت : در انتظار پرداخت')).toBeTruthy();
    expect(shown().getByText('وکیل یا مشاور : مریم احمدی')).toBeTruthy();
  });

  it('shows the placeholder, empty labels and the workflow button alone until the reply', async () => {
    main.hold(DETAIL);
    await showDetail();
    expect(shown().getByText(NO_DESCRIPTION)).toBeTruthy();
    expect(shown().getByText('تاریخ درخواست :')).toBeTruthy();
    expect(shown().getByText('وضعیت :')).toBeTruthy();
    expect(shown().getByText('وکیل یا مشاور :')).toBeTruthy();
    expect(shown().queryByTestId('consulting-time')).toBeNull();
    expect(controls()).toEqual(['consulting-workflow']);
    await fireEvent.press(shown().getByTestId('consulting-workflow'));
    expect(screen.getByText('گردش کار درخواست مشاوره')).toBeTruthy();
    expect(screen.queryByTestId('workflow-row-0')).toBeNull();
  });

  it.each([
    ['a list', [detail().data]],
    ['nothing', null],
  ])('keeps the empty state for a reply whose data is %s', async (_c, data) => {
    main.answer(DETAIL, { status: 'success', data });
    await showDetail();
    expect(shown().getByText(NO_DESCRIPTION)).toBeTruthy();
    expect(controls()).toEqual(['consulting-workflow']);
  });

  it.each([[''], [null], [undefined]])(
    'shows the placeholder for the description %p',
    async (d) => {
      main.answer(DETAIL, detail({ description: d }));
      await showDetail();
      expect(shown().getByText(NO_DESCRIPTION)).toBeTruthy();
    },
  );
});

describe('the step a statusCode names', () => {
  const PROPOSED = { question: true, time: 'proposed' } as const;
  it.each([
    [
      '3 with a date',
      3,
      {},
      ['consulting-accept', 'consulting-reject', 'consulting-workflow'],
      PROPOSED,
    ],
    [
      '3 without a date',
      3,
      { consulting_date: '' },
      ['consulting-accept', 'consulting-reject', 'consulting-workflow'],
      { question: true, time: null },
    ],
    [
      '4',
      4,
      {},
      ['consulting-pay', 'consulting-workflow'],
      { row: true, time: 'plain', price: true },
    ],
    [
      '"4" as text',
      '4',
      {},
      ['consulting-pay', 'consulting-workflow'],
      { row: true, time: 'plain', price: true },
    ],
    [
      '5 with a link',
      5,
      { consulting_link: 'https://meet.example/7' },
      ['consulting-meeting', 'consulting-workflow'],
      { row: true, time: 'plain' },
    ],
    [
      '"5" without a link',
      '5',
      {},
      ['consulting-meeting', 'consulting-workflow'],
      { row: true, time: 'plain' },
    ],
    ['2', 2, {}, ['consulting-workflow'], { time: 'plain' }],
    ['7 without a date', 7, { consulting_date: null }, ['consulting-workflow'], { time: null }],
    ['a text that is not a number', 'x4', {}, ['consulting-workflow'], { time: 'plain' }],
  ] as const)('%s', async (_c, statusCode, fields, expected, shape) => {
    main.answer(DETAIL, detail({ statusCode, ...fields }));
    await showDetail();
    expect(controls()).toEqual(expected);
    const row = shown().getByTestId('consulting-controls');
    if ('row' in shape) expect(row).toHaveStyle({ flexDirection: 'row' });
    else expect(row).not.toHaveStyle({ flexDirection: 'row' });
    expect(shown().queryByTestId('consulting-price') !== null).toBe('price' in shape);
    expect(shown().queryByText('آیا زمان پیشنهادی برگزاری جلسه مورد تائید است؟') !== null).toBe(
      'question' in shape,
    );

    if (shape.time === null) {
      expect(shown().queryByTestId('consulting-time')).toBeNull();
      return;
    }
    expect(lineText('consulting-time')).toBe(' زمان برگزاری جلسه : ۱۴۰۴/۱۲/۱۰ ساعت ۱۰:۰۰');
    const time = shown().getByTestId('consulting-time');
    if (shape.time === 'proposed') {
      expect(time).toHaveStyle({
        textAlign: 'center',
        fontFamily: fonts.bold,
        backgroundColor: colors.background,
      });
      expect(shown().getByTestId('consulting-confirmation')).toHaveStyle({
        backgroundColor: colors.background,
      });
    } else {
      expect(time).toHaveStyle({ textAlign: 'right', fontFamily: fonts.regular });
    }
  });

  it('lays steps 4 and 5 out at half width each, the others with the workflow full width', async () => {
    main.answer(DETAIL, detail({ statusCode: 4 }));
    await showDetail();
    expect(shown().getByTestId('consulting-pay')).toHaveStyle({ width: '48%' });
    expect(shown().getByTestId('consulting-workflow')).toHaveStyle({ width: '48%' });
    expect(shown().getByTestId('consulting-controls')).toHaveStyle({
      justifyContent: 'space-between',
    });
  });
});

describe('the price line at step 4', () => {
  it.each([
    [0, ' قیمت : رایگان'],
    ['0', ' قیمت : رایگان'],
    ['0.00', ' قیمت : رایگان'],
    ['۰', ' قیمت : رایگان'],
    ['', ' قیمت : رایگان'],
    [250000, ' قیمت : 250000'],
    ['1500000', ' قیمت : 1500000'],
    ['۱۲۰ هزار', ' قیمت : ۱۲۰ هزار'],
    [null, ' قیمت : '],
    [undefined, ' قیمت : '],
  ])('reads %p as %p and still offers the payment', async (price, line) => {
    main.answer(DETAIL, detail({ statusCode: 4, price }));
    await showDetail();
    expect(lineText('consulting-price')).toBe(line);
    expect(shown().getByText('پرداخت')).toBeTruthy();
  });

  it('hands the payment page of the reply to the system', async () => {
    await showDetail();
    await fireEvent.press(shown().getByTestId('consulting-pay'));
    expect(openWebAddress).toHaveBeenCalledWith('https://pay.example/consulting/7');
  });
});

describe('entering the meeting at step 5', () => {
  it('opens the meeting address exactly as received, without an alert', async () => {
    main.answer(DETAIL, detail({ statusCode: 5, consulting_link: 'https://meet.example/r?id=7' }));
    await showDetail();
    await fireEvent.press(shown().getByText('ورود به جلسه'));
    expect(openWebAddress).toHaveBeenCalledWith('https://meet.example/r?id=7');
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it.each([[null], [''], [undefined]])(
    'warns that the meeting has not begun for the link %p',
    async (link) => {
      main.answer(DETAIL, detail({ statusCode: 5, consulting_link: link }));
      await showDetail();
      await fireEvent.press(shown().getByTestId('consulting-meeting'));
      expect(openWebAddress).not.toHaveBeenCalled();
      const alert = within(screen.getByTestId('alert'));
      expect(alert.getByText('توجه!')).toBeTruthy();
      expect(alert.getByText('زمان برگزاری جلسه هنوز فرانرسیده است')).toBeTruthy();
      await fireEvent.press(alert.getByText('متوجه شدم'));
      expect(screen.queryByTestId('alert')).toBeNull();
    },
  );
});

describe('the workflow sheet', () => {
  it('lists the entries in the order received under its heading', async () => {
    await showDetail();
    expect(screen.queryByText('گردش کار درخواست مشاوره')).toBeNull();
    await fireEvent.press(shown().getByText('مشاهده گردش کار'));
    expect(screen.getByText('گردش کار درخواست مشاوره')).toBeTruthy();
    expect(screen.getByTestId('workflow-row-0')).toHaveTextContent('درخواست ثبت شد۱۴۰۴/۱۲/۰۱');
    expect(screen.getByTestId('workflow-row-1')).toHaveTextContent(
      'زمان جلسه پیشنهاد شد۱۴۰۴/۱۲/۰۳',
    );
    await fireEvent.press(screen.getByTestId('workflow-backdrop'));
    expect(screen.queryByText('گردش کار درخواست مشاوره')).toBeNull();
  });
});

describe('the back control', () => {
  it.each([
    ['the list', [{ name: 'Consulting' }, { name: 'FollowUpConsulting' }]],
    ['a push notice', [{ name: 'HomePage' }]],
  ])('replaces a detail opened from %s with a freshly loaded list', async (_c, below) => {
    await showDetail(7, below);
    const listsBefore = main.callsTo(REQUESTS).length;
    await fireEvent.press(shown().getByTestId('back'));
    await settle();
    expect(stackRoutes().map((route) => route.name)).toEqual([
      ...below.map((route) => route.name),
      'FollowUpConsulting',
    ]);
    expect(main.callsTo(REQUESTS)).toHaveLength(listsBefore + 1);
  });
});

describe('answering a proposed time', () => {
  it.each([
    ['consulting-accept', 'accepted', { status: 'success' }],
    ['consulting-reject', 'reject', { status: 'error', message: 'زمان پیشنهادی وجود ندارد' }],
  ])('%s sends %s and replaces the detail with a fresh one', async (picture, operation, reply) => {
    main.answer(DETAIL, detail({ statusCode: 3 })).answer(VERIFY, reply);
    await showDetail(7);
    const keyBefore = currentKey();
    main.answer(DETAIL, detail({ statusCode: 4, status: 'در انتظار پرداخت' }));
    await fireEvent.press(shown().getByTestId(picture));
    await settle();
    expect(main.callsTo(VERIFY).map((call) => call.body)).toEqual([
      JSON.stringify({ api_token: TOKEN, consulting_id: 7, operation }),
    ]);
    expect(stackRoutes()).toEqual([
      { name: 'FollowUpConsulting', params: undefined },
      { name: 'ConsultingRequestDetail', params: { consulting_id: 7 } },
    ]);
    expect(currentKey()).not.toBe(keyBefore);
    expect(main.callsTo(DETAIL).map((call) => call.fields.consulting_id)).toEqual([7, 7]);
    expect(controls()).toEqual(['consulting-pay', 'consulting-workflow']);
    expect(screen.queryByText('زمان پیشنهادی وجود ندارد')).toBeNull();
  });

  it('stays as it was when no reply comes, and may be answered again', async () => {
    main.answer(DETAIL, detail({ statusCode: 3 })).fail(VERIFY);
    await showDetail();
    const keyBefore = currentKey();
    await fireEvent.press(shown().getByTestId('consulting-accept'));
    await fireEvent.press(shown().getByTestId('consulting-accept'));
    expect(main.callsTo(VERIFY)).toHaveLength(2);
    expect(currentKey()).toBe(keyBefore);
    expect(main.callsTo(DETAIL)).toHaveLength(1);
  });
});

describe('new parameters handed to an open detail', () => {
  async function handOver(consulting_id: unknown) {
    await act(async () => navigateByName('ConsultingRequestDetail', { consulting_id }));
  }

  it.each([
    ['another request', 8],
    ['the same request', 7],
  ])(
    'for %s start it over: initial state, sheet and alert closed, a fresh load',
    async (_c, id) => {
      main.answer(DETAIL, detail({ statusCode: 5 }));
      await showDetail(7);
      await fireEvent.press(shown().getByTestId('consulting-workflow'));
      await fireEvent.press(shown().getByTestId('consulting-meeting'));
      expect(screen.getByTestId('alert')).toBeTruthy();

      main.hold(DETAIL);
      await handOver(id);
      expect(main.callsTo(DETAIL).map((call) => call.fields.consulting_id)).toEqual([7, id]);
      expect(screen.queryByText('گردش کار درخواست مشاوره')).toBeNull();
      expect(screen.queryByTestId('alert')).toBeNull();
      expect(shown().getByText(NO_DESCRIPTION)).toBeTruthy();
      expect(controls()).toEqual(['consulting-workflow']);

      await main.release(DETAIL, detail({ subject: 'درخواست تازه', statusCode: 3 }));
      expect(lineText('consulting-title')).toBe(' درخواست تازه');
      expect(
        stackRoutes().filter((route) => route.name === 'ConsultingRequestDetail'),
      ).toHaveLength(1);
    },
  );

  it('drops the reply of the load it superseded', async () => {
    main.hold(DETAIL);
    await showDetail(7);
    await handOver(8);
    await main.release(DETAIL, detail({ subject: 'درخواست قبلی' }));
    expect(lineText('consulting-title')).toBe(' ');
    await main.release(DETAIL, detail({ subject: 'درخواست هشتم' }));
    expect(lineText('consulting-title')).toBe(' درخواست هشتم');
  });

  it('does not act on an answer sent before the hand-over', async () => {
    main.answer(DETAIL, detail({ statusCode: 3 })).hold(VERIFY);
    await showDetail(7);
    await fireEvent.press(shown().getByTestId('consulting-accept'));
    await handOver(8);
    await main.release(VERIFY, { status: 'success' });
    expect(stackRoutes().slice(-1)).toEqual([
      { name: 'ConsultingRequestDetail', params: { consulting_id: 8 } },
    ]);
    expect(main.callsTo(DETAIL).map((call) => call.fields.consulting_id)).toEqual([7, 8]);
  });
});
