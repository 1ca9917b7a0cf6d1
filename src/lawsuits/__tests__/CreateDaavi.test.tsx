import { fireEvent, screen } from '@testing-library/react-native';

import { setLogSink, type LogSink } from '../../core/log';
import { showToast } from '../../common/toast';
import { FakeMainService, showStack, stackRoutes, settle, TOKEN } from './harness';

jest.mock('../../common/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));

const KINDS = '/api/v1/getAllDaavies';
const STORE = '/api/v1/storeDaaviRequest';

const kinds = [
  { id: 7, title: 'مطالبه وجه چک', type: 'حقوقی' },
  'not a kind',
  { id: 12, title: 'خلع ید', type: 'ملکی' },
  { id: '15', title: 'مطالبه مهریه', type: 'خانواده' },
];

let service: FakeMainService;
const lines: string[] = [];
let previousSink: LogSink;

beforeEach(() => {
  service = new FakeMainService();
  lines.length = 0;
  previousSink = setLogSink((_level, line) => lines.push(line));
  jest.mocked(showToast).mockClear();
});

afterEach(() => {
  setLogSink(previousSink);
  jest.restoreAllMocks();
});

async function showForm() {
  await showStack([{ name: 'Daavi' }, { name: 'CreateDaavi' }]);
  await settle();
}

async function submit() {
  await fireEvent.press(screen.getByText('ثبت درخواست'));
}

function sentBodies(): string[] {
  return service.callsTo(STORE).map((call) => call.body);
}

describe('the kind picker', () => {
  it('asks for the kinds once, lists each record as title " | دعاوی " type and skips the rest', async () => {
    service.answer(KINDS, { status: 'whatever', data: kinds });
    await showForm();
    expect(service.callsTo(KINDS).map((call) => call.body)).toEqual([
      JSON.stringify({ api_token: TOKEN }),
    ]);
    const picker = screen.getByTestId('daavi-kind');
    const items = picker.props.items as { label: string; value: string }[];
    expect(items.map((item) => item.label)).toEqual([
      'مطالبه وجه چک | دعاوی حقوقی',
      'خلع ید | دعاوی ملکی',
      'مطالبه مهریه | دعاوی خانواده',
    ]);
    expect(picker.props.selectedIndex).toBe(0);
  });

  it.each([
    ['no data', { status: 'success' }],
    ['an empty list', { data: [] }],
    ['data that is not a list', { data: { id: 1 } }],
  ])('stays empty after a reply with %s, and the kind goes as ""', async (_case, reply) => {
    service.answer(KINDS, reply);
    await showForm();
    expect(screen.getByTestId('daavi-kind').props.items).toEqual([]);
    await submit();
    await settle();
    expect(sentBodies()).toEqual([JSON.stringify({ api_token: TOKEN, daavi_id: '' })]);
  });
});

describe('the body sent', () => {
  it('untouched, carries the token and the first kind exactly as listed, nothing else', async () => {
    service.answer(KINDS, { data: kinds });
    await showForm();
    await submit();
    await settle();
    expect(sentBodies()).toEqual([JSON.stringify({ api_token: TOKEN, daavi_id: 7 })]);
  });

  it('before the kinds arrive, carries the kind as ""', async () => {
    service.hold(KINDS);
    await showForm();
    await submit();
    await settle();
    expect(sentBodies()).toEqual([JSON.stringify({ api_token: TOKEN, daavi_id: '' })]);
  });

  it('keeps the order api_token, subject, daavi_id, description, with the kind picked by position', async () => {
    service.answer(KINDS, { data: kinds }).answer(STORE, { status: 'error', message: 'خطا' });
    await showForm();
    await fireEvent.changeText(screen.getByTestId('daavi-description'), 'چک برگشت خورده است');
    await fireEvent.changeText(screen.getByTestId('daavi-subject'), 'وصول چک');
    // The web select hands its value back as text; the kind's own id still goes out.
    await fireEvent(screen.getByTestId('daavi-kind'), 'valueChange', '12', 1);
    await submit();
    await fireEvent(screen.getByTestId('daavi-kind'), 'valueChange', '15', 2);
    await submit();
    await settle();
    expect(sentBodies()).toEqual([
      '{"api_token":"session-token-7","subject":"وصول چک","daavi_id":12,"description":"چک برگشت خورده است"}',
      '{"api_token":"session-token-7","subject":"وصول چک","daavi_id":"15","description":"چک برگشت خورده است"}',
    ]);
  });

  it('sends a field typed into and cleared as "", and leaves out one never typed into', async () => {
    service.answer(KINDS, { data: kinds }).answer(STORE, { status: 'error', message: 'خطا' });
    await showForm();
    await fireEvent.changeText(screen.getByTestId('daavi-subject'), 'وصول چک');
    await fireEvent.changeText(screen.getByTestId('daavi-subject'), '');
    await submit();
    await fireEvent.changeText(screen.getByTestId('daavi-description'), 'x');
    await fireEvent.changeText(screen.getByTestId('daavi-description'), '');
    await submit();
    await settle();
    expect(sentBodies()).toEqual([
      JSON.stringify({ api_token: TOKEN, subject: '', daavi_id: 7 }),
      JSON.stringify({ api_token: TOKEN, subject: '', daavi_id: 7, description: '' }),
    ]);
  });

  it('sends one request per tap, also while the first is under way', async () => {
    service.answer(KINDS, { data: kinds }).hold(STORE);
    await showForm();
    await submit();
    await submit();
    expect(service.callsTo(STORE)).toHaveLength(2);
  });
});

describe('the reply', () => {
  it('"error" shows its message in a long toast and keeps the form as typed', async () => {
    service
      .answer(KINDS, { data: kinds })
      .answer(STORE, { status: 'error', message: 'عنوان درخواست را وارد کنید', data: null });
    await showForm();
    await fireEvent.changeText(screen.getByTestId('daavi-description'), 'شرح ماجرا');
    await submit();
    await settle();
    expect(showToast).toHaveBeenCalledWith('عنوان درخواست را وارد کنید', 'long');
    expect(stackRoutes().map((route) => route.name)).toEqual(['Daavi', 'CreateDaavi']);
    expect(screen.getByTestId('daavi-description').props.value).toBe('شرح ماجرا');
    expect(lines.some((line) => line.includes('عنوان درخواست را وارد کنید'))).toBe(true);
  });

  it.each([
    ['"failed"', { status: 'failed', message: 'پیامی که نباید دیده شود' }],
    ['"success"', { status: 'success', message: 'ثبت شد' }],
    ['no status', { message: 'پیامی که نباید دیده شود' }],
  ])('%s opens the list over the intact form, showing no message', async (_case, reply) => {
    service.answer(KINDS, { data: kinds }).answer(STORE, reply);
    await showForm();
    await fireEvent.changeText(screen.getByTestId('daavi-subject'), 'وصول چک');
    await submit();
    await screen.findByTestId('screen-FollowUpDaavi');
    expect(showToast).not.toHaveBeenCalled();
    expect(stackRoutes().map((route) => route.name)).toEqual([
      'Daavi',
      'CreateDaavi',
      'FollowUpDaavi',
    ]);
    expect(screen.getByTestId('daavi-subject', { includeHiddenElements: true }).props.value).toBe(
      'وصول چک',
    );
  });

  it('is written to the debug log', async () => {
    service.answer(KINDS, { data: kinds }).answer(STORE, { status: 'success', message: 'ثبت شد' });
    await showForm();
    await submit();
    await screen.findByTestId('screen-FollowUpDaavi');
    expect(lines.filter((line) => line.includes('ثبت شد'))).toHaveLength(1);
  });

  it('a network failure shows nothing and stays on the form', async () => {
    service.answer(KINDS, { data: kinds }).fail(STORE);
    await showForm();
    await submit();
    await settle();
    expect(showToast).not.toHaveBeenCalled();
    expect(stackRoutes().map((route) => route.name)).toEqual(['Daavi', 'CreateDaavi']);
  });
});
