import { fireEvent, screen } from '@testing-library/react-native';

import {
  TOKEN,
  collectLog,
  exactly,
  goBack,
  inScreen,
  recordRemote,
  resetAll,
  showStack,
  signIn,
  stackNames,
  topRoute,
} from './harness';

const FILES = '/api/v1/portal/fetchFiles';

const files = [
  {
    id: 12,
    title: 'دعوای ملکی',
    sana_number: '14020012',
    department: { id: 3, name: 'حقوق خانواده' },
    user: { id: 7, name: 'رضا کریمی' },
  },
  { id: 15, title: 'قرارداد اجاره', sana_number: 140255, department: null },
];

async function showList() {
  const remote = recordRemote();
  await showStack([{ name: 'PortalFilesIndex' }, { name: 'ManagePortalFile' }]);
  return remote;
}

/** Every text the panel shows, in order. */
function panelTexts(): string[] {
  return inScreen('ManagePortalFile')
    .queryAllByText(/.*/, exactly)
    .map((node) => [node.props.children].flat().join(''))
    .filter((text) => text !== 'بازگشت');
}

beforeEach(() => signIn(true));
afterEach(resetAll);

describe('the case-file list', () => {
  it('asks once with api_token alone and shows nothing before the reply', async () => {
    const remote = await showList();
    expect(remote.calls.map((call) => [call.path, call.body])).toEqual([
      [FILES, { api_token: TOKEN }],
    ]);
    expect(panelTexts()).toEqual([]);
  });

  it('shows one card per case file in the order received, a missing value as nothing', async () => {
    const remote = await showList();
    await remote.last(FILES).reply({ status: 'success', data: files });
    expect(panelTexts()).toEqual([
      'عنوان پرونده:  : دعوای ملکی',
      'دپارتمان : حقوق خانواده',
      'موکل : رضا کریمی',
      'شماره ثنا : 14020012',
      'جزئیات پرونده',
      'عنوان پرونده:  : قرارداد اجاره',
      'دپارتمان : ',
      'موکل : ',
      'شماره ثنا : 140255',
      'جزئیات پرونده',
    ]);
  });

  it.each([
    ['an empty list', { status: 'success', data: [] }],
    ['a reply without data', { status: 'error', message: 'توکن نامعتبر است', data: null }],
    ['a list of no records', { data: ['x', 3] }],
  ])('leaves the panel empty for %s', async (_name, reply) => {
    const log = collectLog();
    const remote = await showList();
    await remote.last(FILES).reply(reply);
    expect(panelTexts()).toEqual([]);
    if (reply.data === null) {
      expect(log).toEqual([
        expect.objectContaining({
          level: 'debug',
          line: expect.stringContaining('_fetchAllFiles'),
        }),
      ]);
    }
  });

  it('opens a detail with the case file’s id and title, and is not asked again on coming back', async () => {
    const remote = await showList();
    await remote.last(FILES).reply({ data: files });
    await fireEvent.press(screen.getAllByText('جزئیات پرونده')[1]!);
    expect(topRoute()).toEqual(
      expect.objectContaining({
        name: 'PortalFileDetail',
        params: { file_id: 15, title: 'قرارداد اجاره' },
      }),
    );
    await goBack();
    expect(stackNames()).toEqual(['PortalFilesIndex', 'ManagePortalFile']);
    expect(remote.to(FILES)).toHaveLength(1);
    expect(panelTexts()[0]).toBe('عنوان پرونده:  : دعوای ملکی');
  });
});
