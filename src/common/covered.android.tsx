import { StyleSheet, View } from 'react-native';

import type { CoveredApi } from './dialogs.types';

/** Android's screen reader has no modal view: the content under an alert is taken out of it. */
export const coveredProps: CoveredApi['coveredProps'] = (covered) => ({
  importantForAccessibility: covered ? 'no-hide-descendants' : 'auto',
});

export const CoveredContent: CoveredApi['CoveredContent'] = ({ covered, children }) => (
  <View style={styles.content} {...coveredProps(covered)}>
    {children}
  </View>
);

const styles = StyleSheet.create({
  content: {
    flex: 1,
  },
});
