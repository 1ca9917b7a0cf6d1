import { render, screen } from '@testing-library/react-native';

import { fakeMainService, recordingStack } from '../../../test-support/fakeMainService';
import { setLogSink } from '../../core/log';
import { session } from '../../core/session';
import { Notifications } from '../Notifications';

const mockStack = recordingStack();
jest.mock('../../core/navigation', () => ({ useStack: () => mockStack }));

const LIST = '/api/v1/getNotifications';

beforeEach(() => {
  session.dispatch({ type: 'login', name: 'سارا محمدی', token: 'tok', phone: '09121234567' });
  setLogSink(() => {});
});

afterEach(() => {
  setLogSink(null);
});

describe('a card of the inbox read out', () => {
  // The faded look of a seen card is lost on a screen reader, so its name says it.
  it('names a seen card by its words followed by "خوانده شده", an unseen one by its words', async () => {
    const main = fakeMainService();
    await render(<Notifications />);
    await main.reply(LIST, {
      data: [
        {
          id: 1,
          title: 'خوش آمدید',
          description: 'به ژیک خوش آمدید.',
          created_at: '۱۴۰۴/۱۲/۰۱',
          seen: 1,
        },
        {
          id: 2,
          title: 'یادآوری جلسه',
          description: 'جلسه شنبه است.',
          created_at: '۱۴۰۴/۱۲/۱۰',
          seen: 0,
        },
      ],
    });

    expect(
      screen.getByRole('button', {
        name: 'خوش آمدید به ژیک خوش آمدید. ۱۴۰۴/۱۲/۰۱ خوانده شده',
      }),
    ).toBe(screen.getByTestId('notification-1'));
    expect(screen.getByRole('button', { name: 'یادآوری جلسه جلسه شنبه است. ۱۴۰۴/۱۲/۱۰' })).toBe(
      screen.getByTestId('notification-2'),
    );
    expect(screen.queryByRole('button', { name: /خوانده شده/ })).toBe(
      screen.getByTestId('notification-1'),
    );
  });

  it("leaves out of a seen card's name the words it does not draw", async () => {
    const main = fakeMainService();
    await render(<Notifications />);
    await main.reply(LIST, { data: [{ id: 3, title: 'پیام کوتاه', seen: 1 }] });
    expect(screen.getByRole('button', { name: 'پیام کوتاه خوانده شده' })).toBe(
      screen.getByTestId('notification-3'),
    );
  });
});
