import { fireEvent, screen, within } from '@testing-library/react-native';

import {
  TOKEN,
  collectLog,
  goBack,
  resetAll,
  showOver,
  shownTexts,
  signIn,
  stackNames,
  topRoute,
} from './harness';
import { MEMBERS, members } from './members';

const LETTERS = '/api/v1/portal/records/fetchAllRecords';
const FILES = '/api/v1/portal/fetchFiles';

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

type List = {
  route: string;
  parent: string;
  path: string;
  records: unknown[];
  /** The control that opens the second record's detail, or the third's for members. */
  opener: () => Parameters<typeof fireEvent.press>[0];
  opened: { name: string; params: object };
  /** The first text of the list, as it stays on coming back. */
  first: string;
};

const LISTS: List[] = [
  {
    route: 'ManageLetters',
    parent: 'MailroomIndex',
    path: LETTERS,
    records: letters,
    opener: () => screen.getAllByText('جزئیات نامه')[1]!,
    opened: { name: 'LetterDetail', params: { record_id: 7, title: 'ابلاغیه' } },
    first: 'عنوان نامه: اعتراض به رأی',
  },
  {
    route: 'ManagePortalFile',
    parent: 'PortalFilesIndex',
    path: FILES,
    records: files,
    opener: () => screen.getAllByText('جزئیات پرونده')[1]!,
    opened: { name: 'PortalFileDetail', params: { file_id: 15, title: 'قرارداد اجاره' } },
    first: 'عنوان پرونده:  : دعوای ملکی',
  },
  {
    route: 'ManagePersonal',
    parent: 'PersonalIndex',
    path: MEMBERS,
    records: members,
    opener: () => within(screen.getByTestId('card-2')).getByText('جزئیات اطلاعات کارمند'),
    opened: { name: 'PersonalDetail', params: { personal_id: 4 } },
    first: 'مهسا کریمی',
  },
];

const showList = (list: List) => showOver(list.parent, list.route);

beforeEach(() => signIn(true));
afterEach(resetAll);

describe.each(LISTS)('the list $route', (list) => {
  it('asks once with api_token alone and shows nothing before the reply', async () => {
    const remote = await showList(list);
    expect(remote.calls.map((call) => [call.path, call.body])).toEqual([
      [list.path, { api_token: TOKEN }],
    ]);
    expect(shownTexts(list.route)).toEqual([]);
    expect(screen.queryByTestId('card-0')).not.toBeOnTheScreen();
  });

  it('opens a detail with the record’s id, and is not asked again on coming back', async () => {
    const remote = await showList(list);
    await remote.last(list.path).reply({ data: list.records });
    await fireEvent.press(list.opener());
    expect(topRoute()).toEqual(expect.objectContaining(list.opened));
    await goBack();
    expect(stackNames()).toEqual([list.parent, list.route]);
    expect(remote.to(list.path)).toHaveLength(1);
    expect(shownTexts(list.route)[0]).toBe(list.first);
  });
});

describe('the cards of a list', () => {
  it.each([
    [
      'one per letter in the order received, the kind as the service gives it',
      LISTS[0]!,
      letters,
      [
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
      ],
    ],
    [
      'one per case file in the order received, a missing value as nothing',
      LISTS[1]!,
      files,
      [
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
      ],
    ],
  ])('shows %s', async (_name, list, records, texts) => {
    const remote = await showList(list);
    await remote.last(list.path).reply({ status: 'success', data: records });
    expect(shownTexts(list.route)).toEqual(texts);
  });

  const lettersLog = { line: expect.stringContaining('letters') };
  const filesLog = { level: 'debug', line: expect.stringContaining('_fetchAllFiles') };
  it.each([
    ['letters', 'an empty list', LISTS[0]!, { data: [] }, null],
    [
      'letters',
      'a reply without data',
      LISTS[0]!,
      { status: 'error', message: 'توکن نامعتبر است', data: null },
      lettersLog,
    ],
    ['case files', 'an empty list', LISTS[1]!, { status: 'success', data: [] }, null],
    [
      'case files',
      'a reply without data',
      LISTS[1]!,
      { status: 'error', message: 'توکن نامعتبر است', data: null },
      filesLog,
    ],
    ['case files', 'a list of no records', LISTS[1]!, { data: ['x', 3] }, null],
  ])('leaves the panel of %s empty for %s', async (_kind, _name, list, reply, logged) => {
    const log = collectLog();
    const remote = await showList(list);
    await remote.last(list.path).reply(reply);
    expect(shownTexts(list.route)).toEqual([]);
    if (logged) expect(log).toEqual([expect.objectContaining(logged)]);
  });
});
