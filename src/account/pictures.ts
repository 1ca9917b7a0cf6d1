import type { ImageSourcePropType } from 'react-native';

import { pictures } from '../common/pictures';

/** PNGs rendered from assets/svg by `npm run pictures`; regenerate rather than edit them. */
export const accountPictures = {
  header: require('../../assets/images/account-header.png') as ImageSourcePropType,
  logo: pictures.logo,
} as const;
