import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackControl } from '../common/BackControl';
import { Picture } from '../common/Picture';
import { ScreenFrame } from '../common/ScreenFrame';
import { wholeWindow } from '../common/screenSize';
import { colors, spacing } from '../common/theme';
import { BandHeader } from '../learning/BandHeader';
import { routeRecord } from './routeTable';

function PlayerFrame({ testID, player }: { testID: string; player: 'video' | 'pdf' }) {
  const insets = useSafeAreaInsets();
  if (player === 'video') {
    return (
      <View testID={testID} style={[styles.root, styles.video, wholeWindow]}>
        <BackControl
          style={[styles.back, { top: insets.top + spacing.sm, left: insets.left + spacing.md }]}
        />
      </View>
    );
  }
  return (
    <View testID={testID} style={[styles.root, styles.pdf]}>
      <View style={[styles.bar, { paddingTop: insets.top + spacing.sm }]}>
        <BackControl />
      </View>
    </View>
  );
}

/**
 * The frame of a route whose screen is still on its way: the same header and back control the
 * screen draws first, so the screen takes their place without a jump. A route that is always
 * at hand has none.
 */
export function RouteFrame({ route }: { route: string }) {
  const frame = routeRecord(route)?.frame;
  const testID = `screen-loading-${route}`;
  if (frame === undefined) return null;
  if ('player' in frame) return <PlayerFrame testID={testID} player={frame.player} />;
  if ('band' in frame) {
    return (
      <View testID={testID} style={styles.root}>
        <BandHeader share={frame.band}>
          {frame.picture ? (
            <Picture
              source={frame.picture}
              resizeMode="contain"
              style={styles.bandPicture}
              asBackground
            />
          ) : null}
        </BandHeader>
      </View>
    );
  }
  return (
    <ScreenFrame
      route={`loading-${route}`}
      header={frame.header}
      headerShare={frame.headerShare}
      headerResizeMode={frame.headerResizeMode}
    />
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: colors.background,
  },
  bandPicture: {
    flex: 1,
    width: '100%',
  },
  video: {
    backgroundColor: '#000000',
  },
  back: {
    position: 'absolute',
  },
  pdf: {
    backgroundColor: colors.white,
  },
  bar: {
    paddingBottom: spacing.sm,
    paddingHorizontal: spacing.md,
    backgroundColor: colors.primary,
  },
});
