import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigate, navigationRef } from '../../core/navigation';
import { setLogSink } from '../../core/log';
import { session } from '../../core/session';
import { App, START_DECISION_MS } from '../App';

jest.mock('../../core/keyValue', () => ({
  keyValue: { get: jest.fn(async () => null), set: jest.fn(), remove: jest.fn() },
}));
jest.mock('../connectivity', () => ({ checkConnectivity: jest.fn(async () => true) }));
// One screen of the real route table fails whenever it draws.
jest.mock('../../notifications/Notifications', () => ({
  Notifications: function Notifications(): never {
    throw new Error('the inbox could not be drawn');
  },
}));

const logged: string[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  logged.length = 0;
  setLogSink((level, line) => logged.push(`${level} ${line}`));
  jest.spyOn(console, 'error').mockImplementation(() => {});
  global.fetch = jest.fn(
    async () => ({ status: 200, text: async () => '{}' }) as unknown as Response,
  ) as typeof fetch;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setLogSink(null);
  session.dispatch({ type: 'logout' });
});

async function startAt(loggedIn: boolean) {
  if (loggedIn) session.dispatch({ type: 'login', name: 'سارا', token: 'secret-token-1' });
  await render(<App />);
  await act(async () => {
    jest.advanceTimersByTime(START_DECISION_MS);
  });
}

function stackRoutes(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

describe('a screen that fails to draw', () => {
  it.each([
    [true, 'HomePage', ['HomePage', 'Notifications']],
    [false, 'NewLogin', ['NewLogin', 'Notifications']],
  ])(
    'shows the notice in its place, and its button starts over (signed in: %s)',
    async (loggedIn, home, before) => {
      await startAt(loggedIn);
      await act(async () => navigate('Notifications'));

      expect(screen.getByText('مشکلی پیش آمد')).toBeOnTheScreen();
      expect(stackRoutes()).toEqual(before);
      expect(logged.some((line) => line.startsWith('error Notifications: a render error'))).toBe(
        true,
      );
      expect(logged.join('\n')).not.toContain('secret-token-1');

      await act(async () => fireEvent.press(screen.getByText('بازگشت به خانه')));
      expect(stackRoutes()).toEqual([home]);
      expect(screen.getByTestId(`screen-${home}`)).toBeOnTheScreen();
      expect(screen.queryByText('مشکلی پیش آمد')).toBeNull();
    },
  );
});
