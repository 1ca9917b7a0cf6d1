import { DEMO_USER } from '../seed';
import { PORTAL_MESSAGES } from '../main-service/portal';
import type { Standins } from '../server';
import { postForm, postJson, request, startForTest } from './helpers';

const TOKEN = DEMO_USER.api_token;
const STORE = '/api/v1/portal/storeRecord';
const LIST = '/api/v1/portal/records/fetchAllRecords';
const DETAIL = '/api/v1/portal/records/getRecordDetail';

type Letter = {
  id: number;
  title: string;
  kind: string;
  related_letter: string;
  recorded_at: string;
  description: string;
  tracking_number: string;
  files: { id: number; name: string; mime_type: string; size: number; url: string }[];
};

type Envelope<T> = { status: string; message: string; data: T };

/**
 * Shared by the form builder and the check of the upload log, so a change of order here moves
 * both. Unlike in the case file form, api_token comes last.
 */
const TEXT_PARTS = ['title', 'kind', 'related_letter', 'recorded_at', 'description', 'api_token'];

/** The letter form as the app sends it: the files first, then the text parts in order. */
function letterForm(values: Record<string, string>, files: File[] = []): FormData {
  const form = new FormData();
  for (const file of files) form.append('file', file, file.name);
  const all: Record<string, string> = {
    title: 'اعتراض به رأی بدوی',
    kind: 'out',
    related_letter: '1403/00002',
    recorded_at: '1403/5/3',
    description: 'به دادگاه تجدیدنظر فرستاده شد',
    api_token: TOKEN,
    ...values,
  };
  // The loop follows TEXT_PARTS, so an override in values changes a part's content but never its
  // position.
  for (const name of TEXT_PARTS) form.append(name, all[name] ?? '');
  return form;
}

describe('the mailroom', () => {
  let standins: Standins;
  // Evaluated at each call, since standins is only set once beforeEach has run.
  const main = () => standins.urls.main;
  const post = async <T>(path: string, body: unknown) =>
    (await postJson(main(), path, body)).json() as Envelope<T>;
  const store = async (form: FormData) =>
    (await postForm(main(), STORE, form)).json() as Envelope<Letter | null>;

  beforeEach(async () => {
    standins = await startForTest();
  });

  afterEach(async () => {
    await standins.close();
  });

  // The kind comes back as the stored code, such as 'out_due_to_in', and not as a text for
  // display.
  it('lists the office’s own letters newest first, kind as stored', async () => {
    const answer = await post<Letter[]>(LIST, { api_token: TOKEN });
    expect(answer.status).toBe('success');
    expect(
      answer.data.map((letter) => [letter.title, letter.kind, letter.tracking_number]),
    ).toEqual([
      ['تفاهم‌نامه همکاری با دفتر اسناد رسمی', 'agreement', '1403/00004'],
      ['پاسخ به ابلاغیه جلسه', 'out_due_to_in', '1403/00003'],
      ['ابلاغیه جلسه رسیدگی', 'in', '1403/00002'],
      ['درخواست تمدید مهلت تبادل لوایح', 'out', '1403/00001'],
    ]);
  });

  it('stores a letter with its files, gives it a code, and serves the files back', async () => {
    const scan = new File(['%PDF-1.4 نامه'], 'نامه.pdf', { type: 'application/pdf' });
    const note = new File(['پیوست'], 'پیوست.txt', { type: 'text/plain' });
    const answer = await store(letterForm({}, [scan, note]));
    expect(answer.status).toBe('success');
    expect(answer.message).toBe(PORTAL_MESSAGES.letterStored);
    const code = answer.data?.tracking_number;
    // The office has four letters, yet the new code ends in 00006: letter 5 belongs to another
    // office, so numbers do not run per office. The year part may be anything from 1300 to 1499,
    // which keeps the test independent of the day it runs.
    expect(code).toMatch(/^1[34]\d\d\/00006$/);

    // Takes the first entry, as the list is newest first.
    const [newest] = (await post<Letter[]>(LIST, { api_token: TOKEN })).data;
    expect(newest).toEqual(
      expect.objectContaining({
        title: 'اعتراض به رأی بدوی',
        kind: 'out',
        related_letter: '1403/00002',
        recorded_at: '1403/5/3',
        description: 'به دادگاه تجدیدنظر فرستاده شد',
        tracking_number: code,
      }),
    );
    // File order must survive the upload. The sizes come from the File objects because Persian
    // letters take more than one byte each in UTF-8.
    expect(newest?.files.map((file) => [file.name, file.mime_type, file.size])).toEqual([
      ['نامه.pdf', 'application/pdf', scan.size],
      ['پیوست.txt', 'text/plain', note.size],
    ]);
    const served = await fetch(newest!.files[0]!.url);
    expect(served.headers.get('content-type')).toBe('application/pdf');
    expect(await served.text()).toBe('%PDF-1.4 نامه');

    const state = (await request(main(), '/__dev/state')).json() as {
      portalUploads: { path: string; parts: string[]; status: string }[];
    };
    // Exactly one entry is expected: the server was started for this test, and the JSON requests
    // for the list are not logged as uploads.
    expect(state.portalUploads).toEqual([
      expect.objectContaining({ path: STORE, parts: ['file', 'file', ...TEXT_PARTS] }),
    ]);
  });

  it('keeps the date as sent, even the two slashes of an empty one', async () => {
    // '//' is what year, month and day give when all three are empty and are joined with slashes.
    // It has to be accepted and returned unchanged, neither refused as incomplete nor turned into
    // an empty text.
    const answer = await store(letterForm({ recorded_at: '//' }));
    expect(answer.data?.recorded_at).toBe('//');
  });

  // A title made up of spaces counts as empty. The four letters expected afterwards are the seeded
  // ones.
  it.each([
    ['an empty title', { title: '  ' }, PORTAL_MESSAGES.incomplete],
    ['an unknown kind', { kind: 'memo' }, PORTAL_MESSAGES.badLetterKind],
  ])('refuses %s with "error" and stores nothing', async (_name, values, message) => {
    expect(await store(letterForm(values))).toEqual({ status: 'error', message, data: null });
    expect((await post<Letter[]>(LIST, { api_token: TOKEN })).data).toHaveLength(4);
  });

  // Letter 5 exists in another office, but its answer is the same as for the unknown id 99.
  it.each([
    ['a number', 2, 'success'],
    ['a text', '2', 'success'],
    ['another office’s letter', 5, 'error'],
    ['an unknown id', 99, 'error'],
  ])('gives the detail of a record_id sent as %s', async (_name, record_id, status) => {
    const answer = await post<Letter | null>(DETAIL, { api_token: TOKEN, record_id });
    expect(answer.status).toBe(status);
    if (status === 'success') {
      expect(answer.data).toEqual(
        expect.objectContaining({ title: 'ابلاغیه جلسه رسیدگی', tracking_number: '1403/00002' }),
      );
    } else {
      expect(answer).toEqual({ status, message: PORTAL_MESSAGES.letterNotFound, data: null });
    }
  });

  // One JSON body goes to the three paths, even to STORE, which otherwise gets a multipart form.
  // It has no title or kind, so expecting noOffice there means the office is checked before the
  // fields.
  it.each([LIST, DETAIL, STORE])('%s refuses a user without an office', async (path) => {
    const created = await postJson(main(), '/__dev/users', { office_id: null });
    const { api_token } = created.json() as { api_token: string };
    expect(await post(path, { api_token, record_id: 1 })).toEqual({
      status: 'error',
      message: PORTAL_MESSAGES.noOffice,
      data: null,
    });
  });
});
