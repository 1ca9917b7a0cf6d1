import { jsonBody, type Fields } from '../../core/remote';
import type { RouteParams } from '../../core/routeNames';
import { TOKEN, collectLog, resetAll, showOver, shownTexts, signIn } from './harness';

const LETTER = '/api/v1/portal/records/getRecordDetail';
const FILE = '/api/v1/portal/getFileDetail';

type Detail = {
  route: string;
  parent: string;
  path: string;
  params: RouteParams;
  /** The lines before any reply, and after one that changes nothing. */
  before: string[];
};

const LETTER_DETAIL: Detail = {
  route: 'LetterDetail',
  parent: 'MailroomIndex',
  path: LETTER,
  params: { record_id: 7, title: 'ابلاغیه' },
  before: [
    'عنوان نامه: ابلاغیه',
    'نوع نامه: ',
    'توضیحات نامه: ',
    'تاریخ نامه: ',
    ' نامه مرتبط: ',
    ' کد نامه: ',
  ],
};

const FILE_DETAIL: Detail = {
  route: 'PortalFileDetail',
  parent: 'PortalFilesIndex',
  path: FILE,
  params: { file_id: 12, title: 'عنوان قدیمی' },
  before: [' عنوان پرونده: ', 'دپارتمان : ', 'موکل : ', 'شماره ثنا : '],
};

const showDetail = (detail: Detail, params = detail.params) =>
  showOver(detail.parent, detail.route, params);

beforeEach(() => signIn(true));
afterEach(resetAll);

describe('a record detail', () => {
  it.each([
    [
      'a letter asks for its record_id and shows the title passed along at once',
      LETTER_DETAIL,
      { api_token: TOKEN, record_id: 7 },
    ],
    [
      'a case file asks for the file_id of its route and shows its labels with empty values until the reply',
      FILE_DETAIL,
      { api_token: TOKEN, file_id: 12 },
    ],
  ])('%s', async (_name, detail, sent) => {
    const remote = await showDetail(detail);
    expect(remote.calls.map((call) => [call.path, call.body])).toEqual([[detail.path, sent]]);
    expect(shownTexts(detail.route)).toEqual(detail.before);
  });

  it.each([
    ['a letter', LETTER_DETAIL, `{"api_token":"${TOKEN}","record_id":7}`],
    ['a case file', FILE_DETAIL, `{"api_token":"${TOKEN}","file_id":12}`],
    [
      'a member',
      {
        route: 'PersonalDetail',
        parent: 'PersonalIndex',
        path: '/api/v1/portal/personnelDetail',
        params: { personal_id: 4 },
        before: [],
      },
      `{"api_token":"${TOKEN}","personnel_id":4}`,
    ],
  ])('%s names the token first, then its record', async (_kind, detail, sent) => {
    const remote = await showDetail(detail);
    expect(jsonBody(remote.last(detail.path).body as Fields)).toBe(sent);
  });

  it.each([
    [
      'a letter',
      'without data',
      LETTER_DETAIL,
      { status: 'error', message: 'نامه پیدا نشد.', data: null },
      'getLetterDetail',
    ],
    [
      'a case file',
      'without data',
      FILE_DETAIL,
      { status: 'error', message: 'پرونده پیدا نشد', data: null },
      'getPortalFileDetail',
    ],
    [
      'a case file',
      'with a list for data',
      FILE_DETAIL,
      { data: [{ title: 'x' }] },
      'getPortalFileDetail',
    ],
  ])(
    '%s changes nothing for a reply %s, and logs it',
    async (_kind, _name, detail, reply, step) => {
      const log = collectLog();
      const remote = await showDetail(detail);
      await remote.last(detail.path).reply(reply);
      expect(shownTexts(detail.route)).toEqual(detail.before);
      expect(log).toEqual([
        expect.objectContaining({ level: 'debug', line: expect.stringContaining(step) }),
      ]);
    },
  );
});

describe('the letter detail', () => {
  it('fills the lines from the reply, keeping the title passed along and the kind as given', async () => {
    const remote = await showDetail(LETTER_DETAIL);
    await remote.last(LETTER).reply({
      status: 'success',
      data: {
        id: 7,
        title: 'عنوان دیگری در سرویس',
        kind: 'in',
        description: 'جلسه ۲۵ خرداد',
        recorded_at: '1403/2/18',
        related_letter: '1403/00001',
        tracking_number: '1403/00007',
      },
    });
    expect(shownTexts('LetterDetail')).toEqual([
      'عنوان نامه: ابلاغیه',
      'نوع نامه: in',
      'توضیحات نامه: جلسه ۲۵ خرداد',
      'تاریخ نامه: 1403/2/18',
      ' نامه مرتبط: 1403/00001',
      ' کد نامه: 1403/00007',
    ]);
  });
});

describe('the case-file detail', () => {
  it('shows the title of the reply, not the one passed from the list', async () => {
    const remote = await showDetail(FILE_DETAIL);
    await remote.last(FILE).reply({
      status: 'success',
      data: {
        id: 12,
        title: 'دعوای ملکی',
        sana_number: '14020012',
        department: { id: 3, name: 'حقوق خانواده' },
        user: { id: 7, name: 'رضا کریمی' },
      },
    });
    expect(shownTexts('PortalFileDetail')).toEqual([
      ' عنوان پرونده: دعوای ملکی',
      'دپارتمان : حقوق خانواده',
      'موکل : رضا کریمی',
      'شماره ثنا : 14020012',
    ]);
  });

  it('shows a case file without department or client with empty values there', async () => {
    const remote = await showDetail(FILE_DETAIL);
    await remote.last(FILE).reply({ data: { id: 12, title: 'دعوای ملکی', user: 'x' } });
    expect(shownTexts('PortalFileDetail')).toEqual([
      ' عنوان پرونده: دعوای ملکی',
      'دپارتمان : ',
      'موکل : ',
      'شماره ثنا : ',
    ]);
  });

  it('sends the file_id of a deep link as the text it came as', async () => {
    const remote = await showDetail(FILE_DETAIL, { file_id: '12' });
    expect(remote.last(FILE).body).toEqual({ api_token: TOKEN, file_id: '12' });
  });
});
