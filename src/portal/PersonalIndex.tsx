import { portalPictures } from './pictures';
import { PortalHub } from './PortalHub';

/** The personnel hub: add a member, go on to leave and vacations, or list the members. */
export function PersonalIndex() {
  return (
    <PortalHub
      route="PersonalIndex"
      header={portalPictures.personnelHeader}
      headerTitle="پرسنل دفتر"
      rows={[
        { route: 'CreatePerson', picture: portalPictures.addMemberTile, label: 'افزودن عضو' },
        { route: 'ManagePersonalLeave', picture: portalPictures.leaveTile, label: 'مرخصی‌ها' },
        { route: 'ManagePersonal', picture: portalPictures.membersTile, label: 'لیست اعضا' },
      ]}
    />
  );
}
