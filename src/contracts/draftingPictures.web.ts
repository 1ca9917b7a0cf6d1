import type { ImageSourcePropType } from 'react-native';

import type { draftingPictures as phonePictures } from './draftingPictures';

/**
 * The browser's pictures: SVGs whose words `npm run pictures` has turned into outlines, with
 * the same names and pixel sizes as the phones' PNGs.
 */
export const draftingPictures: typeof phonePictures = {
  createBanner: require('../../assets/web/drafting-create-banner.svg') as ImageSourcePropType,
  followUpBanner: require('../../assets/web/drafting-followup-banner.svg') as ImageSourcePropType,
  contract: require('../../assets/web/drafting-contract.svg') as ImageSourcePropType,
  attach: require('../../assets/web/messenger-attach.svg') as ImageSourcePropType,
  send: require('../../assets/web/messenger-send.svg') as ImageSourcePropType,
};
