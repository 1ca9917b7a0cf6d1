import type { ImageSourcePropType } from 'react-native';

/** PNGs rendered from assets/svg by `npm run pictures`; regenerate rather than edit them. */
export const lawsuitsPictures = {
  banner: require('../../assets/images/lawsuits-banner.png') as ImageSourcePropType,
  createBanner: require('../../assets/images/lawsuits-create-banner.png') as ImageSourcePropType,
  followUpBanner:
    require('../../assets/images/lawsuits-followup-banner.png') as ImageSourcePropType,
  band: require('../../assets/images/lawsuits-band.png') as ImageSourcePropType,
  followUpTile: require('../../assets/images/lawsuits-tile-followup.png') as ImageSourcePropType,
  createTile: require('../../assets/images/lawsuits-tile-create.png') as ImageSourcePropType,
  request: require('../../assets/images/lawsuits-request.png') as ImageSourcePropType,
  meeting: require('../../assets/images/lawsuits-meeting.png') as ImageSourcePropType,
} as const;
