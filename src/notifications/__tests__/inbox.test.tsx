import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  fakeMainService,
  recordingStack,
  type FakeMainService,
} from '../../../test-support/fakeMainService';
import { setLogSink } from '../../core/log';
import { withParamReader } from '../../core/routeParams';
import { session } from '../../core/session';
import { NotificationDetail as NotificationDetailScreen } from '../NotificationDetail';
import { notificationsRoutes } from '../routes';
import { Notifications } from '../Notifications';

// The screen as the route table shows it, reading its route's parameters.
const NotificationDetail = withParamReader(
  'NotificationDetail',
  notificationsRoutes.NotificationDetail.params,
  NotificationDetailScreen,
);

const mockStack = recordingStack();
jest.mock('../../core/navigation', () => ({ useStack: () => mockStack }));
let mockParams: object | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ key: 'route-1', name: 'NotificationDetail', params: mockParams }),
}));

const LIST = '/api/v1/getNotifications';
const DETAIL = '/api/v1/getNotificationDetail';
const TOKEN = 'demo-session-token';

const message = (id: number, seen: unknown, title = `پیام ${id}`) => ({
  id,
  title,
  description: `متن پیام ${id}`,
  created_at: `۱۴۰۴/۱۲/۱${id} - ۰۹:۰۰`,
  seen,
});

let main: FakeMainService;

function opacityOf(testID: string): number {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style) as { opacity?: number };
  return style.opacity ?? 1;
}

beforeEach(() => {
  jest.clearAllMocks();
  session.dispatch({ type: 'login', name: 'سارا محمدی', token: TOKEN, phone: '09121234567' });
  main = fakeMainService();
  mockParams = undefined;
  setLogSink(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  setLogSink(null);
});

describe('the inbox', () => {
  it('asks for the list once, when first shown, and shows the cards in the order received', async () => {
    await render(<Notifications />);
    expect(main.bodiesTo(LIST)).toEqual([{ api_token: TOKEN }]);
    await main.reply(LIST, {
      status: 'success',
      data: [message(7, 0), message(3, 1), message(5, 0)],
    });

    const titles = screen.getAllByText(/^پیام \d$/).map((node) => node.props.children);
    expect(titles).toEqual(['پیام 7', 'پیام 3', 'پیام 5']);
    expect(screen.getByText('متن پیام 3')).toBeOnTheScreen();
    expect(screen.getByText('۱۴۰۴/۱۲/۱3 - ۰۹:۰۰')).toBeOnTheScreen();
    expect(main.paths()).toEqual([LIST]);
  });

  it.each([
    ['1', 1, 0.4],
    ['the text "1"', '1', 0.4],
    ['0', 0, 1],
    ['null', null, 1],
    ['missing', undefined, 1],
    ['the text "yes"', 'yes', 1],
    ['2', 2, 1],
  ])('draws a message whose seen is %s at opacity %s', async (_case, seen, opacity) => {
    await render(<Notifications />);
    await main.reply(LIST, { data: [message(1, seen)] });
    expect(opacityOf('notification-1')).toBe(opacity);
    expect(screen.getByText('پیام 1')).toBeOnTheScreen();
  });

  it('opens the detail of a tapped card with its id, seen or not', async () => {
    await render(<Notifications />);
    await main.reply(LIST, { data: [message(4, 1)] });
    await fireEvent.press(screen.getByTestId('notification-4'));
    expect(mockStack.open).toHaveBeenCalledWith('NotificationDetail', { notification_id: 4 });
  });

  it.each([
    ['an empty list', () => main.reply(LIST, { status: 'success', data: [] })],
    ['a reply without a data list', () => main.reply(LIST, { status: 'success', data: {} })],
    ['a network failure', () => main.fail(LIST)],
  ])('shows the heading and nothing under it after %s', async (_case, answer) => {
    await render(<Notifications />);
    await answer();
    expect(screen.getByText('پیام ها')).toBeOnTheScreen();
    expect(screen.queryByTestId(/^notification-/)).not.toBeOnTheScreen();
  });

  it('replaces itself with a fresh home screen on back', async () => {
    await render(<Notifications />);
    await fireEvent.press(screen.getByTestId('back'));
    expect(mockStack.replace).toHaveBeenCalledWith('HomePage');
    expect(mockStack.back).not.toHaveBeenCalled();
  });
});

describe('a message in full', () => {
  it('asks for the detail with its id and shows it once the reply arrives', async () => {
    mockParams = { notification_id: 4 };
    await render(<NotificationDetail />);
    expect(main.bodiesTo(DETAIL)).toEqual([{ api_token: TOKEN, notification_id: 4 }]);
    expect(screen.getByTestId('notification-detail-empty')).toBeOnTheScreen();
    expect(screen.getByText('پیام ها')).toBeOnTheScreen();

    await main.reply(DETAIL, { status: 'success', data: message(4, 1, 'یادآوری جلسه دادگاه') });
    expect(screen.getByText('یادآوری جلسه دادگاه')).toBeOnTheScreen();
    expect(screen.getByText('متن پیام 4')).toBeOnTheScreen();
    expect(screen.getByText('۱۴۰۴/۱۲/۱4 - ۰۹:۰۰')).toBeOnTheScreen();
    expect(opacityOf('notification-detail')).toBe(1);
  });

  it('passes on an id that came as text from a link', async () => {
    mockParams = { notification_id: '4' };
    await render(<NotificationDetail />);
    expect(main.bodiesTo(DETAIL)).toEqual([{ api_token: TOKEN, notification_id: '4' }]);
  });

  it('asks once, when first shown, also when handed another id later', async () => {
    mockParams = { notification_id: 4 };
    await render(<NotificationDetail />);
    mockParams = { notification_id: 5 };
    await screen.rerender(<NotificationDetail />);
    expect(main.bodiesTo(DETAIL)).toEqual([{ api_token: TOKEN, notification_id: 4 }]);
    await main.reply(DETAIL, { status: 'success', data: message(4, 1) });
    expect(screen.getByText('پیام 4')).toBeOnTheScreen();
  });

  it.each([
    ['a reply without a data record', () => main.reply(DETAIL, { status: 'failed', data: null })],
    ['a network failure', () => main.fail(DETAIL)],
  ])('leaves the card empty after %s', async (_case, answer) => {
    mockParams = { notification_id: 4 };
    await render(<NotificationDetail />);
    await answer();
    expect(screen.getByTestId('notification-detail-empty')).toBeOnTheScreen();
    expect(screen.queryByTestId('notification-detail')).not.toBeOnTheScreen();
  });

  it('replaces itself with a fresh inbox on back', async () => {
    mockParams = { notification_id: 4 };
    await render(<NotificationDetail />);
    await fireEvent.press(screen.getByTestId('back'));
    expect(mockStack.replace).toHaveBeenCalledWith('Notifications');
  });
});
