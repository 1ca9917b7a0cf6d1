/*
 * Checks the contract catalogue over HTTP: its types, the contracts under a type, and one contract
 * with its similar ones. One set of services runs for the whole suite, and a reset through the
 * main service comes before each test. The reads themselves go to the catalogue address and
 * compare the status and the parsed body with seeded entries.
 */
import type { Standins } from '../server';
import { request, startForTest } from './helpers';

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

const JSON_HEADERS = { accept: 'application/json', 'content-type': 'application/json' };

/** A read as the app makes it: the JSON content type and no body, by GET or POST. */
async function read(path: string, method: 'GET' | 'POST' = 'GET') {
  const answer = await request(standins.urls.catalogue, path, { method, headers: JSON_HEADERS });
  return { status: answer.status, body: answer.json() };
}

describe('the contract catalogue', () => {
  it.each(['GET', 'POST'] as const)(
    'answers %s with the JSON content type and no body',
    async (method) => {
      const types = await read('/api/ContractType', method);
      expect(types.status).toBe(200);
      expect(types.body).toEqual(expect.arrayContaining([{ id: 1, name: 'قراردادهای ملکی' }]));
    },
  );

  it('lists the contracts of a type, and none for a type without contracts or an unknown one', async () => {
    const estate = await read('/api/Contracts/1');
    // The ids are compared as an ordered list, so a change of seed order fails here as well as a
    // lost contract.
    expect((estate.body as { id: number }[]).map((entry) => entry.id)).toEqual([1, 2, 3, 4]);
    expect(estate.body).toContainEqual({ id: 2, subject: 'مبایعه‌نامه ملک', price: '2,500,000' });
    // Type 5 has no contracts and x is no number, yet both answer an empty list rather than an
    // error.
    expect((await read('/api/Contracts/5')).body).toEqual([]);
    expect((await read('/api/Contracts/x')).body).toEqual([]);
  });

  it('answers a contract with its price and similar contracts', async () => {
    const detail = await read('/api/Contracts?id=1', 'POST');
    expect(detail.body).toMatchObject({
      contract: { id: 1, subject: 'قرارداد اجاره آپارتمان مسکونی', price: 1500000 },
      similars: [
        { id: 2, subject: 'مبایعه‌نامه ملک' },
        { id: 3, subject: 'قرارداد پیش‌فروش آپارتمان' },
        { id: 4, subject: 'قرارداد اجاره مغازه' },
      ],
    });
  });

  // Prices keep the form they were seeded in: toBe does not convert, so 0 must stay a number and
  // '2,500,000' must stay text. A contract without a description lacks the key altogether; a null
  // there would fail the last row.
  it.each([
    ['one priced 0', 3, (contract: Record<string, unknown>) => expect(contract.price).toBe(0)],
    [
      'one priced as text with separators',
      2,
      (contract: Record<string, unknown>) => expect(contract.price).toBe('2,500,000'),
    ],
    [
      'one without description',
      4,
      (contract: Record<string, unknown>) => expect(contract).not.toHaveProperty('description'),
    ],
  ])('seeds %s', async (_name, id, check) => {
    const detail = await read(`/api/Contracts?id=${id}`, 'POST');
    check((detail.body as { contract: Record<string, unknown> }).contract);
  });

  it('answers an unknown contract with 404 and a message', async () => {
    const detail = await read('/api/Contracts?id=999', 'POST');
    expect(detail.status).toBe(404);
    expect(detail.body).toEqual({ message: expect.any(String) });
  });
});
