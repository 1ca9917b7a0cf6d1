import type { ComponentType } from 'react';

import { showScreens, type StackEntry } from '../../../test-support/screenHarness';
import { CreateContract } from '../CreateContract';
import { FollowUp } from '../FollowUp';
import { FollowUpContractDetail } from '../FollowUpContractDetail';
import { Messenger } from '../Messenger';

export {
  FakeServices,
  asDrawn,
  settle,
  stackRoutes,
  type ServiceCall as SentCall,
  type StackEntry,
} from '../../../test-support/screenHarness';

export const TOKEN = 'session-token-42';

const SCREENS: Record<string, ComponentType> = {
  CreateContract,
  FollowUpContract: FollowUp,
  FollowUpContractDetail,
  Messenger,
};

/**
 * The drafting screens in a stack that starts with the given routes, signed in. Screens of
 * other areas, and the `stubbed` ones, show their name and parameters only.
 */
export function showStack(routes: StackEntry[], stubbed: readonly string[] = []) {
  const screens = Object.fromEntries(
    Object.entries(SCREENS).filter(([name]) => !stubbed.includes(name)),
  );
  return showScreens(screens, routes, {
    signedIn: { token: TOKEN, phone: '09121234567' },
    others: ['HomePage', 'MyContracts', ...stubbed],
  });
}
