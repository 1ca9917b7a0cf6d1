import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import type { RouteName } from '../core/routeNames';
import { ScreenFrame } from '../common/ScreenFrame';
import { colors, radius, spacing } from '../common/theme';
import { portalHeaderFit } from './portalHeader';

type PortalFrameProps = {
  route: RouteName;
  header: ImageSourcePropType;
  /** The words of the header picture: the screen's heading for screen readers. */
  headerTitle?: string;
  children?: ReactNode;
  /** Layers over the whole screen: the screen's alert element. */
  overlay?: ReactNode;
};

/**
 * The outline of every portal screen: the screen frame's header and back control, and below
 * them a white panel 90 % of the screen's width whose content scrolls. The header picture is
 * drawn whole, whatever the screen's shape.
 */
export function PortalFrame({ route, header, headerTitle, children, overlay }: PortalFrameProps) {
  return (
    <ScreenFrame
      route={route}
      header={header}
      headerTitle={headerTitle}
      headerResizeMode={portalHeaderFit}
      overlay={overlay}
    >
      <View testID="portal-panel" style={styles.panel}>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    width: '90%',
    alignSelf: 'center',
    marginTop: spacing.md,
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    overflow: 'hidden',
    shadowColor: colors.primaryDark,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  scroll: {
    flex: 1,
  },
  content: {
    flexGrow: 1,
    padding: spacing.md,
  },
});
