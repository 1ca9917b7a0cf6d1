import type { ImageSourcePropType } from 'react-native';

import type { AreaRoutes, LoadingFrame } from '../common/routeRecord';
import { portalPictures } from './pictures';
import { portalHeaderFit } from './portalHeader';
import type * as screens from './screens';

function frame(header: ImageSourcePropType): LoadingFrame {
  return { header, headerResizeMode: portalHeaderFit };
}

/** The portal's routes. */
export const portalRoutes = {
  Portal: { frame: frame(portalPictures.portalHeader) },
  PortalFilesIndex: { frame: frame(portalPictures.caseFilesHeader) },
  CreatePortalFile: { frame: frame(portalPictures.caseFilesHeader) },
  ManagePortalFile: { frame: frame(portalPictures.caseFilesHeader) },
  PortalFileDetail: {
    params: { file_id: 'id', title: 'shown' },
    frame: frame(portalPictures.caseFilesHeader),
  },
  MailroomIndex: { frame: frame(portalPictures.mailroomHeader) },
  AddLetter: { frame: frame(portalPictures.addLetterHeader) },
  ManageLetters: { frame: frame(portalPictures.lettersHeader) },
  LetterDetail: {
    params: { record_id: 'id', title: 'shown' },
    frame: frame(portalPictures.lettersHeader),
  },
  PersonalIndex: { frame: frame(portalPictures.personnelHeader) },
  CreatePerson: { frame: frame(portalPictures.addMemberHeader) },
  ManagePersonal: { frame: frame(portalPictures.membersHeader) },
  PersonalDetail: {
    params: { personal_id: 'id' },
    frame: frame(portalPictures.membersHeader),
  },
  ManagePersonalLeave: { frame: frame(portalPictures.leaveHeader) },
  ManageVacations: { frame: frame(portalPictures.leaveTableHeader) },
  CreateVacation: { frame: frame(portalPictures.addLeaveHeader) },
  ClientsIndex: { frame: frame(portalPictures.clientsHeader) },
  CreateClient: { frame: frame(portalPictures.addClientHeader) },
  ManageClient: { frame: frame(portalPictures.manageClientsHeader) },
  FinancialAccountingReportsIndex: { frame: frame(portalPictures.reportsHeader) },
} satisfies AreaRoutes<typeof screens>;
