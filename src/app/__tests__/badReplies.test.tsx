import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';

import { setLogSink } from '../../core/log';
import { remote, type RemoteResult } from '../../core/remote';
import { ROUTE_NAMES } from '../../core/routeNames';
import { ROUTES } from '../routes';
import { session } from '../../core/session';

jest.mock('../../core/keyValue', () => ({
  keyValue: { get: jest.fn(async () => null), set: jest.fn(async () => {}), remove: jest.fn() },
}));
jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(async () => {}),
  OrientationLock: { LANDSCAPE: 5, PORTRAIT_UP: 3 },
}));

const Stack = createNativeStackNavigator();

/** What a deep link would hand a screen: every id a screen may read, as texts. */
const LINK_PARAMS = {
  consulting_id: '1',
  contract_id: '1',
  contractID: '1',
  daavi_id: '1',
  id: '1',
  notification_id: '1',
  file_id: '1',
  record_id: '1',
  personnel_id: '1',
  course_id: '1',
  category_id: '1',
  parent_id: '1',
  title: 'عنوان',
  name: 'نام',
  phone: '0912',
  token: 't',
};

const BAD_REPLIES: [string, RemoteResult][] = [
  ['no reply', { ok: false }],
  ...(
    [
      ['null', null],
      ['an empty list', []],
      ['a text', '<html>502</html>'],
      ['an envelope with null data', { status: 'success', message: null, data: null }],
      ['an envelope with text data', { status: 'success', data: 'x' }],
      ['a list of odd things', [null, 1, 'a', [], { id: null }]],
      ['an envelope of odd things', { data: [null, 1, 'a', { id: {}, cycle: 'x', user: 3 }] }],
    ] as [string, unknown][]
  ).map(([name, body]): [string, RemoteResult] => [name, { ok: true, status: 200, body }]),
];

async function showRoute(name: string) {
  await render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false }}>
        {ROUTES.map((route) => (
          <Stack.Screen
            key={route.name}
            name={route.name}
            component={route.component}
            initialParams={route.name === name ? LINK_PARAMS : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe.each(BAD_REPLIES)('every screen given %s by every service', (_name, reply) => {
  beforeEach(() => {
    jest.useFakeTimers();
    setLogSink(() => {});
    session.dispatch({ type: 'login', name: 'سارا', token: 't', phone: '0912', hasOffice: true });
    jest.spyOn(remote, 'postMain').mockResolvedValue(reply);
    jest.spyOn(remote, 'uploadMain').mockResolvedValue(reply);
    jest.spyOn(remote, 'readCatalogue').mockResolvedValue(reply);
    jest.spyOn(remote, 'readCourseSite').mockResolvedValue(reply);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    setLogSink(null);
  });

  it.each(ROUTE_NAMES)('%s still shows its screen', async (name) => {
    await showRoute(name);
    // Past the first replies and a few refresh periods of the screens that poll.
    await act(async () => {
      jest.advanceTimersByTime(21000);
    });
    expect(screen.getByTestId(`screen-${name}`, { includeHiddenElements: true })).toBeTruthy();
  });
});
