/*
 * Checks that storeClient turns down a request from a user with a known token, answering with the
 * usual envelope: status "error", the clientsClosed message and null data.
 */
import { DEMO_USER } from '../seed';
import { PORTAL_MESSAGES } from '../main-service/portal';
import type { Standins } from '../server';
import { postJson, startForTest } from './helpers';

describe('the clients', () => {
  let standins: Standins;

  beforeEach(async () => {
    standins = await startForTest();
  });

  afterEach(async () => {
    await standins.close();
  });

  it('refuses to add a client with "error" and a Persian message', async () => {
    // The body has no client fields, yet the message must be clientsClosed.
    const answer = await postJson(standins.urls.main, '/api/v1/portal/storeClient', {
      api_token: DEMO_USER.api_token,
    });
    expect(answer.json()).toEqual({
      status: 'error',
      message: PORTAL_MESSAGES.clientsClosed,
      data: null,
    });
  });
});
