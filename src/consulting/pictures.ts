import type { ImageSourcePropType } from 'react-native';

/** PNGs rendered from assets/svg by `npm run pictures`; regenerate rather than edit them. */
export const consultingPictures = {
  banner: require('../../assets/images/consulting-banner.png') as ImageSourcePropType,
  createBanner: require('../../assets/images/consulting-create-banner.png') as ImageSourcePropType,
  followUpBanner:
    require('../../assets/images/consulting-follow-up-banner.png') as ImageSourcePropType,
  detailHeader: require('../../assets/images/consulting-detail-header.png') as ImageSourcePropType,
  followUpTile: require('../../assets/images/consulting-tile-follow-up.png') as ImageSourcePropType,
  createTile: require('../../assets/images/consulting-tile-create.png') as ImageSourcePropType,
  thumbnail: require('../../assets/images/consulting-thumbnail.png') as ImageSourcePropType,
  accept: require('../../assets/images/consulting-accept.png') as ImageSourcePropType,
  reject: require('../../assets/images/consulting-reject.png') as ImageSourcePropType,
} as const;
