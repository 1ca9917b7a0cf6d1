import * as accountScreens from '../account/screens';
import { screensOf } from '../common/routeRecord';
import * as consultingScreens from '../consulting/screens';
import * as contractsScreens from '../contracts/screens';
import * as homeScreens from '../home/screens';
import * as lawsuitsScreens from '../lawsuits/screens';
import * as learningScreens from '../learning/screens';
import * as notificationsScreens from '../notifications/screens';
import * as portalScreens from '../portal/screens';
import { AREAS, routeDefinitions, type RouteDefinition } from './routeTable';

export type { RouteDefinition };

/** Every route with its screen, in the registration order: the phones load them all at once. */
export const ROUTES: RouteDefinition[] = routeDefinitions({
  ...screensOf(AREAS.home, homeScreens),
  ...screensOf(AREAS.account, accountScreens),
  ...screensOf(AREAS.learning, learningScreens),
  ...screensOf(AREAS.contracts, contractsScreens),
  ...screensOf(AREAS.consulting, consultingScreens),
  ...screensOf(AREAS.lawsuits, lawsuitsScreens),
  ...screensOf(AREAS.notifications, notificationsScreens),
  ...screensOf(AREAS.portal, portalScreens),
});
