import type { ImageSourcePropType } from 'react-native';

import type { portalPictures as phonePictures } from './pictures';

/**
 * The browser's pictures: SVGs whose words `npm run pictures` has turned into outlines, with
 * the same names and pixel sizes as the phones' PNGs.
 */
export const portalPictures: typeof phonePictures = {
  portalHeader: require('../../assets/web/portal-header.svg') as ImageSourcePropType,
  caseFilesHeader: require('../../assets/web/portal-files-header.svg') as ImageSourcePropType,
  caseFilesTile: require('../../assets/web/portal-tile-files.svg') as ImageSourcePropType,
  accountingTile: require('../../assets/web/portal-tile-accounting.svg') as ImageSourcePropType,
  mailroomTile: require('../../assets/web/portal-tile-mailroom.svg') as ImageSourcePropType,
  personnelTile: require('../../assets/web/portal-tile-personnel.svg') as ImageSourcePropType,
  clientsTile: require('../../assets/web/portal-tile-clients.svg') as ImageSourcePropType,
  createFileTile: require('../../assets/web/portal-tile-file-create.svg') as ImageSourcePropType,
  manageFilesTile: require('../../assets/web/portal-tile-file-manage.svg') as ImageSourcePropType,
  mailroomHeader: require('../../assets/web/portal-mailroom-header.svg') as ImageSourcePropType,
  addLetterHeader: require('../../assets/web/portal-add-letter-header.svg') as ImageSourcePropType,
  lettersHeader: require('../../assets/web/portal-letters-header.svg') as ImageSourcePropType,
  addLetterTile: require('../../assets/web/portal-tile-letter-add.svg') as ImageSourcePropType,
  lettersTile: require('../../assets/web/portal-tile-letters.svg') as ImageSourcePropType,
  personnelHeader: require('../../assets/web/portal-personnel-header.svg') as ImageSourcePropType,
  addMemberHeader: require('../../assets/web/portal-add-member-header.svg') as ImageSourcePropType,
  membersHeader: require('../../assets/web/portal-members-header.svg') as ImageSourcePropType,
  addMemberTile: require('../../assets/web/portal-tile-member-add.svg') as ImageSourcePropType,
  leaveTile: require('../../assets/web/portal-tile-leave.svg') as ImageSourcePropType,
  membersTile: require('../../assets/web/portal-tile-members.svg') as ImageSourcePropType,
  defaultUser: require('../../assets/web/portal-default-user.svg') as ImageSourcePropType,
  leaveHeader: require('../../assets/web/portal-leave-header.svg') as ImageSourcePropType,
  addLeaveHeader: require('../../assets/web/portal-add-leave-header.svg') as ImageSourcePropType,
  leaveTableHeader:
    require('../../assets/web/portal-leave-table-header.svg') as ImageSourcePropType,
  addLeaveTile: require('../../assets/web/portal-tile-leave-add.svg') as ImageSourcePropType,
  leaveTableTile: require('../../assets/web/portal-tile-leave-table.svg') as ImageSourcePropType,
  clientsHeader: require('../../assets/web/portal-clients-header.svg') as ImageSourcePropType,
  addClientHeader: require('../../assets/web/portal-add-client-header.svg') as ImageSourcePropType,
  manageClientsHeader:
    require('../../assets/web/portal-manage-clients-header.svg') as ImageSourcePropType,
  addClientTile: require('../../assets/web/portal-tile-client-add.svg') as ImageSourcePropType,
  manageClientsTile:
    require('../../assets/web/portal-tile-clients-manage.svg') as ImageSourcePropType,
  reportsHeader: require('../../assets/web/portal-reports-header.svg') as ImageSourcePropType,
  reportIcon: require('../../assets/web/portal-report-icon.svg') as ImageSourcePropType,
};
