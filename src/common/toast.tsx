import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { announce } from './announce';
import { AppText } from './Text';
import { colors, radius, spacing } from './theme';
import { TOAST_MS, type ToastApi } from './toast.types';

type ShownToast = { id: number; text: string };

let shown: ShownToast | null = null;
let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function publish(next: ShownToast | null): void {
  shown = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function current(): ShownToast | null {
  return shown;
}

/** A newer toast replaces the shown one and restarts the clock. */
export const showToast: ToastApi['showToast'] = (text, duration) => {
  if (hideTimer) clearTimeout(hideTimer);
  publish({ id: nextId++, text });
  announce(text);
  hideTimer = setTimeout(() => {
    hideTimer = null;
    publish(null);
  }, TOAST_MS[duration]);
};

/** Rendered once by the root, above everything else. */
export const ToastHost: ToastApi['ToastHost'] = () => {
  const toast = useSyncExternalStore(subscribe, current, current);
  const insets = useSafeAreaInsets();
  // The live region stays while no toast is shown: a screen reader reads out what appears in
  // a region it already knows, not a region that appears with its words already in it.
  return (
    <View
      testID="toast-region"
      pointerEvents="none"
      style={[styles.layer, { bottom: insets.bottom + spacing.xl * 2 }]}
      accessibilityLiveRegion="polite"
    >
      {toast ? (
        <View testID="toast" key={toast.id} style={styles.pill}>
          <AppText preset="small" style={styles.text}>
            {toast.text}
          </AppText>
        </View>
      ) : null}
    </View>
  );
};

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 2000,
    elevation: 2000,
  },
  pill: {
    maxWidth: '85%',
    backgroundColor: colors.toast,
    borderRadius: radius.lg * 2,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm + 2,
  },
  text: {
    color: colors.white,
    textAlign: 'center',
  },
});
