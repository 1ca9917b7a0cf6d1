import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The shown screen as the page's main landmark, so a screen reader's "skip to main content"
 * lands on the screen rather than on the page around it.
 */
export function ScreenLandmark({ children }: { children?: ReactNode }) {
  return (
    <View role="main" style={styles.main}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  main: {
    flex: 1,
  },
});
