import { act, render, screen } from '@testing-library/react-native';
import { AppRegistry, I18nManager, Linking, Platform } from 'react-native';

import appConfigFor from '../../../app.config';
import appConfig from '../../../app.json';
import { pushWorld } from '../../../test-support/fakePushLibraries';
import { App } from '../App';
import { setLogSink } from '../../core/log';
import { ROUTE_NAMES } from '../../core/routeNames';
import { ROUTES } from '../routes';
import { start } from '../start';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock(
  '@notifee/react-native',
  () =>
    jest.requireActual<typeof import('../../../test-support/fakePushLibraries')>(
      '../../../test-support/fakePushLibraries',
    ).pushWorld.notifee,
);
jest.mock(
  '@react-native-firebase/messaging',
  () =>
    jest.requireActual<typeof import('../../../test-support/fakePushLibraries')>(
      '../../../test-support/fakePushLibraries',
    ).pushWorld.messaging,
);
jest.mock('../../core/keyValue', () => ({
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

  it('registers the handlers of pushes and taps out of view, beside the channel creation', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    setLogSink(() => {});
    try {
      start();
      await act(async () => {});
      expect(pushWorld.channels.has('zeq-id')).toBe(true);
      expect(pushWorld.backgroundEvent).toEqual(expect.any(Function));
      // Android runs this with no root mounted: the push still becomes a notice.
      await pushWorld.backgroundMessage?.({
        messageId: 'm-1',
        data: { type: 'consulting', id: '7', message: 'زمان جلسه پیشنهاد شد' },
      });
      expect(pushWorld.shade.get('246')?.body).toBe('زمان جلسه پیشنهاد شد');
    } finally {
      jest.restoreAllMocks();
      setLogSink(null);
    }
  });

  it('tells the native builds not to mirror the app on a right-to-left phone', () => {
    const plugins = appConfig.expo.plugins as unknown[];
    expect(plugins).toContainEqual(['expo-localization', { supportsRTL: false, forcesRTL: false }]);
    expect(appConfig.expo.name).toBe('ZeqApplication');
    expect(appConfig.expo.scheme).toBe('zeq');
  });
});

describe('the app config', () => {
  const FIREBASE = ['@react-native-firebase/app', '@react-native-firebase/messaging'];
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  function configWith(env: Record<string, string>) {
    delete process.env.GOOGLE_SERVICES_JSON;
    delete process.env.GOOGLE_SERVICE_INFO_PLIST;
    Object.assign(process.env, env);
    const base = JSON.parse(JSON.stringify(appConfig.expo));
    return appConfigFor({
      config: base,
      projectRoot: '.',
      staticConfigPath: null,
      packageJsonPath: null,
    });
  }

  function firebasePlugins(plugins: unknown[] | undefined) {
    return (plugins ?? []).filter((plugin) =>
      FIREBASE.includes(Array.isArray(plugin) ? plugin[0] : plugin),
    );
  }

  it.each([
    ['no settings', {}],
    ['blank settings', { GOOGLE_SERVICES_JSON: ' ', GOOGLE_SERVICE_INFO_PLIST: '' }],
  ])('is app.json itself with %s, without the Firebase plugins', (_c, env) => {
    expect(configWith(env)).toEqual(appConfig.expo);
  });

  it.each([
    ['Android', { GOOGLE_SERVICES_JSON: 'secrets/google-services.json' }, 'android'],
    ['iOS', { GOOGLE_SERVICE_INFO_PLIST: 'secrets/GoogleService-Info.plist' }, 'ios'],
  ] as const)('adds the Firebase plugins and the %s file when it is set', (_c, env, platform) => {
    const config = configWith(env);
    expect(firebasePlugins(config.plugins)).toEqual([
      '@react-native-firebase/app',
      ['@react-native-firebase/messaging', { installationIdEnabled: false }],
    ]);
    expect(config.plugins).toEqual(expect.arrayContaining(appConfig.expo.plugins));
    expect(config[platform]?.googleServicesFile).toBe(Object.values(env)[0]);
    const other = platform === 'android' ? 'ios' : 'android';
    expect(config[other]?.googleServicesFile).toBeUndefined();
    expect(config.ios?.infoPlist?.UIBackgroundModes).toEqual(
      platform === 'ios' ? ['remote-notification'] : undefined,
    );
  });
});

describe('the route table', () => {
  it('registers the 55 routes in order, with the two screens named otherwise', () => {
    expect(ROUTES.map((route) => route.name)).toEqual([...ROUTE_NAMES]);
    expect(ROUTES).toHaveLength(55);
    const classOf = (name: string) => {
      const component = ROUTES.find((route) => route.name === name)?.component;
      return component?.displayName ?? component?.name;
    };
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
