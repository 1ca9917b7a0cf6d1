import type { ImageSourcePropType } from 'react-native';

/** PNGs rendered from assets/svg by `npm run pictures`; regenerate rather than edit them. */
export const contractPictures = {
  header: require('../../assets/images/contracts-header.png') as ImageSourcePropType,
  typesHeader: require('../../assets/images/contracts-types-header.png') as ImageSourcePropType,
  detailHeader: require('../../assets/images/contracts-detail-header.png') as ImageSourcePropType,
  band: require('../../assets/images/contracts-band.png') as ImageSourcePropType,
  mineHeader: require('../../assets/images/contracts-mine-header.png') as ImageSourcePropType,
  boughtHeader: require('../../assets/images/contracts-bought-header.png') as ImageSourcePropType,
  showHeader: require('../../assets/images/contracts-show-header.png') as ImageSourcePropType,
  contractIcon: require('../../assets/images/contracts-icon-contract.png') as ImageSourcePropType,
  eyeIcon: require('../../assets/images/contracts-icon-eye.png') as ImageSourcePropType,
  fileIcon: require('../../assets/images/contracts-icon-file.png') as ImageSourcePropType,
  typesTile: require('../../assets/images/contracts-tile-types.png') as ImageSourcePropType,
  requestTile: require('../../assets/images/contracts-tile-request.png') as ImageSourcePropType,
  mineTile: require('../../assets/images/contracts-tile-mine.png') as ImageSourcePropType,
  boughtTile: require('../../assets/images/contracts-tile-bought.png') as ImageSourcePropType,
  followUpTile: require('../../assets/images/contracts-tile-follow-up.png') as ImageSourcePropType,
} as const;
