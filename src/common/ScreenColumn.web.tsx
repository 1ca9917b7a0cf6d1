import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { withinScreen } from './screenSize';

/**
 * Where the app draws its screens: the window up to the column's width, beyond it a centred
 * column of that width on the page's white.
 */
export function ScreenColumn({ children }: { children?: ReactNode }) {
  return (
    <View testID="app-column" style={[styles.column, withinScreen]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    flex: 1,
  },
});
