import { createElement } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '../common/theme';

/** The browser shows the document in its own viewer, in a frame as wide and high as the window. */
export function PdfView({ uri }: { uri: string }) {
  const { width, height } = useWindowDimensions();
  return (
    <View style={[styles.viewer, { width, height }]}>
      {createElement('iframe', {
        'data-testid': 'lesson-pdf',
        src: uri,
        title: 'PDF',
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  viewer: {
    backgroundColor: colors.white,
  },
});
