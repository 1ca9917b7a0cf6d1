import { INVALID_TOKEN } from '../envelope';
import { PORTAL_MESSAGES } from '../main-service/portal';
import type { Standins } from '../server';
import { postJson, request, startForTest } from './helpers';

const REQUEST = '/api/v1/storeOfficeRequest';

describe('the office request', () => {
  let standins: Standins;
  let token: string;
  let member: string;

  beforeEach(async () => {
    standins = await startForTest();
    // No office_id is given, and the user must then have no office: otherwise the requests with
    // this token would be refused with alreadyMember.
    const created = await postJson(standins.urls.main, '/__dev/users', { name: 'علی رضایی' });
    token = (created.json() as { api_token: string }).api_token;
    const inOffice = await postJson(standins.urls.main, '/__dev/users', { office_id: 1 });
    member = (inOffice.json() as { api_token: string }).api_token;
  });

  afterEach(async () => {
    await standins.close();
  });

  async function send(body: unknown) {
    return postJson(standins.urls.main, REQUEST, body);
  }

  it.each(['وکیل', 'کارآموز'])(
    'records the job status %s and answers with a Persian message',
    async (job_status) => {
      const answer = await send({ api_token: token, job_status });
      expect(answer.json()).toEqual({
        status: 'success',
        message: PORTAL_MESSAGES.requestStored,
        data: null,
      });
      const state = (await request(standins.urls.main, '/__dev/state')).json() as {
        portalOfficeRequests: unknown[];
      };
      // The array must hold one entry and no more. The user's id is given out by the server, so
      // only its type is checked.
      expect(state.portalOfficeRequests).toEqual([
        expect.objectContaining({ job_status, user_id: expect.any(Number) }),
      ]);
    },
  );

  // A second request does not overwrite the first, even with another job status: 'وکیل' stays and
  // 'کارآموز' is dropped.
  it('answers a repeated request with "failed" and another message, and keeps the first', async () => {
    await send({ api_token: token, job_status: 'وکیل' });
    const again = await send({ api_token: token, job_status: 'کارآموز' });
    expect(again.json()).toEqual({
      status: 'failed',
      message: PORTAL_MESSAGES.requestRepeated,
      data: null,
    });
    const state = (await request(standins.urls.main, '/__dev/state')).json() as {
      portalOfficeRequests: { job_status: string }[];
    };
    expect(state.portalOfficeRequests.map((entry) => entry.job_status)).toEqual(['وکیل']);
  });

  // The bodies are functions because the table is built while the describe body runs, before
  // beforeEach has set token and member. Plain objects would hold undefined for both tokens.
  it.each([
    [
      'an unknown job status',
      () => ({ api_token: token, job_status: 'قاضی' }),
      PORTAL_MESSAGES.badJobStatus,
    ],
    ['no job status', () => ({ api_token: token }), PORTAL_MESSAGES.badJobStatus],
    ['an unknown token', () => ({ api_token: 'nobody', job_status: 'وکیل' }), INVALID_TOKEN],
    [
      'a member of an office',
      () => ({ api_token: member, job_status: 'وکیل' }),
      PORTAL_MESSAGES.alreadyMember,
    ],
  ])('refuses %s with "failed" and a Persian message', async (_name, body, message) => {
    const answer = await send(body());
    expect(answer.json()).toEqual({ status: 'failed', message, data: null });
  });
});
