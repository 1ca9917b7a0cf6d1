import { portalPictures } from './pictures';
import { PortalHub } from './PortalHub';

/** The case-files hub: create a case file, or list the office's case files. */
export function PortalFilesIndex() {
  return (
    <PortalHub
      route="PortalFilesIndex"
      header={portalPictures.caseFilesHeader}
      headerTitle="پرونده‌های دفتر"
      rows={[
        {
          route: 'CreatePortalFile',
          picture: portalPictures.createFileTile,
          label: 'ایجاد پرونده',
        },
        {
          route: 'ManagePortalFile',
          picture: portalPictures.manageFilesTile,
          label: 'مدیریت پرونده‌ها',
        },
      ]}
    />
  );
}
