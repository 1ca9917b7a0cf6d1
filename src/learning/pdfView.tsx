import { StyleSheet } from 'react-native';
import Pdf from 'react-native-pdf';

import { log } from '../core/log';
import { colors } from '../common/theme';
import { useScreenSize } from '../common/screenSize';

/**
 * The document from its web address, paged, scrolled and zoomed by the viewer itself.
 * What the viewer reports only reaches the debug log, and a link in the document is not
 * followed. Without an address nothing is drawn or loaded.
 */
export function PdfView({ uri }: { uri: string | undefined }) {
  const { width, height } = useScreenSize();
  if (uri === undefined) return null;
  return (
    <Pdf
      source={{ uri }}
      // The library's default skips certificate checks.
      trustAllCerts={false}
      onLoadComplete={(pages) => log.debug('pdf: loaded', pages, 'pages')}
      onPageChanged={(page, pages) => log.debug('pdf: page', page, 'of', pages)}
      onError={(error) => log.debug('pdf: the document could not be shown', error)}
      onPressLink={(link) => log.debug('pdf: a link in the document was not followed', link)}
      style={[styles.viewer, { width, height }]}
    />
  );
}

const styles = StyleSheet.create({
  viewer: {
    backgroundColor: colors.white,
  },
});
