import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { log } from '../core/log';
import { asDisplayText } from '../core/readers';
import { useParams } from '../core/routeParams';
import { BackControl } from '../common/BackControl';
import { TitleText } from '../common/Text';
import { colors, spacing } from '../common/theme';
import { lessonFileAddress } from './lessons';
import { PdfView } from './pdfView';
import { useScreenTitle } from '../core/screenTitle';

/** A PDF lesson under a bar with its title; a file name outside the lesson folder shows none. */
export function PDFReader() {
  const params = useParams('PDFReader');
  const url = asDisplayText(params.url) ?? '';
  const title = asDisplayText(params.title) ?? '';
  useScreenTitle(title);
  const insets = useSafeAreaInsets();
  const address = lessonFileAddress(url);

  // A file name is not a secret, so the refused one is logged whole.
  useEffect(() => {
    if (address === undefined) log.warn('pdf: refused a lesson file name, nothing is shown', url);
  }, [address, url]);

  return (
    <View testID="screen-PDFReader" style={styles.root}>
      <View style={[styles.bar, { paddingTop: insets.top + spacing.sm }]}>
        <TitleText testID="pdf-title" preset="subtitle" numberOfLines={1} style={styles.title}>
          {title}
        </TitleText>
        <BackControl />
      </View>
      <PdfView uri={address} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  bar: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    paddingBottom: spacing.sm,
    paddingHorizontal: spacing.md,
    backgroundColor: colors.primary,
  },
  title: {
    flex: 1,
    marginLeft: spacing.md,
    color: colors.white,
  },
});
