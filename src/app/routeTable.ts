import type { ComponentType } from 'react';

import { accountRoutes } from '../account/routes';
import type { RouteRecord } from '../common/routeRecord';
import { consultingRoutes } from '../consulting/routes';
import { contractsRoutes } from '../contracts/routes';
import { ROUTE_NAMES, type RouteName } from '../core/routeNames';
import { withParamReader } from '../core/routeParams';
import { homeRoutes } from '../home/routes';
import { lawsuitsRoutes } from '../lawsuits/routes';
import { learningRoutes } from '../learning/routes';
import { notificationsRoutes } from '../notifications/routes';
import { portalRoutes } from '../portal/routes';

/** Each area's routes, as the area declares them. */
export const AREAS = {
  home: homeRoutes,
  account: accountRoutes,
  learning: learningRoutes,
  contracts: contractsRoutes,
  consulting: consultingRoutes,
  lawsuits: lawsuitsRoutes,
  notifications: notificationsRoutes,
  portal: portalRoutes,
};

// Every route is declared by an area: a route left out fails the type check here.
const RECORDS = {
  ...homeRoutes,
  ...accountRoutes,
  ...learningRoutes,
  ...contractsRoutes,
  ...consultingRoutes,
  ...lawsuitsRoutes,
  ...notificationsRoutes,
  ...portalRoutes,
} satisfies { [R in RouteName]: RouteRecord<R> };

const records: Partial<Record<string, RouteRecord<RouteName>>> = RECORDS;

/** The record of a route of the full stack; undefined for any other name. */
export function routeRecord(route: string): RouteRecord<RouteName> | undefined {
  return records[route];
}

/** A route's screen as the stack shows it: reading the route's parameters where it takes some. */
export function routeScreen(route: RouteName, screen: ComponentType): ComponentType {
  const reader = routeRecord(route)?.params;
  return reader ? withParamReader(route, reader, screen) : screen;
}

export type RouteDefinition = { name: RouteName; component: ComponentType };

/** The route table in the registration order, from the screen of each route. */
export function routeDefinitions(screens: Record<RouteName, ComponentType>): RouteDefinition[] {
  return ROUTE_NAMES.map((name) => ({ name, component: routeScreen(name, screens[name]) }));
}
