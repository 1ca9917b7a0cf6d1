import type { ScreenMap } from '../app/routes';
import { CreatePortalFile } from './CreatePortalFile';
import { ManagePortalFile } from './ManagePortalFile';
import { Portal } from './Portal';
import { PortalFileDetail } from './PortalFileDetail';
import { PortalFilesIndex } from './PortalFilesIndex';

/** The screens of this subsystem, by route. */
export const portalScreens: ScreenMap = {
  Portal,
  PortalFilesIndex,
  CreatePortalFile,
  ManagePortalFile,
  PortalFileDetail,
};
