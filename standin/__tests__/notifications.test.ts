import { NOTIFICATION_MESSAGES } from '../main-service/notifications';
import { DEMO_USER, OFFICELESS_USER } from '../seed';
import type { Standins } from '../server';
import { postJson, startForTest } from './helpers';

let standins: Standins;

beforeAll(async () => {
  standins = await startForTest();
});

afterAll(async () => {
  await standins.close();
});

beforeEach(() => {
  standins.state.reset();
});

type Envelope = { status: string; message: string; data: unknown };

async function post(path: string, body: object): Promise<Envelope> {
  return (await postJson(standins.urls.main, path, body)).json() as Envelope;
}

const demo = { api_token: DEMO_USER.api_token };

async function unread(api_token: string): Promise<unknown> {
  return (await post('/api/v1/getUnreadNotifications', { api_token })).data;
}

describe('the inbox', () => {
  it("counts each user's own unread messages", async () => {
    expect(await unread(DEMO_USER.api_token)).toEqual({ count: 2 });
    expect(await unread(OFFICELESS_USER.api_token)).toEqual({ count: 1 });
  });

  it("lists the user's messages newest first, with the fields the app reads", async () => {
    const reply = await post('/api/v1/getNotifications', demo);
    expect(reply.status).toBe('success');
    const list = reply.data as Record<string, unknown>[];
    expect(list.map((entry) => entry.id)).toEqual([4, 3, 2, 1]);
    expect(list.map((entry) => entry.seen)).toEqual([0, 0, 1, 1]);
    // Sorting makes the key order irrelevant, but the set must match exactly, so a field added to
    // the entries fails here too.
    expect(Object.keys(list[0]).sort()).toEqual([
      'created_at',
      'description',
      'id',
      'seen',
      'title',
    ]);
  });

  // Reading message 4 is what marks it seen: the unread count drops from 2 to 1 and the list then
  // gives seen as 1. The id matches as number or text.
  it.each([
    ['a number', 4],
    ['a text of digits', '4'],
  ])('answers a detail asked for by %s and counts it seen from then on', async (_case, id) => {
    const reply = await post('/api/v1/getNotificationDetail', { ...demo, notification_id: id });
    expect(reply.data).toMatchObject({ id: 4, title: 'یادآوری جلسه دادگاه' });
    expect(await unread(DEMO_USER.api_token)).toEqual({ count: 1 });
    const list = (await post('/api/v1/getNotifications', demo)).data as {
      id: number;
      seen: number;
    }[];
    expect(list.find((entry) => entry.id === 4)?.seen).toBe(1);
  });

  it.each([
    ["another user's message", 5],
    ['an unknown id', 99],
    ['no id', undefined],
  ])('refuses the detail of %s', async (_case, id) => {
    expect(await post('/api/v1/getNotificationDetail', { ...demo, notification_id: id })).toEqual({
      status: 'failed',
      message: NOTIFICATION_MESSAGES.notFound,
      data: null,
    });
    // A refused detail must leave the other user's message unread.
    expect(await unread(OFFICELESS_USER.api_token)).toEqual({ count: 1 });
  });

  it.each([
    '/api/v1/getUnreadNotifications',
    '/api/v1/getNotifications',
    '/api/v1/getNotificationDetail',
  ])('refuses %s without a known session token', async (path) => {
    expect(await post(path, { api_token: 'nobody', notification_id: 1 })).toEqual({
      status: 'failed',
      message: 'توکن نامعتبر است',
      data: null,
    });
  });
});
