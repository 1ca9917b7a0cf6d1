import { useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { settings } from '../core/settings';
import { colors } from '../common/theme';
import { portalPictures } from './pictures';

/**
 * What a member's `avatar` shows. The service gives a member without a photo its own base
 * address with the closing "/", compared as exact text; anything else non-empty is taken for
 * a web picture, and a missing or empty one shows nothing.
 */
export function memberPhotoSource(avatar: string | undefined): ImageSourcePropType | undefined {
  if (avatar === undefined || avatar === '') return undefined;
  if (avatar === `${settings.mainServiceUrl}/`) return portalPictures.defaultUser;
  return { uri: avatar };
}

/** A member's photo in a circle 95 across; blank while there is none or it can't be loaded. */
export function MemberPhoto({ avatar }: { avatar: string | undefined }) {
  const source = memberPhotoSource(avatar);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const shown = source !== undefined && failed !== avatar;
  return (
    <View testID="member-photo" style={styles.circle}>
      {shown ? (
        <Image
          testID="member-photo-picture"
          source={source}
          resizeMode="cover"
          style={styles.picture}
          onError={() => setFailed(avatar)}
        />
      ) : null}
    </View>
  );
}

const PHOTO_SIZE = 95;

const styles = StyleSheet.create({
  circle: {
    width: PHOTO_SIZE,
    height: PHOTO_SIZE,
    borderRadius: PHOTO_SIZE / 2,
    overflow: 'hidden',
    alignSelf: 'center',
    backgroundColor: colors.background,
    borderWidth: 1,
    borderColor: colors.border,
  },
  picture: {
    width: '100%',
    height: '100%',
  },
});
