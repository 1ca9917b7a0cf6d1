import { useImperativeHandle, type Ref } from 'react';

import { useStack } from '../core/navigation';
import { submitOutcome } from '../core/service';
import { useAlerts } from '../common/alerts';
import { usePortalApi } from './api';
import { portalPictures } from './pictures';
import { PortalFrame } from './PortalFrame';

/** The operations of the screen, for code that holds it (no control of its own calls them). */
export type CreateClientHandle = { _getAddClient: () => Promise<void> };

/**
 * The add-client screen: its frame and an empty form panel. What a client is has not been
 * settled, so the panel collects nothing and no control sends; the add operation is in place
 * for the form to come.
 */
export function CreateClient({ ref }: { ref?: Ref<CreateClientHandle> }) {
  const api = usePortalApi();
  const stack = useStack();
  const alerts = useAlerts();

  const _getAddClient = async () => {
    const outcome = submitOutcome(await api.storeClient(), 'error');
    if (outcome.kind === 'none') return;
    if (outcome.kind === 'accepted') stack.push('ManageClient');
    else alerts.showError(outcome.message);
  };

  useImperativeHandle(ref, () => ({ _getAddClient }));

  return (
    <PortalFrame
      route="CreateClient"
      header={portalPictures.addClientHeader}
      headerTitle="افزودن موکل"
      overlay={alerts.element}
    />
  );
}
