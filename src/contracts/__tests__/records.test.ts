import { readContractRequestDetail } from '../records';

describe('a drafting request as its detail reads it', () => {
  it.each([
    ['a number', 31, 31],
    ['a text', '31', '31'],
    ['null', null, ''],
    ['a record', { id: 31 }, ''],
    ['no', undefined, ''],
  ])('hands the thread %s id as %p', (_case, id, handed) => {
    expect(readContractRequestDetail({ id }).contract_id).toBe(handed);
  });
});
