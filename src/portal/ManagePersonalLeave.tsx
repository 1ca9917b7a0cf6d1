import { portalPictures } from './pictures';
import { PortalHub } from './PortalHub';

/** The leave hub: record a leave, or open the table of all recorded leave. */
export function ManagePersonalLeave() {
  return (
    <PortalHub
      route="ManagePersonalLeave"
      header={portalPictures.leaveHeader}
      headerTitle="مرخصی‌ها"
      rows={[
        { route: 'CreateVacation', picture: portalPictures.addLeaveTile, label: 'افزودن مرخصی' },
        {
          route: 'ManageVacations',
          picture: portalPictures.leaveTableTile,
          label: 'جدول مرخصی‌ها',
        },
      ]}
    />
  );
}
