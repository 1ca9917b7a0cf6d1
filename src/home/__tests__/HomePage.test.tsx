import { fireEvent, render, screen } from '@testing-library/react-native';

import {
  elapse,
  fakeMainService,
  recordingStack,
  showStack,
  stackNames,
  type FakeMainService,
} from '../../../test-support/fakeMainService';
import { openWebAddress } from '../../common/openWebAddress';
import { HomePage, UNREAD_POLL_MS } from '../HomePage';
import { keyValue } from '../../core/keyValue';
import { setLogSink } from '../../core/log';
import { session } from '../../core/session';
import { settings } from '../../core/settings';

jest.mock('../../core/keyValue', () => ({
  keyValue: { get: jest.fn(async () => null), set: jest.fn(), remove: jest.fn(async () => {}) },
}));
jest.mock('../../common/openWebAddress', () => ({ openWebAddress: jest.fn(async () => true) }));
const mockStack = recordingStack();
let mockRealStack = false;
jest.mock('../../core/navigation', () => {
  const actual = jest.requireActual('../../core/navigation');
  return { ...actual, useStack: () => (mockRealStack ? actual.useStack() : mockStack) };
});

const UNREAD = '/api/v1/getUnreadNotifications';
const USER = {
  name: 'سارا محمدی',
  token: 'demo-session-token',
  phone: '09121234567',
  hasOffice: true,
} as const;

let main: FakeMainService;

const badge = () => screen.queryByTestId('home-badge');

async function showHome() {
  await render(<HomePage />);
}

/** Lets one poll tick fire and answers it. */
async function tickWith(body: unknown) {
  await elapse(UNREAD_POLL_MS);
  await main.reply(UNREAD, body);
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  mockRealStack = false;
  session.dispatch({ type: 'login', ...USER });
  main = fakeMainService();
  setLogSink(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setLogSink(null);
});

describe('the home screen', () => {
  it('shows who is signed in, and the unread count only after the first tick', async () => {
    await showHome();
    expect(screen.getByTestId('home-name')).toHaveTextContent(USER.name);
    expect(screen.getByTestId('home-phone')).toHaveTextContent(USER.phone);
    expect(badge()).not.toBeOnTheScreen();

    await elapse(UNREAD_POLL_MS - 1);
    expect(main.paths()).toEqual([]);
    await elapse(1);
    expect(main.bodiesTo(UNREAD)).toEqual([{ api_token: USER.token }]);
    await main.reply(UNREAD, { status: 'success', data: { count: 3 } });
    expect(badge()).toHaveTextContent('3');
  });

  it('keeps polling every 10000 ms and shows the newest count, whatever the status', async () => {
    await showHome();
    await tickWith({ status: 'success', data: { count: 3 } });
    await tickWith({ status: 'failed', data: { count: 5 } });
    expect(badge()).toHaveTextContent('5');
    expect(main.bodiesTo(UNREAD)).toHaveLength(2);
  });

  it.each([
    ['a reply without a data record', () => main.reply(UNREAD, { status: 'success', data: [] })],
    ['a network failure', () => main.fail(UNREAD)],
  ])('keeps the count it shows after %s', async (_case, answer) => {
    await showHome();
    await tickWith({ data: { count: 3 } });
    await elapse(UNREAD_POLL_MS);
    await answer();
    expect(badge()).toHaveTextContent('3');
  });

  it('does not apply an older tick reply that arrives after a newer one', async () => {
    await showHome();
    await elapse(UNREAD_POLL_MS * 2);
    await main.replyNewest(UNREAD, { data: { count: 2 } });
    await main.reply(UNREAD, { data: { count: 9 } });
    expect(badge()).toHaveTextContent('2');
  });

  it.each([
    ['tile-Contracts', 'Contracts'],
    ['tile-OnlineLearning', 'OnlineLearning'],
    ['tile-Portal', 'Portal'],
    ['tile-Daavi', 'Daavi'],
    ['tile-Consulting', 'Consulting'],
    ['home-bell', 'Notifications'],
  ])('%s opens %s and stops the poll for good', async (testID, route) => {
    await showHome();
    await tickWith({ data: { count: 3 } });
    await fireEvent.press(screen.getByTestId(testID));
    expect(mockStack.open).toHaveBeenCalledWith(route);
    await elapse(UNREAD_POLL_MS * 3);
    expect(main.bodiesTo(UNREAD)).toHaveLength(1);
    expect(badge()).toHaveTextContent('3');
  });

  it.each([
    ['tile-laws', '/ghavanin.html'],
    ['tile-rulings', '/ara-ghavanin.html'],
  ])(
    '%s hands the course site page %s to the system, and the poll goes on',
    async (testID, page) => {
      await showHome();
      await fireEvent.press(screen.getByTestId(testID));
      expect(openWebAddress).toHaveBeenCalledWith(`${settings.courseSiteUrl}${page}`);
      expect(mockStack.open).not.toHaveBeenCalled();
      await tickWith({ data: { count: 4 } });
      expect(badge()).toHaveTextContent('4');
    },
  );

  it('stops polling when it closes', async () => {
    await showHome();
    await screen.unmount();
    await elapse(UNREAD_POLL_MS * 3);
    expect(main.paths()).toEqual([]);
  });

  it('names the tiles and icons for screen readers', async () => {
    await showHome();
    for (const name of [
      'قراردادها',
      'آموزش آنلاین',
      'پرتال دفاتر حقوقی',
      'دعاوی',
      'مشاوره حقوقی',
      'قوانین',
      'آرای وحدت رویه',
      'پیام ها',
      'خروج از حساب کاربری',
    ]) {
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    }
  });
});

describe('signing out', () => {
  it('removes the stored token, signs the session out and leaves the sign-in screen alone', async () => {
    mockRealStack = true;
    jest.useRealTimers();
    await showStack({ HomePage }, 'HomePage');
    await fireEvent.press(screen.getByTestId('home-logout'));
    expect(keyValue.remove).toHaveBeenCalledWith('api_token');
    expect(session.getState()).toEqual({ loggedIn: false });
    expect(stackNames()).toEqual(['NewLogin']);
    expect(main.paths()).toEqual([]);
  });

  it('reaches the sign-in screen while the stored token is still being removed', async () => {
    mockRealStack = true;
    jest.useRealTimers();
    jest.mocked(keyValue.remove).mockReturnValueOnce(new Promise(() => {}));
    await showStack({ HomePage }, 'HomePage');
    await fireEvent.press(screen.getByTestId('home-logout'));
    expect(keyValue.remove).toHaveBeenCalledWith('api_token');
    expect(session.getState()).toEqual({ loggedIn: false });
    expect(stackNames()).toEqual(['NewLogin']);
  });
});
