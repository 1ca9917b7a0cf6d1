import type { ImageSourcePropType } from 'react-native';

/** PNGs rendered from assets/svg by `npm run pictures`; regenerate rather than edit them. */
export const pictures = {
  logo: require('../../assets/images/logo.png') as ImageSourcePropType,
  header: require('../../assets/images/header.png') as ImageSourcePropType,
  backArrow: require('../../assets/images/back-arrow.png') as ImageSourcePropType,
} as const;
