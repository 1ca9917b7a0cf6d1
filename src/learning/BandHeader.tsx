import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackControl } from '../common/BackControl';
import { colors, spacing } from '../common/theme';
import { useScreenSize } from '../common/screenSize';

type BandHeaderProps = {
  /** The part of the window's height the band takes. */
  share: number;
  /** Lets the band grow past its share to fit what it holds (a heading in a large font). */
  grows?: boolean;
  children?: ReactNode;
};

/** A band in the app's blue with rounded lower corners, the back control at its top left. */
export function BandHeader({ share, grows = false, children }: BandHeaderProps) {
  const { height } = useScreenSize();
  const insets = useSafeAreaInsets();
  const size = grows ? { minHeight: height * share } : { height: height * share };
  return (
    <View style={[styles.band, size, { paddingTop: insets.top }]}>
      <BackControl style={styles.back} />
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const CORNER = 28;

const styles = StyleSheet.create({
  band: {
    backgroundColor: colors.primary,
    borderBottomLeftRadius: CORNER,
    borderBottomRightRadius: CORNER,
    overflow: 'hidden',
    paddingBottom: spacing.md,
  },
  // Above the content that follows it, which would otherwise take the taps on the lower
  // edge of the back control's touch area.
  back: {
    marginTop: spacing.sm,
    marginLeft: spacing.md,
    zIndex: 1,
  },
  content: {
    flex: 1,
    paddingHorizontal: spacing.lg,
  },
});
