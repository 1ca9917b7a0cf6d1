import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

import type { RouteName, RoutesWithParams } from '../core/routeNames';
import type { ParamReader } from '../core/routeParams';

/**
 * What a route draws while its screen's code is on its way, reduced to the header and back
 * control the screen draws first: the header picture of the screen frame (a share of the
 * window's height other than a quarter, and drawn whole rather than cropped, where the screen
 * draws it so), the learning area's blue band (with its picture), or the bar of a lesson player.
 */
export type LoadingFrame =
  | { header: ImageSourcePropType; headerShare?: number; headerResizeMode?: 'cover' | 'contain' }
  | { band: number; picture?: ImageSourcePropType }
  | { player: 'video' | 'pdf' };

/**
 * One route as its area declares it: the screen that shows it (by its name in the area's
 * screens module; left out where the screen has the route's own name), how it reads its
 * parameters, and its loading frame. A route that takes parameters has a reader for each.
 */
export type RouteRecord<R extends RouteName, Screen extends string = string> = (R extends Screen
  ? { screen?: Screen }
  : { screen: Screen }) & {
  frame?: LoadingFrame;
} & (R extends RoutesWithParams ? { params: ParamReader<R> } : { params?: never });

/** An area's routes; `Screens` is its screens module, where each screen is named. */
export type AreaRoutes<Screens> = {
  [R in RouteName]?: RouteRecord<R, Extract<keyof Screens, string>>;
};

/** The screen of each of an area's routes, taken from its screens module. */
export function screensOf<S extends Record<string, ComponentType>, Routes extends AreaRoutes<S>>(
  routes: Routes,
  screens: S,
): Record<Extract<keyof Routes, RouteName>, ComponentType> {
  return mapRoutes(routes, (_route, screen) => screens[screen]!);
}

/** Something made for each of an area's routes from the route and the name of its screen. */
export function mapRoutes<Routes extends { [R in RouteName]?: { screen?: string } }, T>(
  routes: Routes,
  make: (route: RouteName, screen: string) => T,
): Record<Extract<keyof Routes, RouteName>, T> {
  const made: Partial<Record<RouteName, T>> = {};
  for (const [route, record] of Object.entries(routes) as [RouteName, { screen?: string }][]) {
    made[route] = make(route, record.screen ?? route);
  }
  return made as Record<Extract<keyof Routes, RouteName>, T>;
}
