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

const LETTERS = '/api/v1/portal/records/fetchAllRecords';

const letters = [
  {
    id: 4,
    title: 'اعتراض به رأی',
    kind: 'out_due_to_in',
    recorded_at: '1402/5/3',
    tracking_number: '1403/00004',
  },
  { id: 7, title: 'ابلاغیه', kind: 'نامه وارده', recorded_at: '//', tracking_number: 140300007 },
];

async function showList() {
  const remote = recordRemote();
  await showStack([{ name: 'MailroomIndex' }, { name: 'ManageLetters' }]);
  return remote;
}

function panelTexts(): string[] {
  return inScreen('ManageLetters')
    .queryAllByText(/.*/, exactly)
    .map((node) => [node.props.children].flat().join(''))
    .filter((text) => text !== 'بازگشت');
}

beforeEach(() => signIn(true));
afterEach(resetAll);

describe('the letter list', () => {
  it('asks once with api_token alone and shows nothing before the reply', async () => {
    const remote = await showList();
    expect(remote.calls.map((call) => [call.path, call.body])).toEqual([
      [LETTERS, { api_token: TOKEN }],
    ]);
    expect(panelTexts()).toEqual([]);
  });

  it('shows one card per letter in the order received, the kind as the service gives it', async () => {
    const remote = await showList();
    await remote.last(LETTERS).reply({ status: 'success', data: letters });
    expect(panelTexts()).toEqual([
      'عنوان نامه: اعتراض به رأی',
      'نوع نامه: out_due_to_in',
      ' تاریخ نامه: 1402/5/3',
      '  کد نامه: 1403/00004',
      'جزئیات نامه',
      'عنوان نامه: ابلاغیه',
      'نوع نامه: نامه وارده',
      ' تاریخ نامه: //',
      '  کد نامه: 140300007',
      'جزئیات نامه',
    ]);
  });

  it.each([
    ['an empty list', { data: [] }],
    ['a reply without data', { status: 'error', message: 'توکن نامعتبر است', data: null }],
  ])('leaves the panel empty for %s', async (_name, reply) => {
    const log = collectLog();
    const remote = await showList();
    await remote.last(LETTERS).reply(reply);
    expect(panelTexts()).toEqual([]);
    if (reply.data === null) {
      expect(log).toEqual([expect.objectContaining({ line: expect.stringContaining('letters') })]);
    }
  });

  it('opens a letter’s detail with its id and title, and is not asked again on coming back', async () => {
    const remote = await showList();
    await remote.last(LETTERS).reply({ data: letters });
    await fireEvent.press(screen.getAllByText('جزئیات نامه')[1]!);
    expect(topRoute()).toEqual(
      expect.objectContaining({ name: 'LetterDetail', params: { record_id: 7, title: 'ابلاغیه' } }),
    );
    await goBack();
    expect(stackNames()).toEqual(['MailroomIndex', 'ManageLetters']);
    expect(remote.to(LETTERS)).toHaveLength(1);
  });
});
