import type { ImageSourcePropType } from 'react-native';

import type { notificationPictures as phonePictures } from './pictures';

/**
 * The browser's pictures: SVGs whose words `npm run pictures` has turned into outlines, with
 * the same names and pixel sizes as the phones' PNGs.
 */
export const notificationPictures: typeof phonePictures = {
  header: require('../../assets/web/notification-header.svg') as ImageSourcePropType,
  message: require('../../assets/web/notification-message.svg') as ImageSourcePropType,
};
