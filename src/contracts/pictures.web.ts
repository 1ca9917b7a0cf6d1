import type { ImageSourcePropType } from 'react-native';

import type { contractPictures as phonePictures } from './pictures';

/**
 * The browser's pictures: SVGs whose words `npm run pictures` has turned into outlines, with
 * the same names and pixel sizes as the phones' PNGs.
 */
export const contractPictures: typeof phonePictures = {
  header: require('../../assets/web/contracts-header.svg') as ImageSourcePropType,
  typesHeader: require('../../assets/web/contracts-types-header.svg') as ImageSourcePropType,
  detailHeader: require('../../assets/web/contracts-detail-header.svg') as ImageSourcePropType,
  band: require('../../assets/web/contracts-band.svg') as ImageSourcePropType,
  mineHeader: require('../../assets/web/contracts-mine-header.svg') as ImageSourcePropType,
  boughtHeader: require('../../assets/web/contracts-bought-header.svg') as ImageSourcePropType,
  showHeader: require('../../assets/web/contracts-show-header.svg') as ImageSourcePropType,
  contractIcon: require('../../assets/web/contracts-icon-contract.svg') as ImageSourcePropType,
  eyeIcon: require('../../assets/web/contracts-icon-eye.svg') as ImageSourcePropType,
  fileIcon: require('../../assets/web/contracts-icon-file.svg') as ImageSourcePropType,
  typesTile: require('../../assets/web/contracts-tile-types.svg') as ImageSourcePropType,
  requestTile: require('../../assets/web/contracts-tile-request.svg') as ImageSourcePropType,
  mineTile: require('../../assets/web/contracts-tile-mine.svg') as ImageSourcePropType,
  boughtTile: require('../../assets/web/contracts-tile-bought.svg') as ImageSourcePropType,
  followUpTile: require('../../assets/web/contracts-tile-follow-up.svg') as ImageSourcePropType,
};
