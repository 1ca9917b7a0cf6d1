import { Image } from 'react-native';

import type { PictureApi } from './Picture.types';

/** One of the app's own pictures, drawn by react-native's Image. */
export const Picture: PictureApi['Picture'] = ({
  source,
  resizeMode = 'cover',
  style,
  accessibilityLabel,
  testID,
  ...role
}) => (
  <Image
    source={source}
    resizeMode={resizeMode}
    style={style}
    testID={testID}
    accessibilityLabel={accessibilityLabel}
    // A picture drawn as a background is read out only as the heading it may be; a picture by its label alone.
    {...(role.asBackground
      ? {
          accessible: role.accessibilityRole !== undefined,
          accessibilityRole: role.accessibilityRole,
        }
      : {})}
  />
);
