import {
  TOKEN,
  collectLog,
  exactly,
  inScreen,
  recordRemote,
  resetAll,
  showStack,
  signIn,
} from './harness';

const DETAIL = '/api/v1/portal/records/getRecordDetail';

async function showDetail(params: Record<string, unknown> = { record_id: 7, title: 'ابلاغیه' }) {
  const remote = recordRemote();
  await showStack([{ name: 'MailroomIndex' }, { name: 'LetterDetail', params }]);
  return remote;
}

function lines(): string[] {
  return inScreen('LetterDetail')
    .queryAllByText(/.*/, exactly)
    .map((node) => [node.props.children].flat().join(''))
    .filter((text) => text !== 'بازگشت');
}

const BEFORE_REPLY = [
  'عنوان نامه: ابلاغیه',
  'نوع نامه: ',
  'توضیحات نامه: ',
  'تاریخ نامه: ',
  ' نامه مرتبط: ',
  ' کد نامه: ',
];

beforeEach(() => signIn(true));
afterEach(resetAll);

describe('the letter detail', () => {
  it('asks for its record_id and shows the title passed along at once', async () => {
    const remote = await showDetail();
    expect(remote.calls.map((call) => [call.path, call.body])).toEqual([
      [DETAIL, { api_token: TOKEN, record_id: 7 }],
    ]);
    expect(lines()).toEqual(BEFORE_REPLY);
  });

  it('fills the lines from the reply, keeping the title passed along and the kind as given', async () => {
    const remote = await showDetail();
    await remote.last(DETAIL).reply({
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
    expect(lines()).toEqual([
      'عنوان نامه: ابلاغیه',
      'نوع نامه: in',
      'توضیحات نامه: جلسه ۲۵ خرداد',
      'تاریخ نامه: 1403/2/18',
      ' نامه مرتبط: 1403/00001',
      ' کد نامه: 1403/00007',
    ]);
  });

  it('changes nothing for a reply without data, and logs it', async () => {
    const log = collectLog();
    const remote = await showDetail();
    await remote.last(DETAIL).reply({ status: 'error', message: 'نامه پیدا نشد.', data: null });
    expect(lines()).toEqual(BEFORE_REPLY);
    expect(log).toEqual([
      expect.objectContaining({ level: 'debug', line: expect.stringContaining('getLetterDetail') }),
    ]);
  });
});
