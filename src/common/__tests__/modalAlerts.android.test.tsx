/*
 * Follows what Android's screen reader is told while an alert is up, for a screen's own alert and
 * for the app-wide one. The tests read importantForAccessibility on the covered parts before,
 * during and after the alert. A spy on announcements proves that none is made, since the card's
 * live region does that work.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text, View } from 'react-native';

import { AppAlertHost, closeAppAlert, showAppAlert, useAlerts, useAppAlertShown } from '../alerts';
import { Button } from '../Buttons';
import { CoveredContent } from '../covered';
import { ScreenFrame } from '../ScreenFrame';

// Runs as Android: its screen reader has no modal view, so what an alert covers is hidden
// from it while the alert shows; the alert card is a live region and nothing is announced.

jest.mock('../../core/navigation', () => ({
  useStack: () => ({ open: jest.fn(), push: jest.fn(), replace: jest.fn(), back: jest.fn() }),
}));

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * A small screen wired as a real one is: the alert element goes into the frame's overlay, beside
 * the content it covers and not inside it.
 */
function Screen({ scroll }: { scroll: boolean }) {
  const alerts = useAlerts();
  return (
    <ScreenFrame route="NewLogin" scroll={scroll} overlay={alerts.element}>
      <Text testID="content">محتوای صفحه</Text>
      <Button
        preset="primary"
        testID="open"
        text="ورود"
        onPress={() => alerts.show({ kind: 'danger', title: 'خطا!', body: 'رمز اشتباه است' })}
      />
    </ScreenFrame>
  );
}

/** What the screen reader is told about each part of the frame under the alert layer. */
function coveredParts(): unknown[] {
  // The frame's direct children are the header band, the content and, while shown, the alert.
  // Leaving the alert out by its test id gives two values, header first.
  const frame = screen.getByTestId('screen-NewLogin');
  return frame.children
    .filter((child) => typeof child !== 'string' && child.props.testID !== 'alert')
    .map((child) => (typeof child === 'string' ? child : child.props.importantForAccessibility));
}

let announced: jest.SpyInstance;

beforeEach(() => {
  // The empty implementation keeps announcements from reaching the platform while still recording
  // the calls.
  announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation();
});

afterEach(() => {
  // showAppAlert is called from outside the component tree, so its alert is closed here in case a
  // failed test left it open.
  closeAppAlert();
  announced.mockRestore();
});

describe('alerts on Android', () => {
  // The two rows take the frame's two branches, a plain view and a scroll view, which each have to
  // receive the covered props.
  it.each([
    ['a fixed screen', false],
    ['a scrolling screen', true],
  ])('%s is hidden from the screen reader while its alert shows', async (_case, scroll) => {
    await render(<Screen scroll={scroll} />);
    expect(coveredParts()).toEqual(['auto', 'auto']);

    await fireEvent.press(screen.getByTestId('open'));
    expect(coveredParts()).toEqual(['no-hide-descendants', 'no-hide-descendants']);
    const card = screen.getByTestId('alert-card');
    expect(card.props.accessibilityLiveRegion).toBe('assertive');
    expect(announced).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId('alert-button'));
    expect(screen.queryByTestId('alert')).toBeNull();
    // The parts must be given back once the alert closes, or the screen would stay silent to the
    // reader.
    expect(coveredParts()).toEqual(['auto', 'auto']);
  });

  it("the app's alert hides the screens under it until it closes", async () => {
    function Root() {
      const shown = useAppAlertShown();
      return (
        <View>
          <CoveredContent covered={shown}>
            <View testID="screens" />
          </CoveredContent>
          <AppAlertHost />
        </View>
      );
    }
    await render(<Root />);
    // The query has to include hidden elements, because by default it skips the very view whose
    // hiding is being checked. The setting is read from the parent, the element CoveredContent
    // puts around its children.
    const covered = () =>
      screen.getByTestId('screens', { includeHiddenElements: true }).parent?.props
        .importantForAccessibility;
    expect(covered()).toBe('auto');
    await act(() => showAppAlert({ kind: 'warning', title: 'نسخه جدید', body: 'به‌روز کنید' }));
    expect(covered()).toBe('no-hide-descendants');
    expect(screen.queryByTestId('screens')).toBeNull();
    expect(announced).not.toHaveBeenCalled();
    await act(() => closeAppAlert());
    expect(covered()).toBe('auto');
  });
});
