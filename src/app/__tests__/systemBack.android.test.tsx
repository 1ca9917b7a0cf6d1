import { act, render } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { setLogSink } from '../../core/log';
import { navigationRef } from '../../core/navigation';
import { session } from '../../core/session';
import { App, START_DECISION_MS } from '../App';

jest.mock('../../core/keyValue', () => ({
  keyValue: { get: jest.fn(async () => null), set: jest.fn(), remove: jest.fn() },
}));
jest.mock('../connectivity', () => ({ checkConnectivity: jest.fn(async () => true) }));

beforeEach(() => {
  jest.useFakeTimers();
  setLogSink(() => {});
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

async function startWith(routes: string[], signedIn = true) {
  if (signedIn) session.dispatch({ type: 'login', name: 'سارا', token: 't-1' });
  await render(<App />);
  await act(async () => {
    jest.advanceTimersByTime(START_DECISION_MS);
  });
  await act(async () =>
    navigationRef.reset({ index: routes.length - 1, routes: routes.map((name) => ({ name })) }),
  );
}

async function pressSystemBack() {
  await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
}

function stackNames(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

describe("Android's system back", () => {
  it.each([
    ['a screen alone, signed in', ['Contracts'], true, ['HomePage']],
    ['a screen alone, signed out', ['Contracts'], false, ['NewLogin']],
    ['a screen with one beneath', ['HomePage', 'Contracts'], true, ['HomePage']],
  ])('on %s goes where the back control would', async (_case, routes, signedIn, after) => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    await startWith(routes, signedIn);
    await pressSystemBack();
    expect(stackNames()).toEqual(after);
    expect(exit).not.toHaveBeenCalled();
  });

  it('leaves the app from the home screen alone', async () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    await startWith(['HomePage']);
    await pressSystemBack();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['HomePage']);
  });
});
