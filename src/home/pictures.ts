import type { ImageSourcePropType } from 'react-native';

/** PNGs rendered from assets/svg by `npm run pictures`; regenerate rather than edit them. */
export const homePictures = {
  header: require('../../assets/images/home-header.png') as ImageSourcePropType,
  bell: require('../../assets/images/home-bell.png') as ImageSourcePropType,
  logout: require('../../assets/images/home-logout.png') as ImageSourcePropType,
  person: require('../../assets/images/home-person.png') as ImageSourcePropType,
  contracts: require('../../assets/images/home-tile-contracts.png') as ImageSourcePropType,
  onlineLearning: require('../../assets/images/home-tile-learning.png') as ImageSourcePropType,
  portal: require('../../assets/images/home-tile-portal.png') as ImageSourcePropType,
  daavi: require('../../assets/images/home-tile-lawsuits.png') as ImageSourcePropType,
  consulting: require('../../assets/images/home-tile-consulting.png') as ImageSourcePropType,
  laws: require('../../assets/images/home-tile-laws.png') as ImageSourcePropType,
  rulings: require('../../assets/images/home-tile-rulings.png') as ImageSourcePropType,
} as const;
