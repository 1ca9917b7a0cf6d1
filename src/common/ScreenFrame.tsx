import { useCallback, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStack } from '../core/navigation';
import { useScreenTitle } from '../core/screenTitle';
import { AlertCoverContext } from './alertCover';
import { BackControl } from './BackControl';
import { Picture } from './Picture';
import { coveredProps } from './covered';
import { pictures } from './pictures';
import { colors, spacing } from './theme';
import { useScreenSize } from './screenSize';

type ScreenFrameProps = {
  route: string;
  header?: ImageSourcePropType;
  /** Defaults to going one screen back. */
  onBack?: () => void;
  showBack?: boolean;
  children?: ReactNode;
  /**
   * Lays the content out in a scroll view that lets taps through while the keyboard is up;
   * "all" scrolls the header away with it.
   */
  scroll?: boolean | 'all';
  contentStyle?: StyleProp<ViewStyle>;
  /** Layers over the whole screen, header included: the screen's alert element goes here. */
  overlay?: ReactNode;
  /** The header's part of the window height; a quarter unless a screen says otherwise. */
  headerShare?: number;
  /** Drawn over the header picture, under the back control: a heading in the band, say. */
  headerContent?: ReactNode;
  /**
   * The words drawn in the header picture, which then is the screen's heading for screen
   * readers. Left out where the picture has no words and the screen draws its title itself.
   */
  headerTitle?: string;
  /**
   * How the header picture meets the header's box: "cover" fills it and crops what spills
   * over, "contain" draws the picture whole, the header's blue beside it.
   */
  headerResizeMode?: 'cover' | 'contain';
};

/** Every screen's outline: the header picture on the top quarter, the back control, the content. */
export function ScreenFrame({
  route,
  header = pictures.header,
  onBack,
  showBack = true,
  children,
  scroll = false,
  contentStyle,
  overlay,
  headerShare = 0.25,
  headerContent,
  headerTitle,
  headerResizeMode = 'cover',
}: ScreenFrameProps) {
  const stack = useStack();
  useScreenTitle(headerTitle);
  const { height } = useScreenSize();
  const insets = useSafeAreaInsets();
  const back = onBack ?? stack.back;
  const sidePadding = { paddingLeft: insets.left, paddingRight: insets.right };
  const [alertsShown, setAlertsShown] = useState(0);
  const cover = useCallback((change: 1 | -1) => setAlertsShown((shown) => shown + change), []);
  const covered = coveredProps(alertsShown > 0);

  const band = (
    <View style={[styles.header, { height: height * headerShare }]} {...covered}>
      <Picture
        source={header}
        testID="header-picture"
        resizeMode={headerResizeMode}
        style={styles.headerPicture}
        asBackground
        accessibilityRole={headerTitle === undefined ? undefined : 'header'}
        accessibilityLabel={headerTitle}
      />
      {headerContent}
      {showBack ? (
        <BackControl
          onPress={back}
          style={[styles.back, { top: insets.top + spacing.sm, left: insets.left + spacing.md }]}
        />
      ) : null}
    </View>
  );

  return (
    <View testID={`screen-${route}`} style={styles.root}>
      {scroll === 'all' ? null : band}
      {scroll ? (
        <ScrollView
          style={styles.body}
          contentContainerStyle={[
            styles.scrollContent,
            sidePadding,
            { paddingBottom: insets.bottom + spacing.lg },
            contentStyle,
          ]}
          keyboardShouldPersistTaps="handled"
          {...covered}
        >
          {scroll === 'all' ? band : null}
          {children}
        </ScrollView>
      ) : (
        <View
          style={[styles.body, sidePadding, { paddingBottom: insets.bottom }, contentStyle]}
          {...covered}
        >
          {children}
        </View>
      )}
      <AlertCoverContext value={cover}>{overlay}</AlertCoverContext>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: colors.background,
  },
  header: {
    width: '100%',
    overflow: 'hidden',
    backgroundColor: colors.primary,
  },
  headerPicture: {
    ...StyleSheet.absoluteFill,
    width: '100%',
    height: '100%',
  },
  back: {
    position: 'absolute',
  },
  body: {
    flex: 1,
  },
  scrollContent: {
    flexGrow: 1,
  },
});
