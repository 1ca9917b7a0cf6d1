import type { ComponentType } from 'react';

import { ScreenFrame } from '../common/ScreenFrame';
import { accountScreens } from '../account/routes';
import { consultingScreens } from '../consulting/routes';
import { contractsScreens } from '../contracts/routes';
import { lawsuitsScreens } from '../lawsuits/routes';
import { learningScreens } from '../learning/routes';
import { notificationsScreens } from '../notifications/routes';
import { portalScreens } from '../portal/routes';
import { appScreens } from './appRoutes';
import { ROUTE_NAMES, type RouteName } from './routeNames';

export type RouteDefinition = { name: RouteName; component: ComponentType };

/** The screens one subsystem builds, by route. */
export type ScreenMap = Partial<Record<RouteName, ComponentType>>;

/**
 * The frame a route shows until its own screen is built: the header, the back control
 * and no content. The component takes the screen's class name.
 */
function frameOnly(route: RouteName, screenClass: string = route): ComponentType {
  const Screen = () => <ScreenFrame route={route} />;
  Screen.displayName = screenClass;
  return Screen;
}

/** Screen classes whose name is not their route's. */
const SCREEN_CLASS: Partial<Record<RouteName, string>> = {
  Register: 'Login',
  FollowUpContract: 'FollowUp',
};

const built: ScreenMap = {
  ...appScreens,
  ...accountScreens,
  ...learningScreens,
  ...contractsScreens,
  ...consultingScreens,
  ...lawsuitsScreens,
  ...notificationsScreens,
  ...portalScreens,
};

/** The screen of each route, in the registration order. */
export const ROUTES: RouteDefinition[] = ROUTE_NAMES.map((name) => ({
  name,
  component: built[name] ?? frameOnly(name, SCREEN_CLASS[name]),
}));
