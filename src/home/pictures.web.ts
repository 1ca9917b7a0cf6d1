import type { ImageSourcePropType } from 'react-native';

import type { homePictures as phonePictures } from './pictures';

/**
 * The browser's pictures: SVGs whose words `npm run pictures` has turned into outlines, with
 * the same names and pixel sizes as the phones' PNGs.
 */
export const homePictures: typeof phonePictures = {
  header: require('../../assets/web/home-header.svg') as ImageSourcePropType,
  bell: require('../../assets/web/home-bell.svg') as ImageSourcePropType,
  logout: require('../../assets/web/home-logout.svg') as ImageSourcePropType,
  person: require('../../assets/web/home-person.svg') as ImageSourcePropType,
  contracts: require('../../assets/web/home-tile-contracts.svg') as ImageSourcePropType,
  onlineLearning: require('../../assets/web/home-tile-learning.svg') as ImageSourcePropType,
  portal: require('../../assets/web/home-tile-portal.svg') as ImageSourcePropType,
  daavi: require('../../assets/web/home-tile-lawsuits.svg') as ImageSourcePropType,
  consulting: require('../../assets/web/home-tile-consulting.svg') as ImageSourcePropType,
  laws: require('../../assets/web/home-tile-laws.svg') as ImageSourcePropType,
  rulings: require('../../assets/web/home-tile-rulings.svg') as ImageSourcePropType,
};
