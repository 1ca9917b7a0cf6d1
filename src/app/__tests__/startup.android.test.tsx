import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { closeAppAlert } from '../../common/alerts';
import { setLogSink } from '../../core/log';
import { session } from '../../core/session';
import { settings } from '../../core/settings';
import { App, START_DECISION_MS } from '../App';
import { checkConnectivity } from '../connectivity';

jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  openURL: jest.fn(async () => true),
}));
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
  keyValue: { get: jest.fn(async () => null), set: jest.fn(async () => {}), remove: jest.fn() },
}));

const netFetch = jest.mocked(NetInfo.fetch);

/** What the system reports of the network; only isInternetReachable is read. */
function network(isInternetReachable: boolean | null): NetInfoState {
  return {
    type: 'wifi',
    isConnected: true,
    isInternetReachable,
    details: null,
  } as unknown as NetInfoState;
}

function serveVersion(version: string) {
  global.fetch = jest.fn(async () => ({
    status: 200,
    text: async () => JSON.stringify({ data: { version } }),
  })) as unknown as typeof fetch;
}

async function elapse(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

let lines: string[];

beforeEach(() => {
  lines = [];
  setLogSink((level, line) => lines.push(`${level} ${line}`));
  netFetch.mockReset();
});

afterEach(() => {
  setLogSink(null);
});

describe('the connectivity probe on Android', () => {
  it.each([
    { internet: 'reachable', reachable: true, online: true },
    { internet: 'not reachable', reachable: false, online: false },
    { internet: 'not yet known', reachable: null, online: false },
  ])('counts $internet internet as online: $online', async ({ reachable, online }) => {
    netFetch.mockResolvedValue(network(reachable));
    await expect(checkConnectivity()).resolves.toBe(online);
    expect(netFetch).toHaveBeenCalledTimes(1);
  });

  it('gives no answer when the system cannot be asked, and logs why', async () => {
    netFetch.mockRejectedValue(new Error('RNCNetInfo is null'));
    await expect(checkConnectivity()).resolves.toBeUndefined();
    expect(lines).toContain('warn connectivity: the probe failed "Error: RNCNetInfo is null"');
  });
});

describe('start-up on Android', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    session.dispatch({ type: 'logout' });
    closeAppAlert();
    serveVersion('1.0.1');
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  const refused = async (): Promise<NetInfoState> => {
    throw new Error('RNCNetInfo is null');
  };

  it.each([
    {
      internet: 'not reachable',
      answer: async () => network(false),
      shown: 'Splash',
      gone: 'NewLogin',
    },
    {
      internet: 'not yet known',
      answer: async () => network(null),
      shown: 'Splash',
      gone: 'NewLogin',
    },
    { internet: 'reachable', answer: async () => network(true), shown: 'NewLogin', gone: 'Splash' },
    { internet: 'not to be asked', answer: refused, shown: 'NewLogin', gone: 'Splash' },
  ])('with the internet $internet, start-up ends on $shown', async ({ answer, shown, gone }) => {
    netFetch.mockImplementation(answer);
    await render(<App />);
    await elapse(START_DECISION_MS);
    expect(await screen.findByTestId(`screen-${shown}`)).toBeTruthy();
    expect(screen.queryByTestId(`screen-${gone}`)).toBeNull();
    expect(netFetch).toHaveBeenCalledTimes(1);
  });

  it('offers the APK from the firm’s web address when a newer version is released', async () => {
    netFetch.mockResolvedValue(network(true));
    serveVersion('1.0.2');
    await render(<App />);
    expect(await screen.findByText('بروزرسانی!')).toBeTruthy();
    await fireEvent.press(screen.getByText('بروزرسانی'));
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([
      [`${settings.firmWebUrl}/zeq-application.apk`],
    ]);
  });
});
