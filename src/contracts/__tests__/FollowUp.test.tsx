import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef } from '../../core/navigation';
import { FakeServices, showStack, stackRoutes, settle, TOKEN } from './draftingHarness';

const LIST = '/api/v1/getContractRequests';
const DETAIL = '/api/v1/getContractRequestDetail';

const requests = [
  { id: 31, title: 'قرارداد اجاره مغازه', status: 'در حال بررسی', created_at: '۱۴۰۵/۰۱/۱۲' },
  'not a request',
  { id: '7', title: 'قرارداد مشارکت', status: 'تکمیل شده', created_at: '۱۴۰۴/۱۱/۰۲' },
];

let services: FakeServices;

beforeEach(() => {
  services = new FakeServices();
});

afterEach(() => {
  jest.restoreAllMocks();
});

async function showList() {
  await showStack([{ name: 'MyContracts' }, { name: 'FollowUpContract' }]);
  await settle();
}

describe('the request list', () => {
  it('asks once with the token and shows one row per request record, in reply order', async () => {
    services.answer(LIST, { status: 'ignored', data: requests });
    await showList();
    expect(services.bodiesTo(LIST)).toEqual([{ api_token: TOKEN }]);

    const first = screen.getByTestId('contract-request-0');
    expect(within(first).getByText('قرارداد اجاره مغازه')).toBeOnTheScreen();
    expect(within(first).getByText('۱۴۰۵/۰۱/۱۲')).toBeOnTheScreen();
    expect(within(first).getByText('در حال بررسی')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('contract-request-1')).getByText('تکمیل شده'),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('contract-request-2')).toBeNull();
  });

  it.each([
    ['a reply without data', { body: { status: 'success' } }],
    ['data that is not a list', { body: { data: requests[0] } }],
    ['no reply', null],
  ])('stays empty on %s', async (_case, reply) => {
    if (reply) services.answer(LIST, reply.body);
    else services.fail(LIST);
    await showList();
    expect(screen.queryByTestId('contract-request-0')).toBeNull();
  });
});

describe('a row', () => {
  it('opens the detail with the request id from its middle tile only', async () => {
    services.answer(LIST, { data: requests });
    await showList();
    const row = screen.getByTestId('contract-request-1');
    await fireEvent.press(within(row).getByText('تکمیل شده'));
    await fireEvent.press(within(row).getByTestId('contract-request-icon'));
    expect(stackRoutes().map((route) => route.name)).toEqual(['MyContracts', 'FollowUpContract']);

    await fireEvent.press(within(row).getByText('قرارداد مشارکت'));
    expect(await screen.findByTestId('screen-FollowUpContractDetail')).toBeOnTheScreen();
    expect(stackRoutes().at(-1)).toEqual({
      name: 'FollowUpContractDetail',
      params: { contractID: '7' },
    });
  });

  it('keeps the id as the list gave it, and coming back does not ask again', async () => {
    services.answer(LIST, { data: requests });
    await showList();
    await fireEvent.press(screen.getByText('قرارداد اجاره مغازه'));
    await screen.findByTestId('screen-FollowUpContractDetail');
    expect(services.bodiesTo(DETAIL)).toEqual([{ api_token: TOKEN, contract_id: 31 }]);

    await act(async () => navigationRef.goBack());
    expect(await screen.findByText('قرارداد اجاره مغازه')).toBeOnTheScreen();
    expect(services.callsTo(LIST)).toHaveLength(1);
  });
});
