import { useState } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { isWebAddress } from '../common/openWebAddress';

type RemotePictureProps = {
  uri: string | undefined;
  placeholder: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
};

/**
 * A picture loaded from a web address, cropped to fill its box. The placeholder stands in
 * until it has loaded, and for good when the address is missing or does not load.
 */
export function RemotePicture({ uri, placeholder, style }: RemotePictureProps) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const address = isWebAddress(uri) ? uri.trim() : undefined;

  return (
    <View style={[styles.frame, style]}>
      {loaded ? null : (
        <Image
          testID="picture-placeholder"
          source={placeholder}
          resizeMode="cover"
          style={styles.fill}
        />
      )}
      {address && !failed ? (
        <Image
          testID="picture"
          source={{ uri: address }}
          resizeMode="cover"
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
          style={styles.fill}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    overflow: 'hidden',
  },
  fill: {
    ...StyleSheet.absoluteFill,
    width: '100%',
    height: '100%',
  },
});
