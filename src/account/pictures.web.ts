import type { ImageSourcePropType } from 'react-native';

import { pictures } from '../common/pictures';
import type { accountPictures as phonePictures } from './pictures';

/**
 * The browser's pictures: SVGs whose words `npm run pictures` has turned into outlines, with
 * the same names and pixel sizes as the phones' PNGs.
 */
export const accountPictures: typeof phonePictures = {
  header: require('../../assets/web/account-header.svg') as ImageSourcePropType,
  logo: pictures.logo,
};
