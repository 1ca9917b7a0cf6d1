import type { AreaRoutes } from '../common/routeRecord';
import { portalPictures } from './pictures';
import type * as screens from './screens';

/** The portal's routes. */
export const portalRoutes = {
  Portal: { frame: { header: portalPictures.portalHeader } },
  PortalFilesIndex: { frame: { header: portalPictures.caseFilesHeader } },
  CreatePortalFile: { frame: { header: portalPictures.caseFilesHeader } },
  ManagePortalFile: { frame: { header: portalPictures.caseFilesHeader } },
  PortalFileDetail: {
    params: { file_id: 'id', title: 'shown' },
    frame: { header: portalPictures.caseFilesHeader },
  },
  MailroomIndex: { frame: { header: portalPictures.mailroomHeader } },
  AddLetter: { frame: { header: portalPictures.addLetterHeader } },
  ManageLetters: { frame: { header: portalPictures.lettersHeader } },
  LetterDetail: {
    params: { record_id: 'id', title: 'shown' },
    frame: { header: portalPictures.lettersHeader },
  },
  PersonalIndex: { frame: { header: portalPictures.personnelHeader } },
  CreatePerson: { frame: { header: portalPictures.addMemberHeader } },
  ManagePersonal: { frame: { header: portalPictures.membersHeader } },
  PersonalDetail: {
    params: { personal_id: 'id' },
    frame: { header: portalPictures.membersHeader },
  },
  ManagePersonalLeave: { frame: { header: portalPictures.leaveHeader } },
  ManageVacations: { frame: { header: portalPictures.leaveTableHeader } },
  CreateVacation: { frame: { header: portalPictures.addLeaveHeader } },
  ClientsIndex: { frame: { header: portalPictures.clientsHeader } },
  CreateClient: { frame: { header: portalPictures.addClientHeader } },
  ManageClient: { frame: { header: portalPictures.manageClientsHeader } },
  FinancialAccountingReportsIndex: { frame: { header: portalPictures.reportsHeader } },
} satisfies AreaRoutes<typeof screens>;
