import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import appConfig from '../../../app.json';
import { colors } from '../../common/theme';
import { App, START_DECISION_MS } from '../App';
import { keyValue } from '../../core/keyValue';
import { setLogSink } from '../../core/log';
import { start } from '../start';

jest.mock('expo-splash-screen', () => ({
  setOptions: jest.fn(),
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => {}),
}));
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('../../core/keyValue', () => ({
  keyValue: { get: jest.fn(async () => null), set: jest.fn(), remove: jest.fn() },
}));
jest.mock('../connectivity', () => ({ checkConnectivity: jest.fn(async () => true) }));
jest.mock('../push', () => ({
  createNotificationChannel: jest.fn(async () => {}),
  registerBackgroundHandlers: jest.fn(),
  setupPushNotification: jest.fn(),
}));

const hideAsync = jest.mocked(SplashScreen.hideAsync);

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.mocked(keyValue.get).mockResolvedValue(null);
  global.fetch = jest.fn(() => new Promise<Response>(() => {})) as typeof fetch;
  setLogSink(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  setLogSink(null);
});

async function elapse(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('the native splash', () => {
  it('is held from the start of the bundle, to be cut without a fade', () => {
    start();
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    expect(SplashScreen.setOptions).toHaveBeenCalledWith({ duration: 0, fade: false });
    expect(jest.requireMock('expo').registerRootComponent).toHaveBeenCalled();
    const held = jest.mocked(SplashScreen.preventAutoHideAsync).mock.invocationCallOrder[0]!;
    const registered = jest.mocked(jest.requireMock('expo').registerRootComponent).mock
      .invocationCallOrder[0]!;
    expect(held).toBeLessThan(registered);
  });

  it.each(['load', 'error'] as const)(
    'gives way once the Splash screen logo has fired %s, not before',
    async (event) => {
      await render(<App />);
      const logo = await screen.findByTestId('splash-logo');
      await elapse(1000);
      expect(hideAsync).not.toHaveBeenCalled();

      fireEvent(logo, event, { nativeEvent: {} });
      expect(hideAsync).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('screen-Splash')).toBeTruthy();
    },
  );

  it('gives way when the timer fires if the logo has neither drawn nor failed', async () => {
    await render(<App />);
    await screen.findByTestId('splash-logo');
    await elapse(START_DECISION_MS - 1);
    expect(hideAsync).not.toHaveBeenCalled();
    await elapse(1);
    expect(hideAsync).toHaveBeenCalled();
    expect(await screen.findByTestId('screen-NewLogin')).toBeTruthy();
  });
});

describe('the native splash configuration', () => {
  it("shows the rendered logo alone, 180 wide, on the Splash screen's background", () => {
    const plugins = appConfig.expo.plugins as unknown[];
    expect(plugins).toContainEqual([
      'expo-splash-screen',
      expect.objectContaining({
        image: './assets/native/splash-logo.png',
        imageWidth: 180,
        backgroundColor: colors.surface,
      }),
    ]);
    // The SDK reads no top-level splash key: one there would only mislead.
    expect(appConfig.expo).not.toHaveProperty('splash');
  });
});
