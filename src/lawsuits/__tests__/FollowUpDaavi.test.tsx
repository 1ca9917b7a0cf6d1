import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { FakeMainService, showStack, stackRoutes, TOKEN } from './harness';

const LIST = '/api/v1/getDaaviRequest';
const DETAIL = '/api/v1/daaviDetail';
const PERIOD = 10000;

const requests = [
  { id: 9, title: 'وصول چک برگشتی', status: 'در انتظار پرداخت', created_at: '1404/11/10 11:40' },
  { id: '4', title: 'خلع ید', status: 'پرداخت شده', created_at: '1404/10/05 13:10' },
];

let service: FakeMainService;

beforeEach(() => {
  jest.useFakeTimers();
  service = new FakeMainService();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

function listCalls(): number {
  return service.callsTo(LIST).length;
}

/** Each row's subject: the first of its words, as a screen reader reads them out. */
function rowTitles(): string[] {
  return screen
    .queryAllByTestId(/^daavi-request-/)
    .map((row) => within(row).getAllByText(/\S/)[0]!.props.children as string);
}

async function showList() {
  await showStack([{ name: 'Daavi' }, { name: 'FollowUpDaavi' }]);
}

describe('the refresh timer', () => {
  it('asks nothing when the list is first shown, then once every ten seconds', async () => {
    service.answer(LIST, { data: requests });
    await showList();
    await advance(PERIOD - 1);
    expect(listCalls()).toBe(0);
    expect(rowTitles()).toEqual([]);

    await advance(1);
    expect(service.callsTo(LIST).map((call) => call.body)).toEqual([
      JSON.stringify({ api_token: TOKEN }),
    ]);
    expect(rowTitles()).toEqual(['وصول چک برگشتی', 'خلع ید']);

    await advance(PERIOD * 3);
    expect(listCalls()).toBe(4);
  });

  it('runs on while the detail covers the list, and stops for good once the list is closed', async () => {
    service.answer(LIST, { data: requests }).hold(DETAIL);
    await showList();
    await advance(PERIOD);
    await fireEvent.press(screen.getByTestId('daavi-request-id-9'));
    expect(stackRoutes().at(-1)).toEqual({
      name: 'DaaviDetail',
      params: { title: 'وصول چک برگشتی', daavi_id: 9 },
    });

    await advance(PERIOD * 2);
    expect(listCalls()).toBe(3);

    await fireEvent.press(screen.getByTestId('back'));
    expect(screen.getByTestId('screen-FollowUpDaavi')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('back'));
    expect(stackRoutes().map((route) => route.name)).toEqual(['Daavi']);
    await advance(PERIOD * 5);
    expect(listCalls()).toBe(3);
  });

  it('keeps one timer in development mode too', async () => {
    const realError = console.error;
    // The screens library's own StrictMode notice, not the code under test.
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      if (!args.map(String).join(' ').includes('findNodeHandle')) realError(...args);
    });
    service.answer(LIST, { data: requests });
    await showStack([{ name: 'Daavi' }, { name: 'FollowUpDaavi' }], { strict: true });
    await advance(PERIOD);
    expect(listCalls()).toBe(1);
    await advance(PERIOD);
    expect(listCalls()).toBe(2);
  });

  it('changes nothing when a reply arrives after the list was closed', async () => {
    service.hold(LIST);
    await showList();
    await advance(PERIOD);
    await fireEvent.press(screen.getByTestId('back'));
    await service.release(LIST, { data: requests });
    expect(stackRoutes().map((route) => route.name)).toEqual(['Daavi']);
    expect(screen.queryAllByTestId(/^daavi-request-/, { includeHiddenElements: true })).toEqual([]);
  });
});

describe('the replies', () => {
  it('a list replaces the rows, no list empties them, a network failure keeps them', async () => {
    service.answer(LIST, { data: requests });
    await showList();
    await advance(PERIOD);
    expect(rowTitles()).toHaveLength(2);

    service.fail(LIST);
    await advance(PERIOD);
    expect(rowTitles()).toEqual(['وصول چک برگشتی', 'خلع ید']);

    service.answer(LIST, { data: [requests[1], 'not a request', null] });
    await advance(PERIOD);
    expect(rowTitles()).toEqual(['خلع ید']);

    service.answer(LIST, { status: 'success', data: null });
    await advance(PERIOD);
    expect(rowTitles()).toEqual([]);
  });

  it('drops an older reply that arrives after a newer one', async () => {
    service.hold(LIST);
    await showList();
    await advance(PERIOD);
    await advance(PERIOD);
    expect(listCalls()).toBe(2);

    await service.release(LIST, { data: [requests[1]] }, 1);
    await service.release(LIST, { data: requests }, 0);
    expect(rowTitles()).toEqual(['خلع ید']);
  });

  it('draws each row right to left: picture, title and time, status', async () => {
    service.answer(LIST, { data: [requests[0]] });
    await showList();
    await advance(PERIOD);
    const row = within(screen.getByTestId('daavi-request-id-9'));
    expect(row.getByText('وصول چک برگشتی')).toBeOnTheScreen();
    expect(row.getByText('1404/11/10 11:40')).toBeOnTheScreen();
    expect(row.getByText('در انتظار پرداخت')).toBeOnTheScreen();
    expect(screen.getByTestId('daavi-request-id-9')).toHaveStyle({
      flexDirection: 'row-reverse',
    });
  });
});

describe('rows', () => {
  it('are keyed by id, by position where the id is missing or repeated, so none shows twice', async () => {
    service.answer(LIST, {
      data: [
        { id: 5, title: 'اول' },
        { id: 5, title: 'تکرار' },
        { title: 'بی‌شناسه' },
        { id: '6', title: 'دوم' },
      ],
    });
    await showList();
    await advance(PERIOD);
    expect(screen.queryAllByTestId(/^daavi-request-/).map((row) => row.props.testID)).toEqual([
      'daavi-request-id-5',
      'daavi-request-at-1',
      'daavi-request-at-2',
      'daavi-request-id-6',
    ]);
  });

  it('are updated in place by a refresh', async () => {
    service.answer(LIST, { data: requests });
    await showList();
    await advance(PERIOD);
    const before = screen.getByTestId('daavi-request-id-4');

    service.answer(LIST, {
      data: [{ ...requests[1], status: 'در حال رسیدگی' }, ...requests.slice(0, 1)],
    });
    await advance(PERIOD);
    const after = screen.getByTestId('daavi-request-id-4');
    expect(after).toBe(before);
    expect(within(after).getByText('در حال رسیدگی')).toBeOnTheScreen();
    expect(rowTitles()).toEqual(['خلع ید', 'وصول چک برگشتی']);
  });

  it('opens the detail with the title and the id as received', async () => {
    service.answer(LIST, { data: requests }).hold(DETAIL);
    await showList();
    await advance(PERIOD);
    await fireEvent.press(screen.getByText('خلع ید'));
    expect(stackRoutes().at(-1)).toEqual({
      name: 'DaaviDetail',
      params: { title: 'خلع ید', daavi_id: '4' },
    });
    expect(screen.getByTestId('daavi-heading')).toHaveTextContent('پیگیری درخواست خلع ید');
  });
});
