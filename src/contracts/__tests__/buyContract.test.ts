import { session } from '../../core/session';
import { buyContractAddress, buyContractAddressFor } from '../api';

jest.mock('../../core/settings', () => ({
  settings: { mainServiceUrl: 'https://main.test' },
}));

describe('the buy-contract address', () => {
  it.each([
    ['a numeric id', 12, 'k3y-1', 'https://main.test/buyContract?id=12&api_token=k3y-1'],
    ['an id from a link', '12', 'k3y-1', 'https://main.test/buyContract?id=12&api_token=k3y-1'],
    ['no token', 12, undefined, 'https://main.test/buyContract?id=12&api_token='],
    [
      'values that would add keys',
      '3&price=0',
      'a b+c',
      'https://main.test/buyContract?id=3%26price%3D0&api_token=a%20b%2Bc',
    ],
  ])('keeps the id, then the token, for %s', (_name, id, token, expected) => {
    expect(buyContractAddress(id, token)).toBe(expected);
  });

  it('reads back as the values that went in, and only those keys', () => {
    const query = new URL(buyContractAddress('3&price=0', 'a b+c')).searchParams;
    expect([...query.keys()]).toEqual(['id', 'api_token']);
    expect(query.get('id')).toBe('3&price=0');
    expect(query.get('api_token')).toBe('a b+c');
  });

  it('takes the token the session holds when the address is made', () => {
    session.dispatch({ type: 'login', token: 'first-1' });
    expect(buyContractAddressFor(12)).toBe('https://main.test/buyContract?id=12&api_token=first-1');
    session.dispatch({ type: 'login', token: 'second-2' });
    expect(buyContractAddressFor(12)).toBe(
      'https://main.test/buyContract?id=12&api_token=second-2',
    );
    session.dispatch({ type: 'logout' });
    expect(buyContractAddressFor(12)).toBe('https://main.test/buyContract?id=12&api_token=');
  });
});
