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
  mailroomHeader: require('../../assets/images/portal-mailroom-header.png') as ImageSourcePropType,
  addLetterHeader:
    require('../../assets/images/portal-add-letter-header.png') as ImageSourcePropType,
  lettersHeader: require('../../assets/images/portal-letters-header.png') as ImageSourcePropType,
  addLetterTile: require('../../assets/images/portal-tile-letter-add.png') as ImageSourcePropType,
  lettersTile: require('../../assets/images/portal-tile-letters.png') as ImageSourcePropType,
  personnelHeader:
    require('../../assets/images/portal-personnel-header.png') as ImageSourcePropType,
  addMemberHeader:
    require('../../assets/images/portal-add-member-header.png') as ImageSourcePropType,
  membersHeader: require('../../assets/images/portal-members-header.png') as ImageSourcePropType,
  addMemberTile: require('../../assets/images/portal-tile-member-add.png') as ImageSourcePropType,
  leaveTile: require('../../assets/images/portal-tile-leave.png') as ImageSourcePropType,
  membersTile: require('../../assets/images/portal-tile-members.png') as ImageSourcePropType,
  defaultUser: require('../../assets/images/portal-default-user.png') as ImageSourcePropType,
  leaveHeader: require('../../assets/images/portal-leave-header.png') as ImageSourcePropType,
  addLeaveHeader: require('../../assets/images/portal-add-leave-header.png') as ImageSourcePropType,
  leaveTableHeader:
    require('../../assets/images/portal-leave-table-header.png') as ImageSourcePropType,
  addLeaveTile: require('../../assets/images/portal-tile-leave-add.png') as ImageSourcePropType,
  leaveTableTile: require('../../assets/images/portal-tile-leave-table.png') as ImageSourcePropType,
  clientsHeader: require('../../assets/images/portal-clients-header.png') as ImageSourcePropType,
  addClientHeader:
    require('../../assets/images/portal-add-client-header.png') as ImageSourcePropType,
  manageClientsHeader:
    require('../../assets/images/portal-manage-clients-header.png') as ImageSourcePropType,
  addClientTile: require('../../assets/images/portal-tile-client-add.png') as ImageSourcePropType,
  manageClientsTile:
    require('../../assets/images/portal-tile-clients-manage.png') as ImageSourcePropType,
  reportsHeader: require('../../assets/images/portal-reports-header.png') as ImageSourcePropType,
  reportIcon: require('../../assets/images/portal-report-icon.png') as ImageSourcePropType,
} as const;
