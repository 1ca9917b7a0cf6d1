import type { PushWorld } from '../../../test-support/fakePushLibraries';

type FakeLibraries = typeof import('../../../test-support/fakePushLibraries');
type StartModule = typeof import('../start');

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock(
  '@notifee/react-native',
  () =>
    jest.requireActual<FakeLibraries>('../../../test-support/fakePushLibraries').pushWorld.notifee,
);
jest.mock(
  '@react-native-firebase/messaging',
  () =>
    jest.requireActual<FakeLibraries>('../../../test-support/fakePushLibraries').pushWorld
      .messaging,
);
jest.mock('../../core/keyValue', () => ({
  keyValue: { get: jest.fn(async () => null), set: jest.fn(async () => {}), remove: jest.fn() },
}));

const CHANNEL = {
  id: 'zeq-id',
  name: 'My channel',
  description: 'A channel to categorise your notifications',
  sound: 'default',
  importance: 4,
  vibration: true,
  vibrationPattern: [1, 300],
};

type Process = { start: StartModule['start']; world: PushWorld; lines: string[] };

/** A fresh Android process: the app's modules, the fake libraries and the log anew. */
function androidProcess(): Process {
  jest.resetModules();
  const lines: string[] = [];
  jest
    .requireActual<typeof import('../../core/log')>('../../core/log')
    .setLogSink((level, line) => lines.push(`${level} ${line}`));
  return {
    start: jest.requireActual<StartModule>('../start').start,
    world: jest.requireActual<FakeLibraries>('../../../test-support/fakePushLibraries').pushWorld,
    lines,
  };
}

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('push at process start on Android', () => {
  it('creates the channel with its settings before any root is shown', async () => {
    const { start, world, lines } = androidProcess();
    start();
    await settle();
    expect(world.operations).toEqual(['getChannel zeq-id', 'createChannel zeq-id']);
    expect(world.channels.get('zeq-id')).toEqual(CHANNEL);
    expect(lines).toEqual(
      expect.arrayContaining([
        'debug push: channel zeq-id created',
        'debug start: notification channel ready',
      ]),
    );
    expect(world.permissionRequests).toEqual([]);
  });

  it('tells the log when the phone had the channel already', async () => {
    const { start, world, lines } = androidProcess();
    world.channels.set('zeq-id', CHANNEL);
    start();
    await settle();
    expect(lines).toContain('debug push: channel zeq-id was already there');
    expect(lines).toContain('debug start: notification channel ready');
  });

  it('posts a push that arrives with no root mounted on that channel, with its vibration', async () => {
    const { start, world } = androidProcess();
    start();
    await settle();
    await world.backgroundMessage?.({
      messageId: 'm-1',
      data: { type: 'consulting', id: '7', message: 'زمان جلسه پیشنهاد شد' },
    });
    expect(world.shade.get('246')).toMatchObject({
      body: 'زمان جلسه پیشنهاد شد',
      android: {
        channelId: 'zeq-id',
        pressAction: { id: 'default' },
        vibrationPattern: CHANNEL.vibrationPattern,
      },
    });
  });
});
