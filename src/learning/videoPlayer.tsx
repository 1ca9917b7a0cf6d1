import { StyleSheet } from 'react-native';
import Video, { ResizeMode, type OnVideoErrorData } from 'react-native-video';

import { log } from '../core/log';

type VideoPlayerProps = {
  uri: string | undefined;
  rate: number;
  poster: string;
};

/** At least 10 s and at most 50 s buffered; start at 2.5 s, resume after a stall at 5 s. */
const BUFFER = {
  minBufferMs: 10000,
  maxBufferMs: 50000,
  bufferForPlaybackMs: 2500,
  bufferForPlaybackAfterRebufferMs: 5000,
} as const;

/**
 * The lesson video with the player's own controls, fitted whole into its box. On the web the
 * library draws an HTML5 video element with the same source, poster and speed.
 */
export function VideoPlayer({ uri, rate, poster }: VideoPlayerProps) {
  const onError = (error: OnVideoErrorData) => log.debug('video: the lesson did not play', error);
  return (
    <Video
      testID="lesson-video"
      source={uri ? { uri, bufferConfig: BUFFER } : undefined}
      rate={rate}
      controls
      resizeMode={ResizeMode.CONTAIN}
      poster={{ source: { uri: poster }, resizeMode: ResizeMode.CONTAIN }}
      onError={onError}
      style={StyleSheet.absoluteFill}
    />
  );
}
