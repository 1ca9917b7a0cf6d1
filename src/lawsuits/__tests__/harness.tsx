import { showScreens, type StackEntry } from '../../../test-support/screenHarness';
import { screensOf } from '../../common/routeRecord';
import { lawsuitsRoutes } from '../routes';
import * as screenModule from '../screens';

export {
  FakeMainService,
  asDrawn,
  settle,
  stackRoutes,
  type SentCall,
  type StackEntry,
} from '../../../test-support/screenHarness';

const lawsuitsScreens = screensOf(lawsuitsRoutes, screenModule);

export const TOKEN = 'session-token-7';

/** The lawsuit screens in a stack that starts with the given routes, signed in. */
export function showStack(routes: StackEntry[], options: { strict?: boolean } = {}) {
  return showScreens(lawsuitsScreens, routes, {
    signedIn: { token: TOKEN, phone: '09121234567' },
    strict: options.strict,
  });
}
