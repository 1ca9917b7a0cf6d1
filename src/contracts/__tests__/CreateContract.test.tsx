import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../../core/navigation';
import { showToast } from '../../common/toast';
import { FakeServices, showStack, stackRoutes, settle, TOKEN } from './draftingHarness';

jest.mock('../../common/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));

const TYPES = '/api/ContractType';
const STORE = '/api/v1/storeContractRequest';

const types = [{ id: 7, name: 'اجاره' }, 'not a type', { id: '12', name: 'مشارکت در ساخت' }];

/** Keeps the form on top, so it can be sent again. */
const REFUSED = { status: 'error', message: 'خطا در ثبت' };

let services: FakeServices;

beforeEach(() => {
  services = new FakeServices();
  jest.mocked(showToast).mockClear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

async function showForm() {
  await showStack([{ name: 'HomePage' }, { name: 'CreateContract' }]);
  await settle();
}

async function submit() {
  await fireEvent.press(screen.getByText('ثبت درخواست'));
}

function picker() {
  return screen.getByTestId('contract-category');
}

function sentBodies(): (string | undefined)[] {
  return services.callsTo(STORE).map((call) => call.body);
}

describe('the type picker', () => {
  it('lists the catalogue types by name and takes the first on arrival', async () => {
    services.answer(TYPES, types);
    await showForm();
    expect(services.callsTo(TYPES)).toEqual([{ kind: 'catalogue', path: TYPES }]);
    const items = picker().props.items as { label: string; value: string }[];
    expect(items).toEqual([
      expect.objectContaining({ label: 'اجاره', value: '7' }),
      expect.objectContaining({ label: 'مشارکت در ساخت', value: '12' }),
    ]);
    expect(picker().props.selectedIndex).toBe(0);
  });

  it('keeps the chosen type id as the list gave it, taking the type by position', async () => {
    services.answer(TYPES, types).answer(STORE, REFUSED);
    await showForm();
    await fireEvent(picker(), 'valueChange', '12', 1);
    await submit();
    // The web select reports "7" as text; the list gave a number.
    await fireEvent(picker(), 'valueChange', '7', 0);
    await submit();
    await settle();
    const ids = services
      .bodiesTo(STORE)
      .map((body) => (body as { category_id: unknown }).category_id);
    expect(ids).toEqual(['12', 7]);
    expect(picker().props.selectedIndex).toBe(0);
  });

  it.each([
    ['an empty list', { body: [] }],
    ['a record', { body: { data: types } }],
    ['a list without records', { body: ['a', 3, null] }],
    ['no reply', null],
  ])('keeps its single blank entry and category "" on %s', async (_case, reply) => {
    if (reply) services.answer(TYPES, reply.body);
    else services.fail(TYPES);
    await showForm();
    const items = picker().props.items as { label: string; value: string }[];
    expect(items).toEqual([expect.objectContaining({ label: '', value: '' })]);
    await submit();
    await settle();
    expect(sentBodies()).toEqual([
      JSON.stringify({ price: '', category_id: '', api_token: TOKEN }),
    ]);
  });
});

describe('the request body', () => {
  it('sends an untouched form as price "", the first type id and the token, nothing else', async () => {
    services.answer(TYPES, types);
    await showForm();
    await submit();
    await settle();
    expect(sentBodies()).toEqual([JSON.stringify({ price: '', category_id: 7, api_token: TOKEN })]);
  });

  it('sends typed fields as typed, in order, and cleared ones as empty texts', async () => {
    services.answer(TYPES, types).answer(STORE, REFUSED);
    await showForm();
    await fireEvent.changeText(screen.getByPlaceholderText('عنوان قرارداد'), 'اجاره مغازه');
    await fireEvent.changeText(
      screen.getByPlaceholderText('مبلغ قرارداد (اختیاری)'),
      'حدود ۲ میلیون',
    );
    await fireEvent.changeText(screen.getByPlaceholderText('مدت قرارداد (اختیاری)'), 'یک سال');
    await fireEvent.changeText(screen.getByPlaceholderText('توضیحات (اختیاری)'), '  ');
    await submit();
    await fireEvent.changeText(screen.getByPlaceholderText('عنوان قرارداد'), '');
    await fireEvent.changeText(screen.getByPlaceholderText('مدت قرارداد (اختیاری)'), '');
    await fireEvent.changeText(screen.getByPlaceholderText('توضیحات (اختیاری)'), '');
    await fireEvent.changeText(screen.getByPlaceholderText('مبلغ قرارداد (اختیاری)'), '');
    await submit();
    await settle();
    expect(sentBodies()).toEqual([
      '{"title":"اجاره مغازه","price":"حدود ۲ میلیون","category_id":7,"description":"  ","duration":"یک سال","api_token":"session-token-42"}',
      '{"title":"","price":"","category_id":7,"description":"","duration":"","api_token":"session-token-42"}',
    ]);
  });

  it('sends one request per tap while earlier ones are still under way', async () => {
    services.answer(TYPES, types).hold(STORE);
    await showForm();
    await submit();
    await submit();
    await settle();
    expect(services.callsTo(STORE)).toHaveLength(2);
    expect(screen.getByTestId('contract-submit')).toBeEnabled();
  });
});

describe('the store reply', () => {
  it.each([['success'], [undefined], ['pending'], [3]])(
    'status %p opens the request list over the form, which keeps its text',
    async (status) => {
      services.answer(TYPES, types).answer(STORE, { status, message: 'ثبت شد' });
      await showForm();
      await fireEvent.changeText(screen.getByPlaceholderText('عنوان قرارداد'), 'قرارداد کار');
      await submit();
      expect(await screen.findByTestId('screen-FollowUpContract')).toBeOnTheScreen();
      expect(stackRoutes().map((route) => route.name)).toEqual([
        'HomePage',
        'CreateContract',
        'FollowUpContract',
      ]);
      expect(showToast).not.toHaveBeenCalled();

      await act(async () => navigationRef.goBack());
      expect(await screen.findByTestId('screen-CreateContract')).toBeOnTheScreen();
      expect(screen.getByPlaceholderText('عنوان قرارداد')).toHaveDisplayValue('قرارداد کار');
    },
  );

  it('"error" shows its message in a long toast, opens nothing and keeps the text', async () => {
    services
      .answer(TYPES, types)
      .answer(STORE, { status: 'error', message: 'عنوان قرارداد الزامی است' });
    await showForm();
    await fireEvent.changeText(screen.getByPlaceholderText('مدت قرارداد (اختیاری)'), 'شش ماه');
    await submit();
    await settle();
    expect(showToast).toHaveBeenCalledWith('عنوان قرارداد الزامی است', 'long');
    expect(stackRoutes().map((route) => route.name)).toEqual(['HomePage', 'CreateContract']);
    expect(screen.getByPlaceholderText('مدت قرارداد (اختیاری)')).toHaveDisplayValue('شش ماه');
  });

  it('no reply shows nothing and opens nothing', async () => {
    services.answer(TYPES, types).fail(STORE);
    await showForm();
    await submit();
    await settle();
    expect(showToast).not.toHaveBeenCalled();
    expect(stackRoutes().map((route) => route.name)).toEqual(['HomePage', 'CreateContract']);
  });
});
