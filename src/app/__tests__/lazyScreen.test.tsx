import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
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
const mockConsultingLoads: Load[] = [];

// The inbox's and the consulting hub's routes show lazy screens whose every load the test
// settles by hand.
jest.mock('../routes', () => {
  const actual = jest.requireActual<{ ROUTES: RouteDefinition[] }>('../routes');
  const { lazyScreen } = jest.requireActual<typeof import('../lazyScreen')>('../lazyScreen');
  // The lists are read when a load starts: this factory runs before they are made.
  const lazyOf = (route: string, loads: () => Load[]) =>
    lazyScreen(
      route,
      () => new Promise<ComponentType>((resolve, reject) => loads().push({ resolve, reject })),
    );
  const lazy: Record<string, ComponentType> = {
    Notifications: lazyOf('Notifications', () => mockLoads),
    Consulting: lazyOf('Consulting', () => mockConsultingLoads),
  };
  return {
    ROUTES: actual.ROUTES.map((route) =>
      lazy[route.name] ? { name: route.name, component: lazy[route.name]! } : route,
    ),
  };
});

// Word that the network is back, given by the test.
const mockOnlineListeners = new Set<() => void>();
jest.mock('../backOnline', () => ({
  whenBackOnline: (listener: () => void) => {
    mockOnlineListeners.add(listener);
    return () => void mockOnlineListeners.delete(listener);
  },
}));

async function goOnline() {
  const listeners = [...mockOnlineListeners];
  mockOnlineListeners.clear();
  await act(async () => listeners.forEach((listener) => listener()));
}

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

  it('keeps the frame of a load that failed, logged and with no notice, and loads anew at the next open', async () => {
    await act(async () => navigate('Notifications'));
    expect(screen.getByTestId('screen-loading-Notifications')).toBeOnTheScreen();
    expect(mockLoads).toHaveLength(1);

    await act(async () => mockLoads[0]!.reject(new Error('the chunk did not load')));
    expect(screen.getByTestId('screen-loading-Notifications')).toBeOnTheScreen();
    expect(screen.queryByText('مشکلی پیش آمد')).toBeNull();
    expect(
      logged.some((line) =>
        line.startsWith("warn Notifications: the screen's code did not arrive"),
      ),
    ).toBe(true);
    expect(logged.some((line) => line.includes('a render error'))).toBe(false);
    // Nothing is asked for again by itself while the network says nothing.
    expect(mockLoads).toHaveLength(1);

    await act(async () =>
      fireEvent.press(
        within(screen.getByTestId('screen-loading-Notifications')).getByTestId('back'),
      ),
    );
    expect(stackRoutes()).toEqual(['HomePage']);

    await act(async () => navigate('Notifications'));
    expect(mockLoads).toHaveLength(2);
    expect(screen.getByTestId('screen-loading-Notifications')).toBeOnTheScreen();
    // The open came first: the network's word starts no second attempt beside it.
    await goOnline();
    expect(mockLoads).toHaveLength(2);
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

describe('a screen whose code did not arrive', () => {
  beforeEach(async () => {
    session.dispatch({ type: 'login', name: 'سارا', token: 'secret-token-1' });
    await render(<App />);
    await act(async () => {
      jest.advanceTimersByTime(START_DECISION_MS);
    });
  });

  it("is asked for anew when the browser is online again, and then draws in its frame's place", async () => {
    await act(async () => navigate('Consulting'));
    await act(async () => mockConsultingLoads[0]!.reject(new Error('offline')));
    expect(screen.getByTestId('screen-loading-Consulting')).toBeOnTheScreen();
    expect(mockConsultingLoads).toHaveLength(1);

    await goOnline();
    expect(mockConsultingLoads).toHaveLength(2);
    expect(screen.getByTestId('screen-loading-Consulting')).toBeOnTheScreen();

    await act(async () => mockConsultingLoads[1]!.resolve(InboxScreen));
    expect(screen.getByTestId('inbox')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-loading-Consulting')).toBeNull();
    expect(screen.queryByText('مشکلی پیش آمد')).toBeNull();
    await goOnline();
    expect(mockConsultingLoads).toHaveLength(2);
  });
});
