import { showScreens, type StackEntry } from '../../../test-support/screenHarness';
import { screensOf } from '../../common/routeRecord';
import { consultingRoutes } from '../routes';
import * as screenModule from '../screens';

export {
  FakeMainService,
  settle,
  stackRoutes,
  type SentCall,
} from '../../../test-support/screenHarness';

const consultingScreens = screensOf(consultingRoutes, screenModule);

export const TOKEN = 'session-token-1';

/** Shows the consulting screens in a stack that starts with the given routes. */
export function showStack(routes: StackEntry[]): Promise<void> {
  return showScreens(consultingScreens, routes, {
    signedIn: { token: TOKEN, phone: '0912' },
    toasts: true,
  });
}
