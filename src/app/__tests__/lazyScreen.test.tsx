import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { navigate, navigationRef } from '../../core/navigation';
import { setLogSink } from '../../core/log';
import { session } from '../../core/session';
import { App, START_DECISION_MS } from '../App';
import type { RouteDefinition } from '../routes';

jest.mock('../../core/keyValue', () => ({
  keyValue: { get: jest.fn(async () => null), set: jest.fn(), remove: jest.fn() },
}));
jest.mock('../connectivity', () => ({ checkConnectivity: jest.fn(async () => true) }));

type Load = { resolve: (screen: ComponentType) => void; reject: (error: Error) => void };
const mockLoads: Load[] = [];

// The inbox's route shows a lazy screen whose every load the test settles by hand.
jest.mock('../routes', () => {
  const actual = jest.requireActual<{ ROUTES: RouteDefinition[] }>('../routes');
  const { lazyScreen } = jest.requireActual<typeof import('../lazyScreen')>('../lazyScreen');
  const Inbox = lazyScreen(
    'Notifications',
    () => new Promise<ComponentType>((resolve, reject) => mockLoads.push({ resolve, reject })),
  );
  return {
    ROUTES: actual.ROUTES.map((route) =>
      route.name === 'Notifications' ? { name: route.name, component: Inbox } : route,
    ),
  };
});

function InboxScreen() {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return <Text testID="inbox">پیام ها</Text>;
}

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

function stackRoutes(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

// One module-wide lazy screen, so the cases run in this order: a failure first, then the
// retried load, which succeeds, then an open that needs no load.
describe('a screen whose code comes later', () => {
  beforeEach(async () => {
    session.dispatch({ type: 'login', name: 'سارا', token: 'secret-token-1' });
    await render(<App />);
    await act(async () => {
      jest.advanceTimersByTime(START_DECISION_MS);
    });
  });

  it('shows a failed load as the error notice, logged, and loads anew on the next open', async () => {
    await act(async () => navigate('Notifications'));
    expect(screen.getByTestId('screen-loading-Notifications')).toBeOnTheScreen();
    expect(mockLoads).toHaveLength(1);

    await act(async () => mockLoads[0]!.reject(new Error('the chunk did not load')));
    expect(screen.getByText('مشکلی پیش آمد')).toBeOnTheScreen();
    expect(logged.some((line) => line.startsWith('error Notifications: a render error'))).toBe(
      true,
    );
    expect(mockLoads).toHaveLength(1);

    await act(async () => fireEvent.press(screen.getByText('بازگشت به خانه')));
    expect(stackRoutes()).toEqual(['HomePage']);

    await act(async () => navigate('Notifications'));
    expect(mockLoads).toHaveLength(2);
    expect(screen.getByTestId('screen-loading-Notifications')).toBeOnTheScreen();
    expect(screen.queryByText('مشکلی پیش آمد')).toBeNull();
  });

  it("draws the route's frame until the code is there, then the screen in its place", async () => {
    await act(async () => navigate('Notifications'));
    // The load still under way is the one this open waits for too.
    expect(mockLoads).toHaveLength(2);
    expect(screen.getByTestId('screen-loading-Notifications')).toBeOnTheScreen();
    expect(screen.queryByTestId('inbox')).toBeNull();

    await act(async () => mockLoads[1]!.resolve(InboxScreen));
    expect(screen.getByTestId('inbox')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-loading-Notifications')).toBeNull();
  });

  it('opens at once once its code is there', async () => {
    await act(async () => navigate('Notifications'));
    expect(screen.getByTestId('inbox')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-loading-Notifications')).toBeNull();
    expect(mockLoads).toHaveLength(2);
  });
});
