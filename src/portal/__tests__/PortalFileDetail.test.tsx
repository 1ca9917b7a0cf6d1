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

const DETAIL = '/api/v1/portal/getFileDetail';

async function showDetail(params: Record<string, unknown> = { file_id: 12, title: 'عنوان قدیمی' }) {
  const remote = recordRemote();
  await showStack([{ name: 'PortalFilesIndex' }, { name: 'PortalFileDetail', params }]);
  return remote;
}

function lines(): string[] {
  return inScreen('PortalFileDetail')
    .queryAllByText(/.*/, exactly)
    .map((node) => [node.props.children].flat().join(''))
    .filter((text) => text !== 'بازگشت');
}

const EMPTY = [' عنوان پرونده: ', 'دپارتمان : ', 'موکل : ', 'شماره ثنا : '];

beforeEach(() => signIn(true));
afterEach(resetAll);

describe('the case-file detail', () => {
  it('asks for the file_id of its route and shows its labels with empty values until the reply', async () => {
    const remote = await showDetail();
    expect(remote.calls.map((call) => [call.path, call.body])).toEqual([
      [DETAIL, { api_token: TOKEN, file_id: 12 }],
    ]);
    expect(lines()).toEqual(EMPTY);
  });

  it('shows the title of the reply, not the one passed from the list', async () => {
    const remote = await showDetail();
    await remote.last(DETAIL).reply({
      status: 'success',
      data: {
        id: 12,
        title: 'دعوای ملکی',
        sana_number: '14020012',
        department: { id: 3, name: 'حقوق خانواده' },
        user: { id: 7, name: 'رضا کریمی' },
      },
    });
    expect(lines()).toEqual([
      ' عنوان پرونده: دعوای ملکی',
      'دپارتمان : حقوق خانواده',
      'موکل : رضا کریمی',
      'شماره ثنا : 14020012',
    ]);
  });

  it('shows a case file without department or client with empty values there', async () => {
    const remote = await showDetail();
    await remote.last(DETAIL).reply({ data: { id: 12, title: 'دعوای ملکی', user: 'x' } });
    expect(lines()).toEqual([
      ' عنوان پرونده: دعوای ملکی',
      'دپارتمان : ',
      'موکل : ',
      'شماره ثنا : ',
    ]);
  });

  it.each([
    ['without data', { status: 'error', message: 'پرونده پیدا نشد', data: null }],
    ['with a list for data', { data: [{ title: 'x' }] }],
  ])('changes nothing for a reply %s, and logs it', async (_name, reply) => {
    const log = collectLog();
    const remote = await showDetail();
    await remote.last(DETAIL).reply(reply);
    expect(lines()).toEqual(EMPTY);
    expect(log).toEqual([
      expect.objectContaining({
        level: 'debug',
        line: expect.stringContaining('getPortalFileDetail'),
      }),
    ]);
  });

  it('sends the file_id of a deep link as the text it came as', async () => {
    const remote = await showDetail({ file_id: '12' });
    expect(remote.last(DETAIL).body).toEqual({ api_token: TOKEN, file_id: '12' });
  });
});
