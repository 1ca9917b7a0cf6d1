/*
 * Checks that on iOS alerts and toasts are spoken through explicit announcements and that an open
 * alert is marked as a modal view. A spy records every announcement, and the tests compare its
 * full list of calls, which fixes the words, the order and the count at once. The screen's own
 * alert goes through ScreenFrame's overlay, while the app's alert and the toasts are shown by
 * their hosts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { AppAlertHost, closeAppAlert, showAppAlert, useAlerts, type AlertSpec } from '../alerts';
import { Button } from '../Buttons';
import { ScreenFrame } from '../ScreenFrame';
import { showToast, ToastHost } from '../toast';

// Runs as iOS: the screen reader keeps to the alert by `accessibilityViewIsModal`, and what
// Android reads from live regions is announced.

jest.mock('../../core/navigation', () => ({
  // Gives ScreenFrame a stack to take its back action from, so no navigator is needed.
  useStack: () => ({ open: jest.fn(), push: jest.fn(), replace: jest.fn(), back: jest.fn() }),
}));

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const REFUSED: AlertSpec = { kind: 'danger', title: 'خطا!', body: 'رمز عبور اشتباه است' };

/**
 * The second button exists just when a follow-up alert is given; pressing it shows that alert
 * while the first is still open.
 */
function Screen({ first, then }: { first: AlertSpec; then?: AlertSpec }) {
  const alerts = useAlerts();
  return (
    <ScreenFrame route="NewLogin" overlay={alerts.element}>
      <Text>محتوای صفحه</Text>
      <Button preset="primary" testID="open" text="ورود" onPress={() => alerts.show(first)} />
      {then ? (
        <Button preset="primary" testID="replace" text="بعدی" onPress={() => alerts.show(then)} />
      ) : null}
    </ScreenFrame>
  );
}

let announced: jest.SpyInstance;

beforeEach(() => {
  // Records the calls without passing them on; afterEach restores the real method so that no calls
  // carry over.
  announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation();
});

afterEach(() => {
  closeAppAlert();
  announced.mockRestore();
});

describe('alerts on iOS', () => {
  // The last column is the exact text expected: title and body are joined by a line break, and a
  // part given alone has none around it.
  it.each<[string, AlertSpec, string]>([
    ['title and body', REFUSED, 'خطا!\nرمز عبور اشتباه است'],
    ['a body alone', { kind: 'warning', body: 'در حال ارسال نامه' }, 'در حال ارسال نامه'],
    ['a title alone', { kind: 'success', title: 'ثبت شد' }, 'ثبت شد'],
  ])("a screen's alert with %s is announced once, as shown", async (_case, config, words) => {
    await render(<Screen first={config} />);
    // Rendering the screen must announce nothing, so the single call found later comes from the
    // press.
    expect(announced).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('open'));
    expect(announced.mock.calls).toEqual([[words]]);
    expect(screen.getByTestId('alert').props.accessibilityViewIsModal).toBe(true);
  });

  it('an alert that replaces the shown one is announced in its turn', async () => {
    const next: AlertSpec = { kind: 'success', title: 'ارسال شد', body: 'پیام شما ارسال شد.' };
    await render(<Screen first={REFUSED} then={next} />);
    await fireEvent.press(screen.getByTestId('open'));
    // Behind the modal alert: only a screen's own code reaches it (a reply, a timer).
    await fireEvent.press(screen.getByTestId('replace', { includeHiddenElements: true }));
    // Two entries in this order show that the replacement is spoken once and that the first alert
    // is not repeated.
    expect(announced.mock.calls).toEqual([
      ['خطا!\nرمز عبور اشتباه است'],
      ['ارسال شد\nپیام شما ارسال شد.'],
    ]);
  });

  it("the app's alert is announced and modal", async () => {
    await render(<AppAlertHost />);
    await act(() => showAppAlert({ kind: 'warning', title: 'نسخه جدید', body: 'به‌روز کنید' }));
    expect(announced.mock.calls).toEqual([['نسخه جدید\nبه‌روز کنید']]);
    expect(screen.getByTestId('alert').props.accessibilityViewIsModal).toBe(true);
  });

  // The counterpart of Android's hiding: the header and the content must both leave
  // importantForAccessibility unset, as the modal flag on the alert already keeps the reader
  // inside it.
  it('the covered screen is left to the modal view, not hidden by hand', async () => {
    await render(<Screen first={REFUSED} />);
    await fireEvent.press(screen.getByTestId('open'));
    const covered = screen
      .getByTestId('screen-NewLogin')
      .children.filter((child) => typeof child !== 'string' && child.props.testID !== 'alert')
      .map((child) => (typeof child === 'string' ? child : child.props.importantForAccessibility));
    expect(covered).toEqual([undefined, undefined]);
  });

  // Both toasts carry the same words and differ in length alone, so an announcement tied to a
  // change of text would be made once and fail here.
  it('each toast is announced, a repeated one again', async () => {
    jest.useFakeTimers();
    try {
      await render(<ToastHost />);
      await act(() => showToast('فایل ذخیره شد', 'short'));
      await act(() => showToast('فایل ذخیره شد', 'long'));
      expect(announced.mock.calls).toEqual([['فایل ذخیره شد'], ['فایل ذخیره شد']]);
      await act(async () => {
        // Lets the toasts' waiting timers fire inside act, so that state changes they cause are
        // handled before the real clock returns.
        jest.runOnlyPendingTimers();
      });
    } finally {
      // Placed in finally so that a failed expectation doesn't leave later tests on fake timers.
      jest.useRealTimers();
    }
  });
});
