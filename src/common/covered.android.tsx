import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

/** Android's screen reader has no modal view: the content under an alert is taken out of it. */
export function coveredProps(covered: boolean): ViewProps {
  return { importantForAccessibility: covered ? 'no-hide-descendants' : 'auto' };
}

export function CoveredContent({ covered, children }: { covered: boolean; children?: ReactNode }) {
  return (
    <View style={styles.content} {...coveredProps(covered)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  content: {
    flex: 1,
  },
});
