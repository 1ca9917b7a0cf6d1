import type { ComponentType } from 'react';

import { accountScreens } from '../account/routes';
import { consultingScreens } from '../consulting/routes';
import { contractsScreens } from '../contracts/routes';
import { ROUTE_NAMES, type RouteName } from '../core/routeNames';
import { homeScreens } from '../home/routes';
import { lawsuitsScreens } from '../lawsuits/routes';
import { learningScreens } from '../learning/routes';
import { notificationsScreens } from '../notifications/routes';
import { portalScreens } from '../portal/routes';

export type RouteDefinition = { name: RouteName; component: ComponentType };

// Every route has its screen: a route no area registers fails the type check here.
const SCREENS = {
  ...homeScreens,
  ...accountScreens,
  ...learningScreens,
  ...contractsScreens,
  ...consultingScreens,
  ...lawsuitsScreens,
  ...notificationsScreens,
  ...portalScreens,
} satisfies Record<RouteName, ComponentType>;

/** The screen of each route, in the registration order. */
export const ROUTES: RouteDefinition[] = ROUTE_NAMES.map((name) => ({
  name,
  component: SCREENS[name],
}));
