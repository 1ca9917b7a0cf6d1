import type { ImageSourcePropType } from 'react-native';

/** The portal's PNGs, rendered from assets/svg by `npm run pictures`. */
export const portalPictures = {
  portalHeader: require('../../assets/images/portal-header.png') as ImageSourcePropType,
  caseFilesHeader: require('../../assets/images/portal-files-header.png') as ImageSourcePropType,
  caseFilesTile: require('../../assets/images/portal-tile-files.png') as ImageSourcePropType,
  accountingTile: require('../../assets/images/portal-tile-accounting.png') as ImageSourcePropType,
  mailroomTile: require('../../assets/images/portal-tile-mailroom.png') as ImageSourcePropType,
  personnelTile: require('../../assets/images/portal-tile-personnel.png') as ImageSourcePropType,
  clientsTile: require('../../assets/images/portal-tile-clients.png') as ImageSourcePropType,
  createFileTile: require('../../assets/images/portal-tile-file-create.png') as ImageSourcePropType,
  manageFilesTile:
    require('../../assets/images/portal-tile-file-manage.png') as ImageSourcePropType,
} as const;
