import { fireEvent, screen, within } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { Dimensions } from 'react-native';

import { session } from '../../core/session';
import { ContractCategories } from '../ContractCategories';
import { ContractDetail } from '../ContractDetail';
import { Contracts } from '../Contracts';
import { ContractsPage } from '../ContractsPage';
import {
  currentRoute,
  fakeReads,
  goBack,
  settle,
  showScreens,
  stackNames,
} from '../../../test-support/fakeReads';

jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));
jest.mock('../../core/settings', () => ({
  settings: { mainServiceUrl: 'https://main.test', catalogueServiceUrl: 'https://cat.test' },
}));

const screens = { Contracts, ContractCategories, ContractsPage, ContractDetail };
const openURL = jest.mocked(Linking.openURL);
const TOKEN = 'tok-7c1e';

let reads: ReturnType<typeof fakeReads>;

beforeEach(() => {
  reads = fakeReads('readCatalogue');
  openURL.mockClear();
  session.dispatch({ type: 'login', name: 'سارا', token: TOKEN, phone: '0912' });
});

afterEach(() => {
  jest.restoreAllMocks();
});

function shown(): ReturnType<typeof within> {
  const all = screen.getAllByTestId('screen-ContractDetail');
  return within(all[all.length - 1]!);
}

describe('the contracts hub', () => {
  it.each([
    ['tile-ContractCategories', 'ContractCategories'],
    ['tile-CreateContract', 'CreateContract'],
    ['tile-MyContracts', 'MyContracts'],
  ])('%s opens %s', async (tile, route) => {
    await showScreens(screens, 'Contracts');
    await fireEvent.press(screen.getByTestId(tile));
    expect(currentRoute()?.name).toBe(route);
  });
});

describe('types and contracts', () => {
  it('lists the types in reply order, skipping what is not a record, and opens a type by id and name', async () => {
    reads.answer('/api/ContractType', [
      { id: 2, name: 'قراردادهای کار' },
      'not a type',
      { id: 1, name: 'قراردادهای ملکی' },
    ]);
    await showScreens(screens, 'ContractCategories');
    await settle();
    expect(reads.calls).toEqual([{ method: 'GET', path: '/api/ContractType' }]);
    const rows = screen.getAllByTestId('contract-type');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'قراردادهای کار',
      'قراردادهای ملکی',
    ]);

    await fireEvent.press(rows[1]!);
    expect(currentRoute()).toMatchObject({
      name: 'ContractsPage',
      params: { categoryID: 1, title: 'قراردادهای ملکی' },
    });
  });

  it('asks for the contracts of the type, writes its name over the header and opens a contract', async () => {
    reads.answer('/api/Contracts/1', [{ id: 4, subject: 'قرارداد اجاره مغازه' }]);
    await showScreens(screens, 'ContractsPage', { categoryID: 1, title: 'قراردادهای ملکی' });
    await settle();
    expect(reads.calls).toEqual([{ method: 'GET', path: '/api/Contracts/1' }]);
    expect(screen.getByTestId('contracts-title')).toHaveTextContent('قراردادهای ملکی');

    await fireEvent.press(screen.getByTestId('contract'));
    expect(currentRoute()).toMatchObject({
      name: 'ContractDetail',
      params: { contractID: 4, title: 'قرارداد اجاره مغازه' },
    });
  });

  it.each([
    ['an empty list', []],
    ['a reply that is not a list', { data: [] }],
    ['no reply', undefined],
  ])('shows no rows for %s', async (_name, body) => {
    reads.answer('/api/Contracts/5', body);
    await showScreens(screens, 'ContractsPage', { categoryID: 5, title: 'فناوری اطلاعات' });
    await settle();
    expect(screen.queryAllByTestId('contract')).toHaveLength(0);
    expect(screen.getByTestId('contracts-title')).toHaveTextContent('فناوری اطلاعات');
  });
});

describe('the contract detail', () => {
  const similars = [
    { id: 2, subject: 'مبایعه‌نامه ملک' },
    { id: 3, subject: 'قرارداد پیش‌فروش آپارتمان' },
    { id: 4, subject: 'قرارداد اجاره مغازه' },
    { id: 5, subject: 'قرارداد کار' },
  ];

  function answerDetail(
    contracts: Record<string, { description?: unknown; price?: unknown }>,
    withSimilars = similars,
  ) {
    reads.answerBy('/api/Contracts', (query) => {
      const id = String((query as { id?: unknown }).id);
      const contract = contracts[id];
      return contract ? { contract, similars: withSimilars } : undefined;
    });
  }

  it('reads as not for sale, without description, until the reply arrives', async () => {
    await showScreens(screens, 'ContractDetail', { contractID: 1, title: 'اجاره آپارتمان' });
    expect(reads.calls).toEqual([{ method: 'POST', path: '/api/Contracts', query: { id: '1' } }]);
    expect(screen.getByTestId('contract-title')).toHaveTextContent('اجاره آپارتمان');
    expect(screen.getByTestId('contract-description')).toHaveTextContent(
      'برای این قرارداد توضیحی وارد نشده است',
    );
    expect(screen.getByTestId('contract-price')).toHaveTextContent('مبلغ قرارداد : غیر قابل خرید');
    expect(screen.getByText('مشاهده قراردادهای مشابه')).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^similar-dot-/)).toHaveLength(0);
  });

  it('shows the description and the formatted price', async () => {
    answerDetail({ '1': { description: 'شرایط اجاره', price: 2500000 } });
    await showScreens(screens, 'ContractDetail', { contractID: 1, title: 'اجاره آپارتمان' });
    await settle();
    expect(screen.getByTestId('contract-description')).toHaveTextContent('شرایط اجاره');
    expect(screen.getByTestId('contract-price')).toHaveTextContent(
      'مبلغ قرارداد : 2,500,000 تومان',
    );
  });

  it('buys a contract priced 0 with its id and the token all the same', async () => {
    answerDetail({ '3': { description: '', price: '0' } });
    await showScreens(screens, 'ContractDetail', { contractID: 3, title: 'پیش‌فروش' });
    await settle();
    expect(screen.getByTestId('contract-price')).toHaveTextContent('مبلغ قرارداد : غیر قابل خرید');
    expect(screen.getByTestId('contract-description')).toHaveTextContent(
      'برای این قرارداد توضیحی وارد نشده است',
    );

    await fireEvent.press(screen.getByText('دریافت قرارداد'));
    expect(openURL).toHaveBeenCalledWith(`https://main.test/buyContract?id=3&api_token=${TOKEN}`);
  });

  it('keeps what it holds for a part the reply leaves out', async () => {
    reads.answer('/api/Contracts', { similars: 'not a list' });
    await showScreens(screens, 'ContractDetail', { contractID: 1, title: 'اجاره' });
    await settle();
    expect(screen.getByTestId('contract-price')).toHaveTextContent('مبلغ قرارداد : غیر قابل خرید');
    expect(screen.queryAllByTestId(/^similar-\d/)).toHaveLength(0);
  });

  it('moves the active dot to the card that comes to rest at the right edge', async () => {
    answerDetail({ '1': { price: 100 } });
    await showScreens(screens, 'ContractDetail', { contractID: 1, title: 'اجاره' });
    await settle();
    expect(
      screen.getAllByTestId(/^similar-\d/).map((card) => card.props.accessibilityLabel),
    ).toEqual(similars.map((entry) => entry.subject));
    const dots = () =>
      screen.getAllByTestId(/^similar-dot-/).map((dot) => dot.props.accessibilityState.selected);
    expect(dots()).toEqual([true, false, false, false]);

    // Four cards and room for two more: six card widths in a view three wide; the first
    // card rests at the right edge when the view is scrolled to its far end.
    const card = (Dimensions.get('window').width * 0.9) / 3;
    const settleAt = (cardsFromTheEnd: number) =>
      fireEvent(screen.getByTestId('similar-carousel'), 'momentumScrollEnd', {
        nativeEvent: {
          contentOffset: { x: (3 - cardsFromTheEnd) * card, y: 0 },
          contentSize: { width: 6 * card, height: 100 },
          layoutMeasurement: { width: 3 * card, height: 100 },
        },
      });
    await settleAt(2);
    expect(dots()).toEqual([false, false, true, false]);
    await settleAt(3);
    expect(dots()).toEqual([false, false, false, true]);
    await settleAt(0);
    expect(dots()).toEqual([true, false, false, false]);
  });

  it('pushes a detail for each similar contract tapped, and goes back through them one by one', async () => {
    answerDetail({
      '1': { price: 100 },
      '2': { price: 200 },
      '3': { price: 300 },
      '4': { price: 400 },
    });
    await showScreens(screens, 'ContractDetail', { contractID: 1, title: 'اجاره' });
    await settle();
    for (const index of [0, 1, 2]) {
      await fireEvent.press(shown().getByTestId(`similar-${index}`));
      await settle();
    }
    expect(stackNames()).toEqual([
      'ContractDetail',
      'ContractDetail',
      'ContractDetail',
      'ContractDetail',
    ]);
    expect(currentRoute()?.params).toEqual({ contractID: 4, title: 'قرارداد اجاره مغازه' });
    expect(shown().getByTestId('contract-price')).toHaveTextContent('مبلغ قرارداد : 400 تومان');
    const asked = reads.calls.map((call) => (call.query as { id: string }).id);
    expect(asked).toEqual(['1', '2', '3', '4']);

    await goBack();
    expect(shown().getByTestId('contract-price')).toHaveTextContent('مبلغ قرارداد : 300 تومان');
    await goBack();
    await goBack();
    expect(stackNames()).toEqual(['ContractDetail']);
    expect(shown().getByTestId('contract-price')).toHaveTextContent('مبلغ قرارداد : 100 تومان');
    expect(reads.calls).toHaveLength(4);
  });
});
