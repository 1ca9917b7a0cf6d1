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
  // The names the screens read, as a deep link hands them over.
  personal_id: '1',
  categoryID: '1',
  courseID: '1',
  courseTitle: 'دوره',
  VideoURL: 'https://courses.test/v.mp4',
  url: 'جزوه.pdf',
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

/** Field names the screens read, each given a value of a type it never has. */
const FIELD_NAMES = [
  'id',
  'title',
  'subject',
  'name',
  'neme',
  'description',
  'status',
  'statusCode',
  'price',
  'created_at',
  'createdAt',
  'seen',
  'cycle',
  'meetings',
  'files',
  'data',
  'user',
  'lawyer_id',
  'consulting_date',
  'payment_link',
  'consulting_link',
  'contract_id',
  'category',
  'category_id',
  'have_child',
  'picture',
  'video_url',
  'attachment',
  'attachment_type',
  'lesson_type',
  'lessons',
  'avatar',
  'role',
  'phone',
  'personel_number',
  'tracking_number',
  'message',
  'text',
  'file',
  'sender',
  'date',
  'link',
  'type',
  'count',
  'version',
  'verified',
  'api_token',
  'hasOffice',
  'duration',
  'start_date',
  'end_date',
  'reason',
  'client',
  'department',
  'record_id',
];
const ODD_VALUES: unknown[] = [{}, [], 12, null, true, 'متن', -1.5, [null], { id: [] }];

function wrongTypedRecord(shift: number): Record<string, unknown> {
  return Object.fromEntries(
    FIELD_NAMES.map((field, index) => [field, ODD_VALUES[(index + shift) % ODD_VALUES.length]]),
  );
}

const wrongTyped = [0, 1, 2, 3].map(wrongTypedRecord);
const nestedAsLists = {
  id: 1,
  title: 'ع',
  cycle: [[1, 2]],
  meetings: [[]],
  files: [['x']],
  user: [],
};
const nestedNull = { id: 1, title: 'ع', cycle: null, meetings: null, files: null, user: null };
const manyRows = Array.from({ length: 10000 }, (_, index) => ({
  id: index,
  title: `ردیف ${index}`,
  subject: `ردیف ${index}`,
  name: `ردیف ${index}`,
  status: 'در حال بررسی',
  seen: index % 2,
}));

/**
 * A reply for each kind of service: the main service's envelope around `data`, the catalogue
 * and the course site the body itself.
 */
type ServiceBodies = { data: unknown };

const never = () => new Promise<RemoteResult>(() => {});
const afterNextPoll = (result: RemoteResult) =>
  new Promise<RemoteResult>((resolve) => setTimeout(() => resolve(result), 11000));

const SPOILED: [string, () => Promise<RemoteResult>, () => Promise<RemoteResult>][] = (
  [
    ['data a number', { data: 7 }],
    ['a list of nulls', { data: [null, null, null] }],
    ['wrong-typed fields', { data: wrongTyped }],
    ['a wrong-typed record', { data: wrongTyped[1] }],
    ['nested records as lists', { data: [nestedAsLists] }],
    ['nested records null', { data: [nestedNull] }],
    ['a 10,000-row list', { data: manyRows }],
  ] as [string, ServiceBodies][]
)
  .map(([name, { data }]): [string, () => Promise<RemoteResult>, () => Promise<RemoteResult>] => [
    name,
    async () => ({ ok: true, status: 200, body: { status: 'success', data } }),
    async () => ({ ok: true, status: 200, body: data }),
  ])
  .concat([
    [
      'an HTML 500 read as JSON',
      async () => ({ ok: true, status: 500, body: { message: 'Server Error' } }),
      async () => ({ ok: true, status: 500, body: { message: 'Server Error' } }),
    ],
    ['a reply that never comes', never, never],
    [
      'a reply after the next poll',
      () => afterNextPoll({ ok: true, status: 200, body: { status: 'success', data: wrongTyped } }),
      () => afterNextPoll({ ok: true, status: 200, body: wrongTyped }),
    ],
  ]);

describe.each(SPOILED)('every screen given %s', (_name, mainReply, readReply) => {
  beforeEach(() => {
    jest.useFakeTimers();
    setLogSink(() => {});
    session.dispatch({ type: 'login', name: 'سارا', token: 't', phone: '0912', hasOffice: true });
    jest.spyOn(remote, 'postMain').mockImplementation(mainReply);
    jest.spyOn(remote, 'uploadMain').mockImplementation(mainReply);
    jest.spyOn(remote, 'readCatalogue').mockImplementation(readReply);
    jest.spyOn(remote, 'readCourseSite').mockImplementation(readReply);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    setLogSink(null);
  });

  it.each(ROUTE_NAMES)(
    '%s still shows its screen',
    async (name) => {
      await showRoute(name);
      await act(async () => {
        jest.advanceTimersByTime(21000);
      });
      expect(screen.getByTestId(`screen-${name}`, { includeHiddenElements: true })).toBeTruthy();
    },
    // Drawing 10,000 rows takes its time on a busy machine.
    30000,
  );
});
