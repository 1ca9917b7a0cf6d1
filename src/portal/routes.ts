import type { AreaRoutes } from '../common/routeRecord';
import { portalPictures } from './pictures';
import type * as screens from './screens';

/** The portal's routes. */
export const portalRoutes = {
  Portal: { screen: 'Portal', frame: { header: portalPictures.portalHeader } },
  PortalFilesIndex: {
    screen: 'PortalFilesIndex',
    frame: { header: portalPictures.caseFilesHeader },
  },
  CreatePortalFile: {
    screen: 'CreatePortalFile',
    frame: { header: portalPictures.caseFilesHeader },
  },
  ManagePortalFile: {
    screen: 'ManagePortalFile',
    frame: { header: portalPictures.caseFilesHeader },
  },
  PortalFileDetail: {
    screen: 'PortalFileDetail',
    params: { file_id: 'id', title: 'shown' },
    frame: { header: portalPictures.caseFilesHeader },
  },
  MailroomIndex: { screen: 'MailroomIndex', frame: { header: portalPictures.mailroomHeader } },
  AddLetter: { screen: 'AddLetter', frame: { header: portalPictures.addLetterHeader } },
  ManageLetters: { screen: 'ManageLetters', frame: { header: portalPictures.lettersHeader } },
  LetterDetail: {
    screen: 'LetterDetail',
    params: { record_id: 'id', title: 'shown' },
    frame: { header: portalPictures.lettersHeader },
  },
  PersonalIndex: { screen: 'PersonalIndex', frame: { header: portalPictures.personnelHeader } },
  CreatePerson: { screen: 'CreatePerson', frame: { header: portalPictures.addMemberHeader } },
  ManagePersonal: { screen: 'ManagePersonal', frame: { header: portalPictures.membersHeader } },
  PersonalDetail: {
    screen: 'PersonalDetail',
    params: { personal_id: 'id' },
    frame: { header: portalPictures.membersHeader },
  },
  ManagePersonalLeave: {
    screen: 'ManagePersonalLeave',
    frame: { header: portalPictures.leaveHeader },
  },
  ManageVacations: {
    screen: 'ManageVacations',
    frame: { header: portalPictures.leaveTableHeader },
  },
  CreateVacation: { screen: 'CreateVacation', frame: { header: portalPictures.addLeaveHeader } },
  ClientsIndex: { screen: 'ClientsIndex', frame: { header: portalPictures.clientsHeader } },
  CreateClient: { screen: 'CreateClient', frame: { header: portalPictures.addClientHeader } },
  ManageClient: {
    screen: 'ManageClient',
    frame: { header: portalPictures.manageClientsHeader },
  },
  FinancialAccountingReportsIndex: {
    screen: 'FinancialAccountingReportsIndex',
    frame: { header: portalPictures.reportsHeader },
  },
} satisfies AreaRoutes<typeof screens>;
