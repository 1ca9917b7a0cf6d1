import { screen } from '@testing-library/react-native';

import { ContractCategories } from '../ContractCategories';
import { ContractsPage } from '../ContractsPage';
import { MyBuyedContracts } from '../MyBuyedContracts';
import { FakeServices, settleTurn, showScreens, signIn } from '../../../test-support/screenHarness';

const screens = { ContractCategories, ContractsPage, MyBuyedContracts };

beforeEach(() => {
  const realError = console.error;
  // The screens library's own StrictMode notice, not the code under test.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!args.map(String).join(' ').includes('findNodeHandle')) realError(...args);
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the contract lists', () => {
  it.each([
    {
      route: 'ContractCategories',
      params: undefined,
      path: '/api/ContractType',
      reply: [
        { id: 1, name: 'قراردادهای ملکی' },
        { id: 2, name: 'قراردادهای کار' },
      ],
      row: 'contract-type',
    },
    {
      route: 'ContractsPage',
      params: { categoryID: 1, title: 'قراردادهای ملکی' },
      path: '/api/Contracts/1',
      reply: [
        { id: 4, subject: 'قرارداد اجاره مغازه' },
        { id: 5, subject: 'مبایعه‌نامه ملک' },
      ],
      row: 'contract',
    },
    {
      route: 'MyBuyedContracts',
      params: undefined,
      path: '/api/v1/getMyContracts',
      reply: { data: [{ title: 'قرارداد کار تمام‌وقت', files: [] }, { title: 'قرارداد اجاره' }] },
      row: 'bought-contract',
    },
  ])(
    '$route asks once when first shown, also under double effects, and shows a row per record',
    async ({ route, params, path, reply, row }) => {
      signIn({ token: 'tok-3f0b', phone: '0912' });
      const services = new FakeServices().answer(path, reply);
      await showScreens(screens, [{ name: route, params }], { strict: true });
      await settleTurn();
      expect(services.calls.map((call) => call.path)).toEqual([path]);
      expect(screen.getAllByTestId(row)).toHaveLength(2);
    },
  );
});
