import { useImperativeHandle, type Ref } from 'react';

import { useStack } from '../core/navigation';
import { envelope } from '../core/readers';
import { useSession } from '../core/session';
import { useRemote } from '../core/useRemote';
import { useAlerts } from '../common/alerts';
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
  const remote = useRemote();
  const stack = useStack();
  const { token } = useSession();
  const alerts = useAlerts();

  const _getAddClient = async () => {
    const result = await remote.postMain('/api/v1/portal/storeClient', { api_token: token });
    if (!result.ok) return;
    const { status, message } = envelope(result.body);
    if (status === 'error') alerts.showError(message);
    else stack.push('ManageClient');
  };

  useImperativeHandle(ref, () => ({ _getAddClient }));

  return (
    <PortalFrame
      route="CreateClient"
      header={portalPictures.addClientHeader}
      overlay={alerts.element}
    />
  );
}
