import type { ImageSourcePropType } from 'react-native';

import type { consultingPictures as phonePictures } from './pictures';

/**
 * The browser's pictures: SVGs whose words `npm run pictures` has turned into outlines, with
 * the same names and pixel sizes as the phones' PNGs.
 */
export const consultingPictures: typeof phonePictures = {
  banner: require('../../assets/web/consulting-banner.svg') as ImageSourcePropType,
  createBanner: require('../../assets/web/consulting-create-banner.svg') as ImageSourcePropType,
  followUpBanner:
    require('../../assets/web/consulting-follow-up-banner.svg') as ImageSourcePropType,
  detailHeader: require('../../assets/web/consulting-detail-header.svg') as ImageSourcePropType,
  followUpTile: require('../../assets/web/consulting-tile-follow-up.svg') as ImageSourcePropType,
  createTile: require('../../assets/web/consulting-tile-create.svg') as ImageSourcePropType,
  thumbnail: require('../../assets/web/consulting-thumbnail.svg') as ImageSourcePropType,
  accept: require('../../assets/web/consulting-accept.svg') as ImageSourcePropType,
  reject: require('../../assets/web/consulting-reject.svg') as ImageSourcePropType,
};
