import type { ImageSourcePropType } from 'react-native';

import type { lawsuitsPictures as phonePictures } from './pictures';

/**
 * The browser's pictures: SVGs whose words `npm run pictures` has turned into outlines, with
 * the same names and pixel sizes as the phones' PNGs.
 */
export const lawsuitsPictures: typeof phonePictures = {
  banner: require('../../assets/web/lawsuits-banner.svg') as ImageSourcePropType,
  createBanner: require('../../assets/web/lawsuits-create-banner.svg') as ImageSourcePropType,
  followUpBanner: require('../../assets/web/lawsuits-followup-banner.svg') as ImageSourcePropType,
  band: require('../../assets/web/lawsuits-band.svg') as ImageSourcePropType,
  followUpTile: require('../../assets/web/lawsuits-tile-followup.svg') as ImageSourcePropType,
  createTile: require('../../assets/web/lawsuits-tile-create.svg') as ImageSourcePropType,
  request: require('../../assets/web/lawsuits-request.svg') as ImageSourcePropType,
  meeting: require('../../assets/web/lawsuits-meeting.svg') as ImageSourcePropType,
};
