import type { ImageSourcePropType } from 'react-native';

/** PNGs rendered from assets/svg by `npm run pictures`; regenerate rather than edit them. */
export const draftingPictures = {
  createBanner: require('../../assets/images/drafting-create-banner.png') as ImageSourcePropType,
  followUpBanner:
    require('../../assets/images/drafting-followup-banner.png') as ImageSourcePropType,
  contract: require('../../assets/images/drafting-contract.png') as ImageSourcePropType,
  attach: require('../../assets/images/messenger-attach.png') as ImageSourcePropType,
  send: require('../../assets/images/messenger-send.png') as ImageSourcePropType,
} as const;
