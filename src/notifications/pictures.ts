import type { ImageSourcePropType } from 'react-native';

/** PNGs rendered from assets/svg by `npm run pictures`; regenerate rather than edit them. */
export const notificationPictures = {
  header: require('../../assets/images/notification-header.png') as ImageSourcePropType,
  message: require('../../assets/images/notification-message.png') as ImageSourcePropType,
} as const;
