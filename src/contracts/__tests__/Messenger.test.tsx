import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { navigationRef, openAction } from '../../core/navigation';
import { settings } from '../../core/settings';
import { pickDocument } from '../../common/documentPicker';
import { openWebAddress } from '../../common/openWebAddress';
import { colors } from '../../common/theme';
import { bubblesDrawnSoFar } from '../messengerRenderCount';
import { nextThread } from '../messengerThread';
import { FakeServices, showStack, stackRoutes, settle, TOKEN } from './draftingHarness';

jest.mock('../../common/documentPicker', () => ({ pickDocument: jest.fn() }));
jest.mock('../../common/openWebAddress', () => ({ openWebAddress: jest.fn(async () => true) }));

const FETCH = '/api/v1/getContractRequestMessages';
const SEND = '/api/v1/sendContractRequestMessage';
const PERIOD = 5000;
const EMPTY_TEXT = 'لطفا متن پیام خود را بنویسید و یا فایل مورد ظر خود را انتخاب کنید.';

const staff = { name: 'کارشناس قرارداد' };
const me = { name: 'سارا محمدی' };

const thread = [
  { id: 1, from_you: 1, type: 'message', message: 'سلام، پیش‌نویس آماده است؟', user: me },
  { id: 2, from_you: 0, type: 'message', message: 'بله، پیوست شد.', user: staff },
  {
    id: 3,
    from_you: '0',
    type: 'file',
    message: 'uploads/contract-requests/draft.pdf',
    user: staff,
  },
  'not a message',
  { id: 4, from_you: '1', type: 'message', message: 'ممنون', user: 'not a record' },
];

const picked = { uri: 'file:///cache/lease.pdf', name: 'lease.pdf', mimeType: 'application/pdf' };

let services: FakeServices;

beforeEach(() => {
  jest.useFakeTimers();
  services = new FakeServices();
  jest.mocked(pickDocument).mockReset();
  jest.mocked(openWebAddress).mockClear();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function showMessenger(contract_id: unknown = 31) {
  await showStack(
    [
      { name: 'FollowUpContractDetail', params: { contractID: 31 } },
      { name: 'Messenger', params: { contract_id } },
    ],
    ['FollowUpContractDetail'],
  );
}

async function tick(ms = PERIOD) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

function bubbles() {
  return screen.queryAllByTestId(/^bubble-(id|at):/);
}

/** The input line, also while an alert covers it. */
function input() {
  return screen.getByPlaceholderText('پیام خود را وارد کنید', { includeHiddenElements: true });
}

async function type(text: string) {
  await fireEvent.changeText(input(), text);
}

async function send() {
  await fireEvent.press(screen.getByTestId('messenger-send'));
}

async function attach() {
  await fireEvent.press(screen.getByTestId('messenger-attach'));
  await settle();
}

function alertShown() {
  return screen.queryByTestId('alert');
}

function messages(n: number, from = 0) {
  return Array.from({ length: n }, (_, i) => ({
    id: from + i + 1,
    from_you: i % 2,
    type: 'message',
    message: `پیام شماره ${from + i + 1}`,
    user: i % 2 ? me : staff,
  }));
}

describe('the refresh timer', () => {
  it('asks for nothing at opening, then for the thread every 5000 ms', async () => {
    services.answer(FETCH, { data: thread });
    await showMessenger();
    await tick(PERIOD - 1);
    expect(services.callsTo(FETCH)).toHaveLength(0);
    expect(bubbles()).toHaveLength(0);

    await tick(1);
    expect(services.bodiesTo(FETCH)).toEqual([{ api_token: TOKEN, contract_id: 31 }]);
    expect(bubbles()).toHaveLength(4);
    await tick(PERIOD * 2);
    expect(services.callsTo(FETCH)).toHaveLength(3);
  });

  it.each([
    [
      'the back control',
      'FollowUpContractDetail',
      () => fireEvent.press(screen.getByTestId('back')),
    ],
    ['the system back', 'FollowUpContractDetail', () => act(async () => navigationRef.goBack())],
    [
      'a reset of the stack',
      'HomePage',
      () =>
        act(async () =>
          navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'HomePage' }] })),
        ),
    ],
  ])('stops for good when closed by %s: no tick, no reply applied', async (_case, shown, close) => {
    services.hold(FETCH);
    await showMessenger();
    await tick();
    await close();
    expect(await screen.findByTestId(`screen-${shown}`)).toBeOnTheScreen();
    expect(stackRoutes().map((route) => route.name)).not.toContain('Messenger');

    await services.release(FETCH, { data: thread });
    await tick(PERIOD * 4);
    expect(services.callsTo(FETCH)).toHaveLength(1);
  });

  it.each([
    ['a reply without data', { body: { status: 'success' } }],
    ['data that is not a list', { body: { data: thread[0] } }],
    ['no reply', null],
  ])('keeps the thread it shows on %s, and tries again at the next tick', async (_case, reply) => {
    services.answer(FETCH, { data: thread });
    await showMessenger();
    await tick();
    if (reply) services.answer(FETCH, reply.body);
    else services.fail(FETCH);
    await tick();
    expect(bubbles()).toHaveLength(4);
    await tick();
    expect(services.callsTo(FETCH)).toHaveLength(3);
  });
});

describe('the bubbles', () => {
  it('puts the firm on the left in light blue and the user on the right in grey', async () => {
    services.answer(FETCH, { data: thread });
    await showMessenger();
    await tick();
    const [mine, firm, file, noName] = bubbles();
    expect(firm).toHaveStyle({ alignSelf: 'flex-start', backgroundColor: colors.tintBlue });
    expect(file).toHaveStyle({ alignSelf: 'flex-start', backgroundColor: colors.tintBlue });
    expect(mine).toHaveStyle({ alignSelf: 'flex-end', backgroundColor: colors.tintGrey });
    expect(noName).toHaveStyle({ alignSelf: 'flex-end' });

    expect(within(firm!).getByText('کارشناس قرارداد')).toHaveStyle({ textAlign: 'left' });
    expect(within(mine!).getByText('سارا محمدی')).toHaveStyle({ textAlign: 'right' });
    expect(within(firm!).getByText('بله، پیوست شد.')).toBeOnTheScreen();
    expect(noName).toHaveTextContent('ممنون', { exact: true });
  });

  it('offers a file message as a link that opens its address on the main service', async () => {
    services.answer(FETCH, { data: thread });
    await showMessenger();
    await tick();
    const file = bubbles()[2]!;
    expect(within(file).queryByText('uploads/contract-requests/draft.pdf')).toBeNull();
    await fireEvent.press(within(file).getByText('دانلود فایل ضمیمه'));
    expect(openWebAddress).toHaveBeenCalledWith(
      `${settings.mainServiceUrl}/uploads/contract-requests/draft.pdf`,
    );
  });

  it('scrolls to the end whenever the content size changes', async () => {
    await showMessenger();
    const scrollToEnd = jest.mocked(ScrollView.prototype.scrollToEnd);
    scrollToEnd.mockClear();
    await fireEvent(screen.getByTestId('messenger-thread'), 'contentSizeChange', 360, 900);
    await fireEvent(screen.getByTestId('messenger-thread'), 'contentSizeChange', 360, 980);
    expect(scrollToEnd).toHaveBeenCalledTimes(2);
  });
});

describe('sending a text', () => {
  it('refuses an empty line with the danger alert and sends nothing; blanks are sent', async () => {
    await showMessenger();
    await send();
    expect(within(alertShown()!).getByText('خطا!')).toBeOnTheScreen();
    expect(within(alertShown()!).getByText(EMPTY_TEXT)).toBeOnTheScreen();
    expect(within(alertShown()!).getByText('متوجه شدم')).toBeOnTheScreen();
    expect(services.callsTo(SEND)).toHaveLength(0);

    await fireEvent.press(screen.getByTestId('alert-button'));
    await type(' ');
    await send();
    expect(services.bodiesTo(SEND)).toEqual([{ api_token: TOKEN, contract_id: 31, message: ' ' }]);
  });

  it('sends the token, the request id as the route gave it and the text, in this order', async () => {
    services.answer(SEND, { status: 'success' });
    await showMessenger('31');
    await type('پیش‌نویس را دیدم');
    await send();
    await settle();
    expect(services.callsTo(SEND).map((call) => call.body)).toEqual([
      `{"api_token":"${TOKEN}","contract_id":"31","message":"پیش‌نویس را دیدم"}`,
    ]);
  });

  it('on "success" clears the line and fetches at once, outside the rhythm', async () => {
    services.answer(SEND, { status: 'success' }).answer(FETCH, { data: thread });
    await showMessenger();
    await tick(1000);
    await type('سلام');
    await send();
    await settle();
    expect(input()).toHaveDisplayValue('');
    expect(services.callsTo(FETCH)).toHaveLength(1);
    expect(bubbles()).toHaveLength(4);

    await tick(PERIOD - 1000);
    expect(services.callsTo(FETCH)).toHaveLength(2);
  });

  it.each([
    ['a refusal', { status: 'error', message: 'پیام ارسال نشد' }, 'پیام ارسال نشد'],
    ['a reply without status', { message: 'نامعلوم' }, 'نامعلوم'],
  ])('shows %s in the error alert and keeps the text', async (_case, reply, body) => {
    services.answer(SEND, reply);
    await showMessenger();
    await type('متن من');
    await send();
    await settle();
    expect(within(alertShown()!).getByText('خطا!')).toBeOnTheScreen();
    expect(within(alertShown()!).getByText(body)).toBeOnTheScreen();
    expect(input()).toHaveDisplayValue('متن من');
    expect(services.callsTo(FETCH)).toHaveLength(0);
  });

  it('on no reply shows nothing and keeps the text', async () => {
    services.fail(SEND);
    await showMessenger();
    await type('متن من');
    await send();
    await settle();
    expect(alertShown()).toBeNull();
    expect(input()).toHaveDisplayValue('متن من');
  });

  it('sends once per tap while earlier sends are under way', async () => {
    services.hold(SEND);
    jest.mocked(pickDocument).mockResolvedValue({ kind: 'cancelled' });
    await showMessenger();
    await type('دوباره');
    await send();
    await send();
    await fireEvent.press(screen.getByTestId('messenger-attach'));
    expect(services.callsTo(SEND)).toHaveLength(2);
    expect(pickDocument).toHaveBeenCalledTimes(1);
  });

  it('keeps what was typed during the send', async () => {
    services.hold(SEND);
    await showMessenger();
    await type('اول');
    await send();
    await type('دوم');
    await services.release(SEND, { status: 'success' });
    expect(input()).toHaveDisplayValue('دوم');
  });

  it('a tick reply that lands after the send fetch does not take the new message away', async () => {
    services.hold(FETCH).answer(SEND, { status: 'success' });
    await showMessenger();
    await tick();
    await type('پیام تازه');
    await send();
    await settle();
    expect(services.openCalls(FETCH)).toBe(2);

    const withNew = [
      ...thread,
      { id: 9, from_you: 1, type: 'message', message: 'پیام تازه', user: me },
    ];
    await services.release(FETCH, { data: withNew }, 1);
    await services.release(FETCH, { data: thread }, 0);
    expect(screen.getByText('پیام تازه')).toBeOnTheScreen();
  });
});

describe('sending a document', () => {
  it('uploads the picked file at once: file, token, request id, in this order, no text', async () => {
    jest.mocked(pickDocument).mockResolvedValue({ kind: 'picked', file: picked, result: {} });
    services.answer(SEND, { status: 'success' }).answer(FETCH, { data: thread });
    await showMessenger('31');
    await type('در حال نوشتن');
    await attach();
    expect(services.callsTo(SEND)).toEqual([
      {
        kind: 'upload',
        path: SEND,
        parts: [
          { name: 'file', file: picked },
          { name: 'api_token', value: TOKEN },
          { name: 'contract_id', value: '31' },
        ],
      },
    ]);
    expect(input()).toHaveDisplayValue('در حال نوشتن');
    expect(services.callsTo(FETCH)).toHaveLength(1);
  });

  it('shows a refused upload in the error alert', async () => {
    jest.mocked(pickDocument).mockResolvedValue({ kind: 'picked', file: picked, result: {} });
    services.answer(SEND, { status: 'error', message: 'حجم فایل زیاد است' });
    await showMessenger();
    await attach();
    expect(within(alertShown()!).getByText('حجم فایل زیاد است')).toBeOnTheScreen();
    expect(services.callsTo(FETCH)).toHaveLength(0);
  });

  it.each([[{ kind: 'cancelled' as const }], [{ kind: 'failed' as const }]])(
    'does nothing when the picker ends with %p',
    async (outcome) => {
      jest.mocked(pickDocument).mockResolvedValue(outcome);
      await showMessenger();
      await attach();
      expect(services.callsTo(SEND)).toHaveLength(0);
      expect(alertShown()).toBeNull();
    },
  );

  it('sends nothing when the screen closed while the picker was open', async () => {
    let choose: (value: Awaited<ReturnType<typeof pickDocument>>) => void = () => {};
    jest.mocked(pickDocument).mockReturnValue(new Promise((resolve) => (choose = resolve)));
    await showMessenger();
    await fireEvent.press(screen.getByTestId('messenger-attach'));
    await act(async () => navigationRef.goBack());
    await act(async () => choose({ kind: 'picked', file: picked, result: {} }));
    expect(services.callsTo(SEND)).toHaveLength(0);
  });
});

describe('drawing a long thread', () => {
  it('draws no bubble for an unchanged refresh or for typing, one for one new message', async () => {
    const long = messages(200);
    services.answer(FETCH, { data: long });
    await showMessenger();
    await tick();
    expect(bubbles()).toHaveLength(200);

    const before = bubblesDrawnSoFar();
    services.answer(FETCH, { data: structuredClone(long) });
    await tick();
    await type('در حال تایپ');
    expect(bubblesDrawnSoFar() - before).toBe(0);

    services.answer(FETCH, { data: [...long, ...messages(1, 200)] });
    await tick();
    expect(bubblesDrawnSoFar() - before).toBe(1);
    expect(bubbles()).toHaveLength(201);
  });

  it('shows exactly the last reply: edits and removals included, never appended to', async () => {
    services.answer(FETCH, { data: messages(5) });
    await showMessenger();
    await tick();
    const edited = messages(5).filter((m) => m.id !== 2);
    edited[0] = { ...edited[0]!, message: 'ویرایش شده' };
    services.answer(FETCH, { data: edited });
    const before = bubblesDrawnSoFar();
    await tick();
    expect(bubbles().map((b) => b.props.testID)).toEqual([
      'bubble-id:1',
      'bubble-id:3',
      'bubble-id:4',
      'bubble-id:5',
    ]);
    expect(bubbles()[0]).toHaveTextContent(/ویرایش شده/);
    expect(screen.queryByText('پیام شماره 2')).toBeNull();
    expect(bubblesDrawnSoFar() - before).toBe(1);
  });
});

describe('thread reuse', () => {
  const record = (id: unknown, message: string) => ({ id, from_you: 1, type: 'message', message });

  it('keys by id, and by position where ids are missing or repeated', () => {
    const shown = nextThread(
      [],
      [record(5, 'a'), record(undefined, 'b'), record(7, 'c'), record(7, 'd')],
    );
    expect(shown.map((m) => m.key)).toEqual(['id:5', 'at:1', 'at:2', 'at:3']);
  });

  it('returns the previous thread itself when nothing changed, and reuses unchanged messages', () => {
    const first = nextThread([], [record(1, 'a'), record(2, 'b')]);
    expect(nextThread(first, [record(1, 'a'), record(2, 'b')])).toBe(first);
    const second = nextThread(first, [record(2, 'b'), record(1, 'a2')]);
    expect(second[0]).toBe(first[1]);
    expect(second[1]).not.toBe(first[0]);
    expect(second.map((m) => m.message)).toEqual(['b', 'a2']);
  });
});

describe('a link back to the thread with another request', () => {
  async function link(contract_id: unknown) {
    await act(async () => navigationRef.dispatch(openAction('Messenger', { contract_id })));
  }

  it('empties the thread, drops the old replies, keeps the text and starts a fresh timer', async () => {
    services.answer(FETCH, { data: thread });
    await showMessenger(31);
    await tick();
    expect(bubbles()).toHaveLength(4);
    services.hold(FETCH);
    await tick(PERIOD);
    await tick(PERIOD / 2);
    await type('متن نیمه‌کاره');

    await link('40');
    expect(bubbles()).toHaveLength(0);
    expect(input()).toHaveDisplayValue('متن نیمه‌کاره');
    await services.release(FETCH, { data: thread });
    expect(bubbles()).toHaveLength(0);

    await tick(PERIOD - 1);
    expect(services.callsTo(FETCH)).toHaveLength(2);
    await tick(1);
    expect(services.bodiesTo(FETCH).at(-1)).toEqual({ api_token: TOKEN, contract_id: '40' });

    services.answer(SEND, { status: 'success' });
    await send();
    expect(services.bodiesTo(SEND)).toEqual([
      { api_token: TOKEN, contract_id: '40', message: 'متن نیمه‌کاره' },
    ]);
  });

  it('back to a request shown before, starts it empty too', async () => {
    services.answer(FETCH, { data: thread });
    await showMessenger(31);
    await tick();
    await link('40');
    await link('31');
    expect(bubbles()).toHaveLength(0);
    await tick();
    expect(bubbles()).toHaveLength(4);
  });

  it('with the same id as text changes nothing', async () => {
    services.answer(FETCH, { data: thread });
    await showMessenger(31);
    await tick();
    await link('31');
    expect(bubbles()).toHaveLength(4);
    await tick();
    expect(services.callsTo(FETCH)).toHaveLength(2);
  });
});
