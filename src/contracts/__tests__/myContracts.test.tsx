import { fireEvent, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { remote, type RemoteResult } from '../../core/remote';
import { session } from '../../core/session';
import { MyBuyedContractFiles } from '../MyBuyedContractFiles';
import { MyBuyedContracts } from '../MyBuyedContracts';
import { MyContracts } from '../MyContracts';
import { currentRoute, goBack, settle, showScreens } from '../../../test-support/fakeReads';

jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));

const screens = { MyContracts, MyBuyedContracts, MyBuyedContractFiles };
const openURL = jest.mocked(Linking.openURL);
const TOKEN = 'tok-91aa';

const files = [
  { file_name: 'متن قرارداد.pdf', link: 'https://main.test/files/5/1' },
  { file_name: 'راهنمای تکمیل.pdf', link: 'https://main.test/files/5/2' },
  { file_name: 'فرم تسویه.pdf', link: 'https://main.test/files/5/3' },
];

function answerMyContracts(result: RemoteResult) {
  return jest.spyOn(remote, 'postMain').mockResolvedValue(result);
}

beforeEach(() => {
  session.dispatch({ type: 'login', name: 'سارا', token: TOKEN, phone: '0912' });
  openURL.mockClear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('my contracts', () => {
  it.each([
    ['tile-MyBuyedContracts', 'MyBuyedContracts'],
    ['tile-FollowUpContract', 'FollowUpContract'],
  ])('the hub tile %s opens %s', async (tile, route) => {
    answerMyContracts({ ok: false });
    await showScreens(screens, 'MyContracts');
    await fireEvent.press(screen.getByTestId(tile));
    expect(currentRoute()?.name).toBe(route);
  });

  it('posts the token, lists the bought contracts and opens one with its files', async () => {
    const post = answerMyContracts({
      ok: true,
      status: 200,
      body: {
        status: 'whatever',
        data: [
          { id: 5, title: 'قرارداد کار تمام‌وقت', files },
          { id: 1, title: 'قرارداد اجاره' },
        ],
      },
    });
    await showScreens(screens, 'MyBuyedContracts');
    await settle();
    expect(post.mock.calls).toEqual([['/api/v1/getMyContracts', { api_token: TOKEN }]]);
    const rows = screen.getAllByTestId('bought-contract');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'قرارداد کار تمام‌وقت',
      'قرارداد اجاره',
    ]);

    await fireEvent.press(rows[0]!);
    expect(currentRoute()).toMatchObject({
      name: 'MyBuyedContractFiles',
      params: { files, title: 'قرارداد کار تمام‌وقت' },
    });
    const shown = screen.getAllByTestId('contract-file');
    expect(shown.map((row) => row.props.accessibilityLabel)).toEqual(
      files.map((file) => file.file_name),
    );

    await fireEvent.press(shown[1]!);
    expect(openURL).toHaveBeenCalledWith('https://main.test/files/5/2');

    await goBack();
    expect(screen.getAllByTestId('bought-contract')).toHaveLength(2);
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('opens an empty file list for a contract without files', async () => {
    answerMyContracts({
      ok: true,
      status: 200,
      body: { data: [{ title: 'قرارداد اجاره', files: 'none' }] },
    });
    await showScreens(screens, 'MyBuyedContracts');
    await settle();
    await fireEvent.press(screen.getByTestId('bought-contract'));
    expect(currentRoute()?.name).toBe('MyBuyedContractFiles');
    expect(screen.queryAllByTestId('contract-file')).toHaveLength(0);
  });

  it.each([
    ['a reply without data', { ok: true, status: 200, body: { status: 'error', message: 'x' } }],
    ['a data that is not a list', { ok: true, status: 200, body: { data: { title: 'x' } } }],
    ['no reply', { ok: false }],
  ] as [string, RemoteResult][])('shows an empty list for %s', async (_name, result) => {
    answerMyContracts(result);
    await showScreens(screens, 'MyBuyedContracts');
    await settle();
    expect(screen.queryAllByTestId('bought-contract')).toHaveLength(0);
  });
});
