import { createElement, useEffect, useRef, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../core/log';

type VideoPlayerProps = {
  uri: string | undefined;
  rate: number;
  poster: string;
};

/**
 * The lesson video in the browser's own player, with its controls, fitted whole into its box.
 * It starts as soon as it is shown, as the phone player does. A source that does not load, or
 * a start the browser refuses, reaches only the debug log: `play()` rejects its promise then,
 * and the player stays on the screen as the browser draws it.
 */
export function VideoPlayer({ uri, rate, poster }: VideoPlayerProps) {
  const video = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    const element = video.current;
    if (!element || !uri) return;
    element.play().catch((error: unknown) => log.debug('video: the lesson did not start', error));
  }, [uri]);

  // Loading a new source puts the speed back to the default one, so both are set.
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    element.defaultPlaybackRate = rate;
    element.playbackRate = rate;
  }, [rate]);

  const onError = () => {
    const error = video.current?.error;
    log.debug('video: the lesson did not play', { code: error?.code, message: error?.message });
  };

  return (
    <View style={StyleSheet.absoluteFill}>
      {createElement('video', {
        ref: video,
        'data-testid': 'lesson-video',
        src: uri,
        poster,
        controls: true,
        playsInline: true,
        onError,
        style: VIDEO_STYLE,
      })}
    </View>
  );
}

const VIDEO_STYLE: CSSProperties = {
  width: '100%',
  height: '100%',
  objectFit: 'contain',
};
