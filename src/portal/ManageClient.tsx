import { useImperativeHandle, type Ref } from 'react';

import type { NamedItem } from './api';
import { portalPictures } from './pictures';
import { PortalFrame } from './PortalFrame';
import { usePortalList } from './portalRequest';

/** What the screen holds, for code that holds it: the panel shows none of it. */
export type ManageClientHandle = { clientsList: readonly NamedItem[] };

/**
 * The client list: its frame and an empty list panel. It asks for the office's users, the
 * clients the case-file form offers, and keeps them; what a row would show has not been
 * settled, so the panel stays empty whatever the reply holds.
 */
export function ManageClient({ ref }: { ref?: Ref<ManageClientHandle> }) {
  const clientsList = usePortalList('ManageClient', {
    step: '_fetchAllClients',
    load: (api) => api.officeUsers(),
    stateField: 'clientsList',
  });

  useImperativeHandle(ref, () => ({ clientsList }), [clientsList]);

  return (
    <PortalFrame
      route="ManageClient"
      header={portalPictures.manageClientsHeader}
      headerTitle="مدیریت موکلان"
    />
  );
}
