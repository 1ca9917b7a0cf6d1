import { act, render, screen } from '@testing-library/react-native';
import { AppRegistry, I18nManager, Linking } from 'react-native';

import appConfig from '../../../app.json';
import { App } from '../App';
import { setLogSink } from '../log';
import { ROUTE_NAMES } from '../routeNames';
import { ROUTES } from '../routes';
import { start } from '../start';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('../keyValue', () => ({
  keyValue: { get: jest.fn(async () => null), set: jest.fn(), remove: jest.fn() },
}));

describe('process start', () => {
  it('keeps the layout left to right and registers the root under both names', () => {
    const allowRTL = jest.spyOn(I18nManager, 'allowRTL');
    const register = jest.spyOn(AppRegistry, 'registerComponent');
    setLogSink(() => {});
    start();
    expect(allowRTL).toHaveBeenCalledWith(false);
    expect(register).toHaveBeenCalledWith('ZeqApplication', expect.any(Function));
    expect(jest.requireMock('expo').registerRootComponent).toHaveBeenCalledWith(App);
    setLogSink(null);
  });

  it('tells the native builds not to mirror the app on a right-to-left phone', () => {
    const plugins = appConfig.expo.plugins as unknown[];
    expect(plugins).toContainEqual(['expo-localization', { supportsRTL: false, forcesRTL: false }]);
    expect(appConfig.expo.name).toBe('ZeqApplication');
    expect(appConfig.expo.scheme).toBe('zeq');
  });
});

describe('the route table', () => {
  it('registers the 55 routes in order, with the two screens named otherwise', () => {
    expect(ROUTES.map((route) => route.name)).toEqual([...ROUTE_NAMES]);
    expect(ROUTES).toHaveLength(55);
    const classOf = (name: string) =>
      ROUTES.find((route) => route.name === name)?.component.displayName;
    expect(classOf('Register')).toBe('Login');
    expect(classOf('FollowUpContract')).toBe('FollowUp');
    expect(classOf('PortalFileDetail')).toBe('PortalFileDetail');
  });
});

describe('a link that starts the app', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    setLogSink(() => {});
    global.fetch = jest.fn(async () => ({
      status: 200,
      text: async () => '{"data":{"version":"1.0.1"}}',
    })) as unknown as typeof fetch;
  });
  afterEach(() => {
    jest.useRealTimers();
    setLogSink(null);
  });

  it.each([
    ['zeq://ConsultingRequestDetail?consulting_id=7', 'ConsultingRequestDetail'],
    ['zeq://FinancialAccountingReportsIndex', 'FinancialAccountingReportsIndex'],
    ['zeq://NoSuchRoute', 'NewLogin'],
  ])('%s starts at %s', async (url, route) => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
    await render(<App />);
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(await screen.findByTestId(`screen-${route}`)).toBeTruthy();
    expect(screen.getByTestId('back')).toBeTruthy();
  });
});
