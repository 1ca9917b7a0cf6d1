import { DEMO_USER } from '../seed';
import { PORTAL_MESSAGES } from '../main-service/portal';
import type { Standins } from '../server';
import { postForm, postJson, startForTest } from './helpers';

const TOKEN = DEMO_USER.api_token;
const STORE = '/api/v1/portal/storePersonnel';
const LIST = '/api/v1/portal/getPersonnel';
const DETAIL = '/api/v1/portal/personnelDetail';
const MB = 1024 * 1024;

type Member = {
  id: number;
  /**
   * The answers spell this key neme and hold the full name in it, though the form sends name and
   * last_name as two parts.
   */
  neme: string;
  avatar: string;
  role: string;
  personel_number: string;
  phone: string;
};

type Envelope<T> = { status: string; message: string; data: T };

const TEXT_PARTS = ['api_token', 'name', 'last_name', 'phone', 'personel_number', 'role'];

function memberForm(values: Record<string, string>, photos: File[] = []): FormData {
  const form = new FormData();
  // Several photos go under the same part name, which lets a test send more than one and see which
  // the server keeps.
  for (const photo of photos) form.append('avatar', photo, photo.name);
  const all: Record<string, string> = {
    api_token: TOKEN,
    name: 'نرگس',
    last_name: 'فراهانی',
    phone: '09120001122',
    personel_number: '1010',
    role: 'وکیل',
    ...values,
  };
  for (const name of TEXT_PARTS) form.append(name, all[name] ?? '');
  return form;
}

/**
 * Puts the first four bytes of the PNG signature before the given ones, so each photo looks like a
 * PNG at its start and can still be told apart by its tail.
 */
const png = (name: string, bytes: number[]) =>
  new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, ...bytes])], name, { type: 'image/png' });

describe('the personnel', () => {
  let standins: Standins;
  const main = () => standins.urls.main;
  const post = async <T>(path: string, body: unknown) =>
    (await postJson(main(), path, body)).json() as Envelope<T>;
  const store = async (form: FormData) =>
    (await postForm(main(), STORE, form)).json() as Envelope<Member | null>;

  beforeEach(async () => {
    standins = await startForTest();
  });

  afterEach(async () => {
    await standins.close();
  });

  it('lists the office’s members as the service spells them, their photos drawn as PNGs', async () => {
    const { data } = await post<Member[]>(LIST, { api_token: TOKEN });
    expect(data.map((member) => member.neme)).toEqual([
      'مهسا کریمی',
      'امیر حسینی',
      'زهرا رحیمی',
      'حمید نوروزی',
    ]);
    expect(data.every((member) => !('name' in member))).toBe(true);
    const withoutPhoto = data.find((member) => member.neme === 'زهرا رحیمی');
    // A member without a photo has the bare base address with a slash, not null or an empty text,
    // so it is left out of the downloads below.
    expect(withoutPhoto?.avatar).toBe(`${main()}/`);
    for (const member of data.filter((m) => m !== withoutPhoto)) {
      const photo = await fetch(member.avatar);
      expect(photo.headers.get('content-type')).toBe('image/png');
      const bytes = new Uint8Array(await photo.arrayBuffer());
      // Four bytes are enough to show that the content is a PNG and does not merely carry the
      // header.
      expect([...bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    }
  });

  it('stores a member with the last of several photos and serves it back', async () => {
    const answer = await store(memberForm({}, [png('first.png', [1]), png('second.png', [2, 2])]));
    expect(answer.status).toBe('success');
    expect(answer.message).toBe(PORTAL_MESSAGES.memberStored);
    // New members come last in this list, unlike case files and letters, which are listed newest
    // first.
    const added = (await post<Member[]>(LIST, { api_token: TOKEN })).data.at(-1);
    expect(added).toEqual({
      id: answer.data?.id,
      neme: 'نرگس فراهانی',
      avatar: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/portal\/\d+$/),
      role: 'وکیل',
      personel_number: '1010',
      phone: '09120001122',
    });
    const photo = await fetch(added!.avatar);
    // The tail 2, 2 belongs to second.png; had the first photo been kept, the bytes would end in a
    // single 1.
    expect(new Uint8Array(await photo.arrayBuffer())).toEqual(
      new Uint8Array([0x89, 0x50, 0x4e, 0x47, 2, 2]),
    );
  });

  it('gives a member without a photo the base address with "/" of the host it was asked at', async () => {
    const answer = await store(memberForm({}));
    expect(answer.data?.avatar).toBe(`${main()}/`);
    // Reaches the same server under another host name. The avatar must then start with that name,
    // so the address is built from the request at hand and not stored when the member is added.
    const local = main().replace('127.0.0.1', 'localhost');
    const asked = (await postJson(local, DETAIL, {
      api_token: TOKEN,
      personnel_id: answer.data?.id,
    }).then((a) => a.json())) as Envelope<Member>;
    expect(asked.data.avatar).toBe(`${local}/`);
  });

  // Member 5 belongs to another office and is answered just like the unknown id 99.
  it.each([
    ['a number', 2, 'success'],
    ['a text', '2', 'success'],
    ['another office’s member', 5, 'error'],
    ['an unknown id', 99, 'error'],
  ])('gives the detail of a personnel_id sent as %s', async (_name, personnel_id, status) => {
    const answer = await post<Member | null>(DETAIL, { api_token: TOKEN, personnel_id });
    expect(answer.status).toBe(status);
    if (status === 'success') expect(answer.data?.neme).toBe('امیر حسینی');
    else expect(answer).toEqual({ status, message: PORTAL_MESSAGES.memberNotFound, data: null });
  });

  it('refuses a member without a name with "error", storing nothing', async () => {
    // The last name is still filled in, so a blank first name alone is enough for the refusal.
    expect(await store(memberForm({ name: ' ' }))).toEqual({
      status: 'error',
      message: PORTAL_MESSAGES.incomplete,
      data: null,
    });
    expect((await post<Member[]>(LIST, { api_token: TOKEN })).data).toHaveLength(4);
  });

  // 21 MB is 22,020,096 bytes and passes; 26,214,401 bytes is one more than 25 MB and is refused.
  // A lower general limit on request bodies would break the first case.
  it.each([
    ['takes', 21 * MB, 'success'],
    ['refuses', 25 * MB + 1, 'error'],
  ])('%s a photo of %d bytes', async (_verb, size, status) => {
    const photo = new File([new Uint8Array(size)], 'large.png', { type: 'image/png' });
    const answer = await store(memberForm({}, [photo]));
    expect(answer.status).toBe(status);
    if (status === 'error') expect(answer.message).toMatch(/حجم/);
  });
});
