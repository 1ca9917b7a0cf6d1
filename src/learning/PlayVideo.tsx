import { useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useParams } from '../core/routeParams';
import { BackControl } from '../common/BackControl';
import { wholeWindow } from '../common/screenSize';
import { AppText } from '../common/Text';
import { colors, spacing } from '../common/theme';
import { LargeTouchArea } from '../common/TouchArea';
import { posterAddress } from './lessons';
import { lockLandscape, lockPortrait } from './orientation';
import { nextRate, rateLabel } from './speeds';
import { VideoPlayer } from './videoPlayer';

/** A video lesson, full screen in landscape, with a playback-speed control. */
export function PlayVideo() {
  const { VideoURL } = useParams('PlayVideo');
  const insets = useSafeAreaInsets();
  const [rate, setRate] = useState(1);

  // Before the first frame is drawn, and back to portrait however the screen is left
  // (back control, system back, a reset of the stack).
  useLayoutEffect(() => {
    void lockLandscape();
    return () => {
      void lockPortrait();
    };
  }, []);

  const increaseRate = () => setRate((current) => nextRate(current));

  return (
    <View testID="screen-PlayVideo" style={styles.root}>
      <View testID="video-window" style={[styles.root, wholeWindow]}>
        <VideoPlayer uri={VideoURL} rate={rate} poster={posterAddress()} />
        <BackControl
          style={[styles.back, { top: insets.top + spacing.sm, left: insets.left + spacing.md }]}
        />
        <LargeTouchArea
          testID="speed"
          accessibilityRole="button"
          accessibilityLabel={`سرعت پخش ${rateLabel(rate)}`}
          onPress={increaseRate}
          style={({ pressed }) => [
            styles.speed,
            { bottom: insets.bottom + SPEED_ABOVE_CONTROLS, right: insets.right + spacing.lg },
            pressed && styles.pressed,
          ]}
        >
          <AppText preset="smallLabel" ownDirection style={styles.speedText}>
            {rateLabel(rate)}
          </AppText>
        </LargeTouchArea>
      </View>
    </View>
  );
}

/** Keeps the speed button clear of the seek bar the player draws along the bottom edge. */
const SPEED_ABOVE_CONTROLS = 64;
const SPEED = 56;

const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: colors.black,
  },
  back: {
    position: 'absolute',
  },
  speed: {
    position: 'absolute',
    width: SPEED,
    height: SPEED,
    borderRadius: SPEED / 2,
    backgroundColor: colors.videoControl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {
    opacity: 0.75,
  },
  speedText: {
    color: colors.white,
  },
});
