import type { ImageSourcePropType } from 'react-native';

import type { pictures as phonePictures } from './pictures';

/**
 * The browser's pictures: SVGs whose words `npm run pictures` has turned into outlines, with
 * the same names and pixel sizes as the phones' PNGs.
 */
export const pictures: typeof phonePictures = {
  logo: require('../../assets/web/logo.svg') as ImageSourcePropType,
  header: require('../../assets/web/header.svg') as ImageSourcePropType,
  backArrow: require('../../assets/web/back-arrow.svg') as ImageSourcePropType,
};
