import { act, render, screen } from '@testing-library/react-native';
import { ToastAndroid } from 'react-native';

import { showToast, ToastHost } from '../toast';
import * as androidToast from '../toast.android';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('the drawn toast (iOS and the browser)', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });

  afterEach(async () => {
    await advance(10_000);
    jest.useRealTimers();
  });

  it.each([
    ['short', 2000],
    ['long', 3500],
  ] as const)('shows a %s toast for %i ms', async (duration, ms) => {
    await render(<ToastHost />);
    expect(screen.queryByTestId('toast')).not.toBeOnTheScreen();

    await act(() => showToast('فایل ذخیره شد', duration));
    expect(screen.getByTestId('toast')).toHaveTextContent('فایل ذخیره شد');

    await advance(ms - 1);
    expect(screen.getByTestId('toast')).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByTestId('toast')).not.toBeOnTheScreen();
  });

  it('replaces the older toast and keeps the newer one for its own full time', async () => {
    await render(<ToastHost />);
    await act(() => showToast('اول', 'long'));
    await advance(3000);
    await act(() => showToast('دوم', 'short'));

    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(screen.getByTestId('toast')).toHaveTextContent('دوم');

    await advance(1000);
    expect(screen.getByTestId('toast')).toHaveTextContent('دوم');
    await advance(1000);
    expect(screen.queryByTestId('toast')).not.toBeOnTheScreen();
  });
});

describe('the Android toast', () => {
  // The fallback module the tests load gives both lengths the same value.
  beforeEach(() => {
    jest.replaceProperty(ToastAndroid, 'SHORT', 11);
    jest.replaceProperty(ToastAndroid, 'LONG', 22);
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  it.each([
    ['short', 11],
    ['long', 22],
  ] as const)('hands a %s toast to the system', (duration, length) => {
    const show = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => undefined);
    androidToast.showToast('ارسال شد', duration);
    expect(show).toHaveBeenCalledWith('ارسال شد', length);
  });

  it('draws nothing itself', async () => {
    await render(<androidToast.ToastHost />);
    expect(screen.queryByTestId('toast')).not.toBeOnTheScreen();
  });
});
