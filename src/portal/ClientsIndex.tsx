import { portalPictures } from './pictures';
import { PortalHub } from './PortalHub';

/** The clients hub: add a client, or manage the office's clients. */
export function ClientsIndex() {
  return (
    <PortalHub
      route="ClientsIndex"
      header={portalPictures.clientsHeader}
      headerTitle="موکلان دفتر"
      rows={[
        { route: 'CreateClient', picture: portalPictures.addClientTile, label: 'افزودن موکل' },
        {
          route: 'ManageClient',
          picture: portalPictures.manageClientsTile,
          label: 'مدیریت موکلان',
        },
      ]}
    />
  );
}
