import type { ComponentType } from 'react';

import * as accountScreens from '../account/screens';
import { mapRoutes, screensOf, type AreaRoutes, type LoadingFrame } from '../common/routeRecord';
import type { RouteName } from '../core/routeNames';
import * as homeScreens from '../home/screens';
import { lazyScreen } from './lazyScreen';
import { AREAS, routeDefinitions, type RouteDefinition } from './routeTable';

// What two or more of the areas below draw with comes with the route table, so each area's
// code arrives in one chunk of its own rather than with pieces it shares with another area.
import '../common/documentPicker';
import '../common/entryPicker';
import '../common/IconRow';
import '../common/RequestDetail';
import '../common/RequestForm';
import '../common/RequestRow';
import '../common/requestSteps';
import '../core/useServiceData';

export type { RouteDefinition };

/**
 * The screens of an area whose code comes in a chunk of its own, fetched when the first of
 * them is opened; meanwhile each route draws its frame, which every such route has.
 */
function lazyArea<
  S extends Record<string, ComponentType>,
  Routes extends AreaRoutes<S> & { [R in RouteName]?: { frame: LoadingFrame } },
>(routes: Routes, load: () => Promise<S>) {
  return mapRoutes(routes, (route, screen) =>
    lazyScreen(route, () => load().then((area) => area[screen]!)),
  );
}

// The browser loads what start-up, the splash, sign-in and the home screen need; every other
// area arrives when it is first opened. The phones keep everything in one bundle (routes.ts).
export const ROUTES: RouteDefinition[] = routeDefinitions({
  ...screensOf(AREAS.home, homeScreens),
  ...screensOf(AREAS.account, accountScreens),
  ...lazyArea(AREAS.learning, () => import('../learning/screens')),
  ...lazyArea(AREAS.contracts, () => import('../contracts/screens')),
  ...lazyArea(AREAS.consulting, () => import('../consulting/screens')),
  ...lazyArea(AREAS.lawsuits, () => import('../lawsuits/screens')),
  ...lazyArea(AREAS.notifications, () => import('../notifications/screens')),
  ...lazyArea(AREAS.portal, () => import('../portal/screens')),
});
