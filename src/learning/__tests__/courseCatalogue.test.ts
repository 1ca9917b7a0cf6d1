import { session } from '../../core/session';
import { buyCourseAddress, buyCourseAddressFor } from '../api';
import { hasChild, scholarshipNotice } from '../courseCatalogue';

jest.mock('../../core/settings', () => ({
  settings: { mainServiceUrl: 'https://main.test', firmWebUrl: 'https://zeq.test' },
}));

describe('have_child', () => {
  it.each([
    [true, true],
    [1, true],
    [2, true],
    [-1, true],
    ['1', true],
    ['0', true],
    ['yes', true],
    [' ', true],
    [false, false],
    [0, false],
    [Number.NaN, false],
    ['', false],
    [undefined, false],
    [null, false],
    [{}, false],
    [[1], false],
  ])('%p counts as set: %p', (value, set) => {
    expect(hasChild(value)).toBe(set);
  });
});

describe('the buy-course address', () => {
  it.each([
    [
      'a price of 0',
      101,
      'k3y-1',
      0,
      'https://main.test/buyCourse?course_id=101&api_token=k3y-1&price=0',
    ],
    [
      'a price text with separators, sent as received',
      '101',
      'k3y-1',
      '1,200,000',
      'https://main.test/buyCourse?course_id=101&api_token=k3y-1&price=1%2C200%2C000',
    ],
    [
      'a price that would add a key',
      101,
      'k3y-1',
      '1 000&course_id=9',
      'https://main.test/buyCourse?course_id=101&api_token=k3y-1&price=1%20000%26course_id%3D9',
    ],
    [
      'a missing price',
      101,
      undefined,
      undefined,
      'https://main.test/buyCourse?course_id=101&api_token=&price=',
    ],
  ])('keeps course, token and price in order for %s', (_name, id, token, price, expected) => {
    expect(buyCourseAddress(id, token, price)).toBe(expected);
  });

  it('reads back as the price the course site gave', () => {
    const query = new URL(buyCourseAddress(101, 't', '1 000&course_id=9')).searchParams;
    expect([...query.keys()]).toEqual(['course_id', 'api_token', 'price']);
    expect(query.get('price')).toBe('1 000&course_id=9');
  });

  it('takes the token the session holds when the address is made', () => {
    session.dispatch({ type: 'login', token: 'first-1' });
    expect(buyCourseAddressFor(101, 0)).toBe(
      'https://main.test/buyCourse?course_id=101&api_token=first-1&price=0',
    );
    session.dispatch({ type: 'logout' });
    expect(buyCourseAddressFor(101, 0)).toBe(
      'https://main.test/buyCourse?course_id=101&api_token=&price=0',
    );
  });
});

it('names the firm web address in the scholarship notice', () => {
  expect(scholarshipNotice()).toBe(
    'این دوره به دانشپذیران بورسیه ژیک اختصاص دارد. جهت آگاهی و کسب اطلاعات بیشتر به وبسایت https://zeq.test مراجعه فرمایید.',
  );
});
