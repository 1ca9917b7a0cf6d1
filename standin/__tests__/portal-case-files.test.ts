import { DEMO_USER } from '../seed';
import { PORTAL_MESSAGES } from '../main-service/portal';
import type { Standins } from '../server';
import { postForm, postJson, request, startForTest } from './helpers';

const TOKEN = DEMO_USER.api_token;

type CaseFile = {
  id: number;
  title: string;
  sana_number: string;
  department: { id: number; name: string } | null;
  user: { id: number; name: string } | null;
  documents: { id: number; name: string; mime_type: string; size: number; url: string }[];
};

type Envelope<T> = { status: string; message: string; data: T };

/**
 * The order matters: caseFileForm appends the text parts in this order, and the upload log is
 * compared with it name by name.
 */
const TEXT_PARTS = [
  'api_token',
  'title',
  'sana_number',
  'user_id',
  'price',
  'type',
  'department_id',
  'description',
];

/**
 * Documents are appended before the text parts. Entries in values replace the defaults, so a test
 * names just the field it changes; a key that is not in TEXT_PARTS is never sent.
 */
function caseFileForm(values: Record<string, string>, documents: File[] = []): FormData {
  const form = new FormData();
  for (const document of documents) form.append('document', document, document.name);
  const all: Record<string, string> = {
    api_token: TOKEN,
    title: 'دعوای ملکی',
    sana_number: '14020012',
    user_id: '11',
    price: '20000000',
    type: 'advocacy',
    department_id: '2',
    description: 'جلسه اول برگزار شد',
    ...values,
  };
  // Walking TEXT_PARTS rather than the object keeps the part order fixed, whatever values holds.
  for (const name of TEXT_PARTS) form.append(name, all[name] ?? '');
  return form;
}

describe('case files', () => {
  let standins: Standins;
  let officeless: string;

  beforeEach(async () => {
    standins = await startForTest();
    // The office endpoints need a valid token that has no office, so such a user is created on the
    // new server before each test.
    const created = await postJson(standins.urls.main, '/__dev/users', { office_id: null });
    officeless = (created.json() as { api_token: string }).api_token;
  });

  afterEach(async () => {
    await standins.close();
  });

  // A function, because standins is assigned in beforeEach; reading the address while the describe
  // body runs would fail on undefined.
  const main = () => standins.urls.main;
  const post = async <T>(path: string, body: unknown) =>
    (await postJson(main(), path, body)).json() as Envelope<T>;
  const store = async (form: FormData) =>
    (await postForm(main(), '/api/v1/portal/storeFile', form)).json() as Envelope<CaseFile | null>;

  describe('the choice lists', () => {
    it.each([
      ['/api/v1/getAllOfficeUsers', ['رضا کریمی', 'نگار حسینی', 'محمد جعفری']],
      ['/api/v1/getAllDepartments', ['حقوق خانواده', 'دعاوی ملکی', 'حقوق تجارت', 'امور کیفری']],
    ])('%s gives the name-and-id items of the token’s office only', async (path, names) => {
      const answer = await post<{ id: number; name: string }[]>(path, { api_token: TOKEN });
      expect(answer.status).toBe('success');
      expect(answer.data.map((item) => item.name)).toEqual(names);
      expect(answer.data.every((item) => typeof item.id === 'number')).toBe(true);
    });
  });

  // The same body serves the four paths. For getFileDetail the office is what decides the message:
  // noOffice is expected although a file_id is sent, not fileNotFound.
  it.each([
    '/api/v1/getAllOfficeUsers',
    '/api/v1/getAllDepartments',
    '/api/v1/portal/fetchFiles',
    '/api/v1/portal/getFileDetail',
  ])('%s refuses a user without an office with "error" and no data', async (path) => {
    expect(await post(path, { api_token: officeless, file_id: 1 })).toEqual({
      status: 'error',
      message: PORTAL_MESSAGES.noOffice,
      data: null,
    });
  });

  it('lists the office’s case files newest first, with department, client and documents', async () => {
    const answer = await post<CaseFile[]>('/api/v1/portal/fetchFiles', { api_token: TOKEN });
    expect(answer.data.map((file) => file.title)).toEqual([
      'مشاوره قرارداد مشارکت',
      'الزام به تنظیم سند رسمی',
      'مطالبه مهریه',
    ]);
    // Index 2 is the oldest file, as the list runs newest first. objectContaining leaves the
    // remaining fields, such as the ids and urls of the documents, unchecked.
    expect(answer.data[2]).toEqual(
      expect.objectContaining({
        sana_number: '140201234567',
        department: { id: 1, name: 'حقوق خانواده' },
        user: { id: 12, name: 'نگار حسینی' },
        documents: [
          expect.objectContaining({ name: 'وکالت‌نامه.pdf', mime_type: 'application/pdf' }),
          expect.objectContaining({ name: 'خلاصه-پرونده.txt', mime_type: 'text/plain' }),
        ],
      }),
    );
  });

  // File 2 is found whether its id comes as number or text. File 4 exists but belongs to another
  // office, and gets the same answer as id 99, which is unknown.
  it.each([
    ['a number', 2, 'success'],
    ['a text', '2', 'success'],
    ['the id of another office’s file', 4, 'error'],
    ['an unknown id', 99, 'error'],
  ])('gives the detail of a file_id sent as %s', async (_name, file_id, status) => {
    const answer = await post<CaseFile | null>('/api/v1/portal/getFileDetail', {
      api_token: TOKEN,
      file_id,
    });
    expect(answer.status).toBe(status);
    if (status === 'success') expect(answer.data?.title).toBe('الزام به تنظیم سند رسمی');
    else expect(answer).toEqual({ status, message: PORTAL_MESSAGES.fileNotFound, data: null });
  });

  it('stores a case file with its documents, lists it and serves the documents back', async () => {
    const pdf = new File(['%PDF-1.4 وکالت'], 'وکالت‌نامه.pdf', { type: 'application/pdf' });
    // Four raw bytes, which is why the size expected for this photo below is 4.
    const photo = new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], 'رسید.jpg', {
      type: 'image/jpeg',
    });
    const answer = await store(caseFileForm({}, [pdf, photo]));
    expect(answer).toEqual(
      expect.objectContaining({ status: 'success', message: PORTAL_MESSAGES.fileStored }),
    );

    const list = await post<CaseFile[]>('/api/v1/portal/fetchFiles', { api_token: TOKEN });
    // Newest first puts the upload at index 0. The form sent '2' and '11' as text, and the list
    // gives them back as objects with a numeric id and a name.
    const stored = list.data[0]!;
    expect(stored).toEqual(
      expect.objectContaining({
        title: 'دعوای ملکی',
        sana_number: '14020012',
        department: { id: 2, name: 'دعاوی ملکی' },
        user: { id: 11, name: 'رضا کریمی' },
      }),
    );
    // Sizes are in bytes, not characters: the PDF text has 14 characters but takes 19 bytes, as
    // its five Persian letters need two each in UTF-8. Hence pdf.size instead of a string length.
    expect(stored.documents.map((d) => [d.name, d.mime_type, d.size])).toEqual([
      ['وکالت‌نامه.pdf', 'application/pdf', pdf.size],
      ['رسید.jpg', 'image/jpeg', 4],
    ]);
    const served = await fetch(stored.documents[0]!.url);
    expect(served.headers.get('content-type')).toBe('application/pdf');
    expect(await served.text()).toBe('%PDF-1.4 وکالت');
  });

  it('tells every part of each upload by name, in the order sent, repeats included', async () => {
    const document = new File(['x'], 'a.txt', { type: 'text/plain' });
    await store(caseFileForm({}, [document, document]));
    // This form has title twice and lacks most text parts, so it is refused; its part names must
    // be logged all the same, in the order they were appended.
    const odd = new FormData();
    odd.append('title', 'اول');
    odd.append('api_token', TOKEN);
    odd.append('document', document, 'a.txt');
    odd.append('title', 'دوم');
    await store(odd);

    const state = (await request(main(), '/__dev/state')).json() as {
      portalUploads: { parts: string[]; status: string }[];
    };
    // The first upload gives ten names, two documents and then the eight text parts. The second
    // keeps both titles, one at each end, so the log cannot be built from a set or a keyed object.
    expect(state.portalUploads).toEqual([
      expect.objectContaining({
        parts: ['document', 'document', ...TEXT_PARTS],
        status: 'success',
      }),
      expect.objectContaining({
        parts: ['title', 'api_token', 'document', 'title'],
        status: 'error',
      }),
    ]);
  });

  // An empty id means "none chosen" and is stored as null; it must not end in the unknownClient or
  // unknownDepartment refusal that a foreign id gets.
  it('keeps a case file without client or department when those are sent empty', async () => {
    await store(caseFileForm({ user_id: '', department_id: '' }));
    const list = await post<CaseFile[]>('/api/v1/portal/fetchFiles', { api_token: TOKEN });
    expect(list.data[0]).toEqual(expect.objectContaining({ department: null, user: null }));
  });

  // A title of one space counts as empty. Client 14 and department 5 are refused for their office,
  // while 11 and 2 from the default form pass.
  it.each([
    ['an empty title', { title: ' ' }, PORTAL_MESSAGES.incomplete],
    ['an unknown type', { type: 'other' }, PORTAL_MESSAGES.badType],
    ['a client of another office', { user_id: '14' }, PORTAL_MESSAGES.unknownClient],
    ['a department of another office', { department_id: '5' }, PORTAL_MESSAGES.unknownDepartment],
  ])(
    'refuses %s with "error" and a Persian message, storing nothing',
    async (_name, values, message) => {
      expect(await store(caseFileForm(values))).toEqual({ status: 'error', message, data: null });
      const list = await post<CaseFile[]>('/api/v1/portal/fetchFiles', { api_token: TOKEN });
      // Three is the seeded count, so a fourth entry would mean the refused form was stored.
      expect(list.data).toHaveLength(3);
    },
  );

  it('answers a document over 25 MB with "error" and a Persian message', async () => {
    // 26 * 1024 * 1024 is 27,262,976 bytes, against a limit of 26,214,400 for 25 MB.
    const large = new File([new Uint8Array(26 * 1024 * 1024)], 'large.bin');
    const answer = await store(caseFileForm({}, [large]));
    expect(answer.status).toBe('error');
    // Only the Persian word for size is looked for, so the rest of the message may change. The
    // answer must still be a JSON envelope, or store would fail while parsing it.
    expect(answer.message).toMatch(/حجم/);
  });
});
