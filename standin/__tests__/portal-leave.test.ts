import { DEMO_USER } from '../seed';
import { PORTAL_MESSAGES } from '../main-service/portal';
import type { Standins } from '../server';
import { postJson, startForTest } from './helpers';

const TOKEN = DEMO_USER.api_token;
const STORE = '/api/v1/portal/storeVacation';
const LIST = '/api/v1/portal/getVacations';

type Vacation = {
  amount: string;
  kind: string;
  date: string;
  /**
   * The name key is spelled neme in the answers, and rows reads it so; correcting the spelling
   * here would make the names come out as null.
   */
  member: { id: number; neme: string } | null;
};

type Envelope<T> = { status: string; message: string; data: T };

describe('leave and vacations', () => {
  let standins: Standins;
  const post = async <T>(path: string, body: unknown) =>
    (await postJson(standins.urls.main, path, body)).json() as Envelope<T>;
  // A leave without a member gives null in the fourth place rather than undefined.
  const rows = async () =>
    (await post<Vacation[]>(LIST, { api_token: TOKEN })).data.map((v) => [
      v.amount,
      v.kind,
      v.date,
      v.member?.neme ?? null,
    ]);

  beforeEach(async () => {
    standins = await startForTest();
  });

  afterEach(async () => {
    await standins.close();
  });

  it('lists the office’s leave of both kinds, newest first, each with its member', async () => {
    expect(await rows()).toEqual([
      ['1', 'complete', '1403/3/12', 'زهرا رحیمی'],
      ['3', 'half', '1403/3/1', 'امیر حسینی'],
      ['2', 'complete', '1403/2/15', 'مهسا کریمی'],
    ]);
  });

  it('records a leave from the JSON body and gives its date as the three texts joined', async () => {
    // Year '1403', month '7' and day '09' become '1403/7/09': the texts are joined with slashes
    // and neither padded nor stripped of zeros. The amount is free text, and member id '2' is
    // accepted as a string.
    const answer = await post<Vacation>(STORE, {
      office_member_id: '2',
      kind: 'half',
      year: '1403',
      month: '7',
      day: '09',
      amount: 'دو ساعت',
      api_token: TOKEN,
    });
    expect(answer).toEqual({
      status: 'success',
      message: PORTAL_MESSAGES.leaveStored,
      data: expect.objectContaining({ date: '1403/7/09', kind: 'half', amount: 'دو ساعت' }),
    });
    expect((await rows())[0]).toEqual(['دو ساعت', 'half', '1403/7/09', 'امیر حسینی']);
  });

  // An empty member id counts as a missing field, whereas id 5 is a real member of another office
  // and gets its own message.
  it.each([
    ['no member', { office_member_id: '' }, PORTAL_MESSAGES.incomplete],
    ['another office’s member', { office_member_id: 5 }, PORTAL_MESSAGES.unknownMember],
    ['an unknown kind', { kind: 'yearly' }, PORTAL_MESSAGES.badLeaveKind],
  ])('refuses a leave with %s, storing nothing', async (_name, values, message) => {
    const answer = await post(STORE, {
      office_member_id: 1,
      kind: 'complete',
      year: '1403',
      month: '1',
      day: '1',
      amount: '1',
      api_token: TOKEN,
      ...values,
    });
    expect(answer).toEqual({ status: 'error', message, data: null });
    expect(await rows()).toHaveLength(3);
  });

  it('shows a leave whose member is gone without a member', async () => {
    // Emptying the members leaves the leave entries in place. All three rows still appear, now
    // with null, so the name is looked up when the list is read and not copied into the entry.
    await postJson(standins.urls.main, '/__dev/state', { portalMembers: [] });
    expect((await rows()).map((row) => row[3])).toEqual([null, null, null]);
  });
});
