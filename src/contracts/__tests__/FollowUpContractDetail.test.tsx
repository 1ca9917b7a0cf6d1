import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef, openAction } from '../../core/navigation';
import { asDrawn, FakeServices, showStack, stackRoutes, settle, TOKEN } from './draftingHarness';

const DETAIL = '/api/v1/getContractRequestDetail';
const HEADING = 'گردش کار درخواست سامانه قراردادها';
const PLACEHOLDER = 'توضیحی ثبت نشده است. ';

const detail = {
  id: 31,
  title: 'قرارداد اجاره مغازه',
  created_at: '۱۴۰۵/۰۱/۱۲',
  category: 'اجاره',
  description: 'مغازه‌ای در خیابان ولیعصر',
  status: 'در حال بررسی',
  cycle: [
    { description: 'ثبت درخواست', created_at: '۱۴۰۵/۰۱/۱۲' },
    'not an entry',
    { description: 'ارجاع به کارشناس', created_at: '۱۴۰۵/۰۱/۱۳' },
  ],
};

let services: FakeServices;

beforeEach(() => {
  services = new FakeServices();
});

afterEach(() => {
  jest.restoreAllMocks();
});

async function showDetail(contractID: unknown = 31) {
  await showStack(
    [{ name: 'FollowUpContract' }, { name: 'FollowUpContractDetail', params: { contractID } }],
    ['FollowUpContract', 'Messenger'],
  );
  await settle();
}

function placeholderShown() {
  return screen.queryByText(PLACEHOLDER, asDrawn) !== null;
}

async function openSheet() {
  await fireEvent.press(screen.getByText('مشاهده گردش کار'));
  return screen.getByTestId('workflow-sheet');
}

describe('the request detail', () => {
  it('asks with the contractID parameter and shows the request texts', async () => {
    services.answer(DETAIL, { data: detail });
    await showDetail('31');
    expect(services.bodiesTo(DETAIL)).toEqual([{ api_token: TOKEN, contract_id: '31' }]);
    expect(screen.getByTestId('detail-title')).toHaveTextContent('قرارداد اجاره مغازه');
    expect(screen.getByText('تاریخ درخواست: ۱۴۰۵/۰۱/۱۲', asDrawn)).toBeOnTheScreen();
    expect(screen.getByText('نوع قرارداد : اجاره', asDrawn)).toBeOnTheScreen();
    expect(screen.getByText('توضیحات : ', asDrawn)).toBeOnTheScreen();
    expect(screen.getByText('مغازه‌ای در خیابان ولیعصر')).toBeOnTheScreen();
    expect(within(screen.getByTestId('detail-status')).getByText('در حال بررسی')).toBeOnTheScreen();
  });

  it('shows empty fields and no placeholder before its reply', async () => {
    services.hold(DETAIL);
    await showDetail();
    expect(screen.getByTestId('detail-description')).toHaveTextContent('', { exact: true });
    expect(placeholderShown()).toBe(false);
    expect(screen.getByText('نوع قرارداد : ', asDrawn)).toBeOnTheScreen();
  });

  it.each([
    ['null', null, true],
    ['missing', undefined, true],
    ['not a text', { text: 'x' }, true],
    ['empty', '', false],
  ])('a %s description shows the placeholder: %p', async (_case, description, placeholder) => {
    services.answer(DETAIL, { data: { ...detail, description } });
    await showDetail();
    expect(placeholderShown()).toBe(placeholder);
    if (!placeholder) {
      expect(screen.getByTestId('detail-description')).toHaveTextContent('', { exact: true });
    }
  });

  it.each([
    ['a reply without data', { body: { status: 'success' } }],
    ['data that is not a record', { body: { data: [detail] } }],
    ['no reply', null],
  ])('keeps its empty fields on %s', async (_case, reply) => {
    if (reply) services.answer(DETAIL, reply.body);
    else services.fail(DETAIL);
    await showDetail();
    expect(screen.getByTestId('detail-title')).toHaveTextContent('', { exact: true });
    expect(placeholderShown()).toBe(false);
  });
});

describe('the messages button', () => {
  it('opens the thread with contract_id "" before the reply', async () => {
    services.hold(DETAIL);
    await showDetail();
    await fireEvent.press(screen.getByText('پیام های ارسالی'));
    expect(stackRoutes().at(-1)).toEqual({ name: 'Messenger', params: { contract_id: '' } });
  });

  it('opens the thread with the id of the reply', async () => {
    services.answer(DETAIL, { data: detail });
    await showDetail('31');
    await fireEvent.press(screen.getByText('پیام های ارسالی'));
    expect(await screen.findByTestId('screen-Messenger')).toBeOnTheScreen();
    expect(stackRoutes().at(-1)).toEqual({ name: 'Messenger', params: { contract_id: 31 } });
  });
});

describe('the workflow sheet', () => {
  it('lists the workflow record entries in reply order under its heading', async () => {
    services.answer(DETAIL, { data: detail });
    await showDetail();
    const sheet = await openSheet();
    expect(within(sheet).getByText(HEADING)).toBeOnTheScreen();
    const rows = within(sheet).getAllByTestId(/^workflow-row-/);
    expect(rows).toHaveLength(2);
    expect(within(rows[0]!).getByText('ثبت درخواست')).toBeOnTheScreen();
    expect(within(rows[1]!).getByText('ارجاع به کارشناس')).toBeOnTheScreen();
    expect(within(rows[1]!).getByText('۱۴۰۵/۰۱/۱۳')).toBeOnTheScreen();
  });

  it.each([
    ['empty', []],
    ['missing', undefined],
    ['not a list', { description: 'x' }],
  ])('shows its heading alone for a %s cycle', async (_case, cycle) => {
    services.answer(DETAIL, { data: { ...detail, cycle } });
    await showDetail();
    const sheet = await openSheet();
    expect(within(sheet).getByText(HEADING)).toBeOnTheScreen();
    expect(within(sheet).queryAllByTestId(/^workflow-row-/)).toHaveLength(0);
  });
});

describe('a link back to the detail', () => {
  async function link(contractID: unknown) {
    await act(async () =>
      navigationRef.dispatch(openAction('FollowUpContractDetail', { contractID })),
    );
  }

  it('with another id starts over: empty fields, sheet closed, the old reply dropped, one fetch', async () => {
    services.answer(DETAIL, { data: detail });
    await showDetail(31);
    await openSheet();
    services.hold(DETAIL);

    await link('40');
    expect(screen.queryByTestId('workflow-sheet')).toBeNull();
    expect(screen.getByTestId('detail-title')).toHaveTextContent('', { exact: true });
    expect(services.bodiesTo(DETAIL).slice(1)).toEqual([{ api_token: TOKEN, contract_id: '40' }]);

    await link('41');
    await services.release(DETAIL, { data: { ...detail, id: 41, title: 'قرارداد ۴۱' } }, 1);
    await services.release(DETAIL, { data: { ...detail, id: 40, title: 'قرارداد ۴۰' } }, 0);
    expect(screen.getByTestId('detail-title')).toHaveTextContent('قرارداد ۴۱');
    expect(services.callsTo(DETAIL)).toHaveLength(3);
  });

  it('with the same id as text keeps what it shows and does not ask again', async () => {
    services.answer(DETAIL, { data: detail });
    await showDetail(31);
    await link('31');
    expect(screen.getByTestId('detail-title')).toHaveTextContent('قرارداد اجاره مغازه');
    expect(services.callsTo(DETAIL)).toHaveLength(1);
  });
});
