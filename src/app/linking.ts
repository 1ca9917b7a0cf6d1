import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { openAction } from '../core/navigation';
import type { RouteParams } from '../core/routeNames';
import { LINK_PREFIX } from '../core/settings';

type LinkState = PartialState<NavigationState>;

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** "Route?key=value&..." (or "/Route?...") to the route and its parameters as texts. */
export function parseLink(path: string): { name: string; params: Record<string, string> } | null {
  const [location = '', query = ''] = path.split('#')[0]!.split('?');
  const name = decode(location.replace(/^\/+/, '').split('/')[0] ?? '');
  if (name === '') return null;
  const params: Record<string, string> = {};
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const key = decode(at < 0 ? pair : pair.slice(0, at));
    if (key !== '') params[key] = at < 0 ? '' : decode(pair.slice(at + 1));
  }
  return { name, params };
}

function isPlain(value: unknown): value is string | number | boolean {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

// A session token or password in the address bar would land in the browser's history.
const SECRET_NAME = /password|token/i;

/**
 * The address of a route: its name as the path, its plain parameters as the query. Lists,
 * records and secrets stay out of it.
 */
export function linkPath(name: string, params?: RouteParams): string {
  const pairs = Object.entries(params ?? {})
    .filter((entry): entry is [string, string | number | boolean] => isPlain(entry[1]))
    .filter(([key]) => !SECRET_NAME.test(key))
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  return `/${encodeURIComponent(name)}${pairs.length > 0 ? `?${pairs.join('&')}` : ''}`;
}

type StateLike = { index?: number; routes: { name: string; params?: object; state?: unknown }[] };

function focusedRoute(state: StateLike): { name: string; params?: object } | undefined {
  const route = state.routes[state.index ?? state.routes.length - 1];
  return route;
}

/**
 * Links for a stack that registers `routeNames`. A link to a route the stack does not
 * register is ignored, and a link received while the stack is shown opens its route the
 * way the open operation does, rather than pushing another copy.
 */
export function linkingFor(
  routeNames: readonly string[],
): LinkingOptions<ReactNavigation.RootParamList> {
  return {
    prefixes: [LINK_PREFIX],
    config: { screens: Object.fromEntries(routeNames.map((name) => [name, name])) },
    getStateFromPath(path): LinkState | undefined {
      const link = parseLink(path);
      if (!link || !routeNames.includes(link.name)) return undefined;
      return { routes: [{ name: link.name, params: link.params }] };
    },
    getActionFromState(state) {
      const route = focusedRoute(state as StateLike);
      if (!route || !routeNames.includes(route.name)) return undefined;
      return openAction(route.name, route.params as RouteParams | undefined);
    },
    getPathFromState(state) {
      const route = focusedRoute(state as StateLike);
      return route ? linkPath(route.name, route.params as RouteParams | undefined) : '/';
    },
  };
}
