import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RouteName } from '../core/routeNames';
import { colors, spacing } from '../common/theme';
import { BandHeader } from './BandHeader';

type BandScreenProps = {
  route: RouteName;
  /** The part of the window's height the band takes. */
  share: number;
  /** Lets the band grow past its share to fit its heading. */
  grows?: boolean;
  /** What the band holds under the back control. */
  band: ReactNode;
  children?: ReactNode;
};

/** A learning screen under a blue band instead of a header picture; the rest scrolls. */
export function BandScreen({ route, share, grows, band, children }: BandScreenProps) {
  const insets = useSafeAreaInsets();
  return (
    <View testID={`screen-${route}`} style={styles.root}>
      <BandHeader share={share} grows={grows}>
        {band}
      </BandHeader>
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + spacing.lg }}>
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: colors.background,
  },
});
