import { ToastAndroid } from 'react-native';

import type { ToastApi } from './toast.types';

export const showToast: ToastApi['showToast'] = (text, duration) => {
  ToastAndroid.show(text, duration === 'long' ? ToastAndroid.LONG : ToastAndroid.SHORT);
};

/** The system draws Android toasts itself. */
export const ToastHost: ToastApi['ToastHost'] = () => null;
