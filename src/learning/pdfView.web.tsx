import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../common/theme';
import { useScreenSize } from '../common/screenSize';

/**
 * The browser shows the document in its own viewer, in a frame as wide and high as the window.
 * Without an address there is no frame, so nothing is requested.
 */
export function PdfView({ uri }: { uri: string | undefined }) {
  const { width, height } = useScreenSize();
  if (uri === undefined) return null;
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
