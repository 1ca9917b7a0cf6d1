/*
 * Checks the contracts a user has bought and the HTML page where a contract is bought. The same
 * address shows the contract on GET and records the purchase on POST, and the list call then shows
 * whether it was stored. The services are shared by the whole suite, so the reset before each test
 * removes purchases made earlier; without it, the later check for exactly one contract would count
 * them too.
 */
import { DEMO_USER } from '../seed';
import type { Standins } from '../server';
import { postJson, startForTest } from './helpers';

let standins: Standins;

beforeAll(async () => {
  standins = await startForTest();
});

afterAll(async () => {
  await standins.close();
});

beforeEach(async () => {
  await fetch(`${standins.urls.main}/__dev/reset`, { method: 'POST' });
});

type Bought = { id: number; title: string; files: { file_name: string; link: string }[] };

async function myContracts(token: string): Promise<Bought[]> {
  const reply = await postJson(standins.urls.main, '/api/v1/getMyContracts', { api_token: token });
  return (reply.json() as { data: Bought[] }).data;
}

/**
 * Sends the confirmation as a browser form would, URL-encoded with the id as text, not as JSON
 * like the list call.
 */
function confirm(id: string, token: string) {
  return fetch(`${standins.urls.main}/buyContract`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ id, api_token: token }).toString(),
  });
}

describe('bought contracts', () => {
  it('lists the user’s contracts with their files as full addresses, in order', async () => {
    const list = await myContracts(DEMO_USER.api_token);
    expect(list.map((entry) => entry.title)).toEqual(['قرارداد کار تمام‌وقت']);
    expect(list[0]!.files.map((file) => file.file_name)).toEqual([
      'متن قرارداد.pdf',
      'راهنمای تکمیل قرارداد.pdf',
      'فرم تسویه حساب.pdf',
    ]);
    // The link is fetched exactly as received, so it must be a full address. The Persian file name
    // appears percent-encoded in the header, since header values cannot carry those letters
    // directly.
    const second = await fetch(list[0]!.files[1]!.link);
    expect(second.status).toBe(200);
    expect(second.headers.get('content-type')).toBe('application/pdf');
    expect(second.headers.get('content-disposition')).toContain(
      encodeURIComponent('راهنمای تکمیل قرارداد.pdf'),
    );
  });

  it('refuses an unknown token in an envelope', async () => {
    const reply = await postJson(standins.urls.main, '/api/v1/getMyContracts', {
      api_token: 'nobody',
    });
    expect(reply.json()).toMatchObject({ status: 'error', data: null });
  });
});

describe('the buy-contract page', () => {
  it('shows the contract for the token’s user and records the purchase once on confirmation', async () => {
    const shown = await fetch(
      `${standins.urls.main}/buyContract?id=1&api_token=${DEMO_USER.api_token}`,
    );
    const html = await shown.text();
    expect(shown.headers.get('content-type')).toContain('text/html');
    expect(html).toContain('قرارداد اجاره آپارتمان مسکونی');
    expect(html).toContain('1,500,000');
    expect(html).toContain(DEMO_USER.name);

    expect((await confirm('1', DEMO_USER.api_token)).status).toBe(200);
    // Confirming again succeeds but adds nothing: the list holds the seeded contract and one new
    // entry, not two.
    expect((await confirm('1', DEMO_USER.api_token)).status).toBe(200);
    const titles = (await myContracts(DEMO_USER.api_token)).map((entry) => entry.title);
    expect(titles).toEqual(['قرارداد کار تمام‌وقت', 'قرارداد اجاره آپارتمان مسکونی']);
  });

  // A token that is missing or unknown gives 401. The 404 row uses a valid token, so only the
  // contract id can cause that refusal.
  it.each([
    ['an unknown token', 'id=1&api_token=nobody', 401],
    ['no token', 'id=1', 401],
    ['an unknown contract', `id=999&api_token=${DEMO_USER.api_token}`, 404],
  ])('refuses %s', async (_name, query, status) => {
    expect((await fetch(`${standins.urls.main}/buyContract?${query}`)).status).toBe(status);
  });

  it('records nothing for a confirmation with an unknown token', async () => {
    expect((await confirm('1', 'nobody')).status).toBe(401);
    expect(await myContracts(DEMO_USER.api_token)).toHaveLength(1);
  });
});
