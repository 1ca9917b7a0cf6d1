import { act, render, screen } from '@testing-library/react-native';

import { showToast, ToastHost } from '../toast';

type NativeToast = { show: jest.Mock };

// The phone's own toast module, with Android's values of Toast.LENGTH_SHORT and LENGTH_LONG.
jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 48, BOTTOM: 80, CENTER: 17 }),
    show: jest.fn(),
    showWithGravity: jest.fn(),
    showWithGravityAndOffset: jest.fn(),
  },
}));

const nativeToast = jest.requireMock<{ default: NativeToast }>(
  'react-native/Libraries/Components/ToastAndroid/NativeToastAndroid',
).default;

beforeEach(() => {
  nativeToast.show.mockClear();
});

describe('the toast on Android', () => {
  it.each([
    ['short', 0],
    ['long', 1],
  ] as const)('hands a %s toast to the system with its length %i', (duration, length) => {
    showToast('فایل ذخیره شد', duration);
    expect(nativeToast.show.mock.calls).toEqual([['فایل ذخیره شد', length]]);
  });

  it('draws nothing of its own, even while a toast is shown', async () => {
    jest.useFakeTimers();
    try {
      await render(<ToastHost />);
      await act(() => showToast('ارسال شد', 'long'));
      expect(screen.queryByTestId('toast')).not.toBeOnTheScreen();
      expect(screen.toJSON()).toBeNull();
      expect(nativeToast.show).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
