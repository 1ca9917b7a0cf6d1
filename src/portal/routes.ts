import type { ScreenMap } from '../core/routeNames';
import { AddLetter } from './AddLetter';
import { ClientsIndex } from './ClientsIndex';
import { CreateClient } from './CreateClient';
import { CreatePerson } from './CreatePerson';
import { CreatePortalFile } from './CreatePortalFile';
import { CreateVacation } from './CreateVacation';
import { FinancialAccountingReportsIndex } from './FinancialAccountingReportsIndex';
import { LetterDetail } from './LetterDetail';
import { MailroomIndex } from './MailroomIndex';
import { ManageClient } from './ManageClient';
import { ManageLetters } from './ManageLetters';
import { ManagePersonal } from './ManagePersonal';
import { ManagePersonalLeave } from './ManagePersonalLeave';
import { ManagePortalFile } from './ManagePortalFile';
import { ManageVacations } from './ManageVacations';
import { PersonalDetail } from './PersonalDetail';
import { PersonalIndex } from './PersonalIndex';
import { Portal } from './Portal';
import { PortalFileDetail } from './PortalFileDetail';
import { PortalFilesIndex } from './PortalFilesIndex';

/** The screens of this subsystem, by route. */
export const portalScreens = {
  Portal,
  PortalFilesIndex,
  CreatePortalFile,
  ManagePortalFile,
  PortalFileDetail,
  MailroomIndex,
  AddLetter,
  ManageLetters,
  LetterDetail,
  PersonalIndex,
  CreatePerson,
  ManagePersonal,
  PersonalDetail,
  ManagePersonalLeave,
  ManageVacations,
  CreateVacation,
  ClientsIndex,
  CreateClient,
  ManageClient,
  FinancialAccountingReportsIndex,
} satisfies ScreenMap;
