import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, View } from 'react-native';

import { AppAlertHost, closeAppAlert, showAppAlert, useAlerts, type AlertSpec } from '../alerts';
import { ErrorNotice } from '../ErrorBoundary';
import { showToast, ToastHost } from '../toast';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const FAILED: AlertSpec = { kind: 'danger', title: 'خطا!', body: 'شماره موبایل ثبت نشده است' };

function ScreenWithAlert() {
  const alerts = useAlerts();
  return (
    <View>
      <Pressable testID="fail" onPress={() => alerts.show(FAILED)} />
      {alerts.element}
    </View>
  );
}

const ALERT_LAYERS: [string, () => Promise<void>][] = [
  [
    "a screen's alert",
    async () => {
      await render(<ScreenWithAlert />);
      await fireEvent.press(screen.getByTestId('fail'));
    },
  ],
  [
    "the app's alert",
    async () => {
      await render(<AppAlertHost />);
      await act(() => showAppAlert(FAILED));
    },
  ],
];

describe('what a screen reader announces unasked', () => {
  afterEach(() => {
    closeAppAlert();
  });

  it.each(ALERT_LAYERS)('%s is an assertive alert holding its words', async (_layer, open) => {
    await open();
    const alert = screen.getByTestId('alert-card');
    expect(alert.props.accessibilityRole).toBe('alert');
    expect(alert.props.accessibilityLiveRegion).toBe('assertive');
    expect(within(alert).getByText('خطا!')).toBeOnTheScreen();
    expect(within(alert).getByText('شماره موبایل ثبت نشده است')).toBeOnTheScreen();
    expect(within(alert).getByRole('button', { name: 'متوجه شدم' })).toBeOnTheScreen();
  });

  it('the notice of a screen that failed to draw is an assertive alert', async () => {
    await render(<ErrorNotice onHome={() => {}} />);
    const notice = screen.getByTestId('error-notice');
    expect(notice.props.accessibilityRole).toBe('alert');
    expect(notice.props.accessibilityLiveRegion).toBe('assertive');
    expect(within(notice).getByText('مشکلی پیش آمد')).toBeOnTheScreen();
  });

  it('a toast appears inside a polite live region that was there before it', async () => {
    jest.useFakeTimers();
    try {
      await render(<ToastHost />);
      const region = screen.getByTestId('toast-region');
      expect(region.props.accessibilityLiveRegion).toBe('polite');
      expect(region.children).toEqual([]);

      await act(() => showToast('فایل ذخیره شد', 'short'));
      expect(screen.getByTestId('toast-region')).toBe(region);
      expect(within(region).getByTestId('toast')).toHaveTextContent('فایل ذخیره شد');
      await act(async () => {
        jest.advanceTimersByTime(2000);
      });
      expect(within(region).queryByTestId('toast')).not.toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });
});
