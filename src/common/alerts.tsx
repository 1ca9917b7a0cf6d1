import {
  useCallback,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
} from 'react';
import { StyleSheet, Text, View, type HostInstance } from 'react-native';

import { useCoverScreen } from './alertCover';
import { announce } from './announce';
import { Button } from './Buttons';
import { Control } from './Control';
import { alertCardProps } from './dialogProps';
import { useModalFocus } from './modalFocus';
import { AppText } from './Text';
import { overWholeWindow } from './screenSize';
import { colors, radius, sizes, spacing } from './theme';

export type AlertKind = 'danger' | 'success' | 'warning';

export type AlertButton = {
  /** Defaults to "متوجه شدم". */
  text?: string;
  /** Runs instead of closing: the alert stays until the action closes or replaces it. */
  onPress?: () => void;
};

export type AlertSpec = {
  kind: AlertKind;
  title?: string;
  body?: string;
  /** Omitted: one "متوجه شدم" button that closes. `null`: no button at all. */
  button?: AlertButton | null;
};

const ACKNOWLEDGE = 'متوجه شدم';

const BADGES: Record<AlertKind, { glyph: string; color: string }> = {
  danger: { glyph: '✕', color: colors.danger },
  success: { glyph: '✓', color: colors.success },
  warning: { glyph: '!', color: colors.warning },
};

/** The alert shown for a failed reply: its `message` becomes the body when the server sent a text. */
export function errorAlert(message: unknown): AlertSpec {
  const body = typeof message === 'string' && message.trim() !== '' ? message : undefined;
  return { kind: 'danger', title: 'خطا!', body, button: { text: ACKNOWLEDGE } };
}

type AlertViewProps = { config: AlertSpec; onClose: () => void };

/**
 * A plain view layered over its parent rather than a native modal, so a screen's alert
 * stays inside that screen and moves with it when another screen is pushed on top. It is a
 * modal dialog all the same: Escape in the browser does what a tap on the dimmed area does.
 */
export function AlertView({ config, onClose }: AlertViewProps) {
  const badge = BADGES[config.kind];
  const button = config.button === undefined ? { text: ACKNOWLEDGE } : config.button;
  const onButton = button?.onPress ?? onClose;
  const card = useRef<HostInstance>(null);
  const titleID = useId();
  const bodyID = useId();
  const title = config.title ? titleID : undefined;
  const body = config.body ? bodyID : undefined;

  useCoverScreen();
  useModalFocus(card, { onEscape: onClose, content: config });
  useEffect(() => {
    announce([config.title, config.body].filter((text) => text).join('\n'));
  }, [config]);

  return (
    <View testID="alert" style={styles.overlay} accessibilityViewIsModal>
      <Control
        testID="alert-backdrop"
        style={[styles.backdrop, overWholeWindow]}
        onPress={onClose}
        accessible={false}
        importantForAccessibility="no"
      />
      <View
        ref={card}
        testID="alert-card"
        style={styles.card}
        {...alertCardProps(title ? { labelledBy: title, describedBy: body } : { labelledBy: body })}
      >
        <View
          style={[styles.badge, { backgroundColor: badge.color }]}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
        >
          <Text style={styles.badgeGlyph}>{badge.glyph}</Text>
        </View>
        {config.title ? (
          <AppText nativeID={titleID} preset="subtitle" style={styles.title}>
            {config.title}
          </AppText>
        ) : null}
        {config.body ? (
          <AppText nativeID={bodyID} style={styles.body}>
            {config.body}
          </AppText>
        ) : null}
        {button ? (
          <Button
            preset="alert"
            testID="alert-button"
            text={button.text ?? ACKNOWLEDGE}
            onPress={onButton}
            pressedOpacity={0.8}
            style={[styles.button, { backgroundColor: badge.color }]}
          />
        ) : null}
      </View>
    </View>
  );
}

export type ScreenAlerts = {
  alert: AlertSpec | null;
  show: (config: AlertSpec) => void;
  close: () => void;
  showError: (message: unknown) => void;
  /** Render as the last child of the screen's root so the overlay covers the whole screen. */
  element: ReactElement | null;
};

/** The alert layer of one screen. */
export function useAlerts(): ScreenAlerts {
  const [alert, setAlert] = useState<AlertSpec | null>(null);
  const show = useCallback((config: AlertSpec) => setAlert(config), []);
  const close = useCallback(() => setAlert(null), []);
  const showError = useCallback((message: unknown) => setAlert(errorAlert(message)), []);
  const element = useMemo(
    () => (alert ? <AlertView config={alert} onClose={close} /> : null),
    [alert, close],
  );
  return { alert, show, close, showError, element };
}

let appAlert: AlertSpec | null = null;
const appAlertListeners = new Set<() => void>();

function setAppAlert(next: AlertSpec | null): void {
  appAlert = next;
  for (const listener of appAlertListeners) listener();
}

function subscribeAppAlert(listener: () => void): () => void {
  appAlertListeners.add(listener);
  return () => {
    appAlertListeners.delete(listener);
  };
}

/** Shows an alert over the whole app (above the navigator), replacing the one shown. */
export function showAppAlert(config: AlertSpec): void {
  setAppAlert(config);
}

export function closeAppAlert(): void {
  setAppAlert(null);
}

export function getAppAlert(): AlertSpec | null {
  return appAlert;
}

function useAppAlert(): AlertSpec | null {
  return useSyncExternalStore(subscribeAppAlert, getAppAlert, getAppAlert);
}

/** Whether the app's alert is shown, for the root to hide what it covers from screen readers. */
export function useAppAlertShown(): boolean {
  return useAppAlert() !== null;
}

/** Rendered once by the root, after the navigator. */
export function AppAlertHost() {
  const config = useAppAlert();
  return config ? <AlertView config={config} onClose={closeAppAlert} /> : null;
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.overlay,
  },
  card: {
    width: '85%',
    maxWidth: 380,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.lg,
    alignItems: 'stretch',
  },
  badge: {
    alignSelf: 'center',
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.md,
  },
  badgeGlyph: {
    color: colors.white,
    fontSize: sizes.headline + 4,
    fontWeight: 'bold',
    lineHeight: sizes.headline + 12,
  },
  title: {
    marginBottom: spacing.sm,
  },
  body: {
    lineHeight: sizes.body * 1.7,
    marginBottom: spacing.sm,
  },
  button: {
    marginTop: spacing.md,
  },
});
