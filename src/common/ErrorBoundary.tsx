import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../core/log';
import { FilledButton } from './Buttons';
import { AppText } from './Text';
import { colors, spacing } from './theme';

type BoundaryProps = {
  /** Names the part of the app in the debug log. */
  label: string;
  children: ReactNode;
  /** The notice's way out; without it the notice has no button. */
  onHome?: () => void;
};

type BoundaryState = { failed: boolean };

/**
 * Catches a render error below it: logs it and shows a notice in place of what failed, so the
 * rest of the app stays as it was.
 */
export class ErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    log.error(`${this.props.label}: a render error`, error, info.componentStack ?? '');
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <ErrorNotice onHome={this.props.onHome} />;
  }
}

export function ErrorNotice({ onHome }: { onHome?: () => void }) {
  return (
    <View
      testID="error-notice"
      style={styles.notice}
      accessibilityRole="alert"
      accessibilityLiveRegion="assertive"
    >
      <AppText preset="subtitle" style={styles.text}>
        مشکلی پیش آمد
      </AppText>
      {onHome ? (
        <FilledButton
          testID="error-home"
          text="بازگشت به خانه"
          onPress={onHome}
          style={styles.button}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    backgroundColor: colors.surface,
  },
  text: {
    color: colors.primary,
    textAlign: 'center',
  },
  button: {
    marginTop: spacing.lg,
    alignSelf: 'stretch',
  },
});
