import { fireEvent, screen, within } from '@testing-library/react-native';

import {
  fakeMainService,
  showStack,
  stackNames,
  type FakeMainService,
} from '../../../test-support/fakeMainService';
import { setLogSink } from '../../core/log';
import { session } from '../../core/session';
import { screensOf } from '../../common/routeRecord';
import { notificationsRoutes } from '../routes';
import * as screenModule from '../screens';

const notificationsScreens = screensOf(notificationsRoutes, screenModule);

const LIST = '/api/v1/getNotifications';
const DETAIL = '/api/v1/getNotificationDetail';

let main: FakeMainService;

function top(route: string) {
  const all = screen.getAllByTestId(`screen-${route}`, { includeHiddenElements: true });
  return within(all[all.length - 1]!);
}

beforeEach(() => {
  session.dispatch({ type: 'login', name: 'سارا محمدی', token: 'demo-session-token' });
  main = fakeMainService();
  setLogSink(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  setLogSink(null);
});

describe('the back controls of the inbox', () => {
  it('hand over to fresh screens that ask again, never simply going back', async () => {
    await showStack(notificationsScreens, 'Notifications');
    await main.reply(LIST, { data: [{ id: 4, title: 'یادآوری جلسه دادگاه', seen: 0 }] });
    await fireEvent.press(top('Notifications').getByTestId('notification-4'));
    expect(stackNames()).toEqual(['Notifications', 'NotificationDetail']);
    await main.reply(DETAIL, { data: { id: 4, title: 'یادآوری جلسه دادگاه' } });

    await fireEvent.press(top('NotificationDetail').getByTestId('back'));
    expect(stackNames()).toEqual(['Notifications', 'Notifications']);
    expect(main.bodiesTo(LIST)).toHaveLength(2);
    await main.reply(LIST, { data: [{ id: 4, title: 'یادآوری جلسه دادگاه', seen: 1 }] });
    expect(top('Notifications').getByTestId('notification-4')).toHaveStyle({ opacity: 0.4 });

    await fireEvent.press(top('Notifications').getByTestId('back'));
    expect(stackNames()).toEqual(['Notifications', 'HomePage']);
  });
});
