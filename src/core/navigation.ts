import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  useNavigation,
  type NavigationAction,
  type NavigationState,
} from '@react-navigation/native';
import { useMemo } from 'react';

import { log } from './log';
import type { ParamList, RouteName, RouteParams } from './routeNames';
import { firstRoute } from './session';

/** The one process-wide handle on whichever route stack the root shows. */
export const navigationRef = createNavigationContainerRef();

/**
 * What an open, push or replace of the route takes after its name: the route's parameters,
 * which may be left out where the route needs none of them.
 */
export type ParamArgs<R extends RouteName> = undefined extends ParamList[R]
  ? [params?: ParamList[R]]
  : object extends ParamList[R]
    ? [params?: ParamList[R]]
    : [params: ParamList[R]];

/** A route of a reset, with its parameters. */
export type RouteEntry = { [R in RouteName]: { name: R; params?: ParamList[R] } }[RouteName];

/** What the stack operations need from a navigator; React Navigation's stack objects fit it. */
export type StackHandle = {
  dispatch(action: NavigationAction): void;
  getState():
    (Pick<NavigationState, 'routeNames'> & { routes?: readonly { name: string }[] }) | undefined;
};

export type StackOperations = {
  /** Returns to the topmost route of that name with new parameters, else pushes it. */
  open<R extends RouteName>(route: R, ...params: ParamArgs<R>): void;
  push<R extends RouteName>(route: R, ...params: ParamArgs<R>): void;
  replace<R extends RouteName>(route: R, ...params: ParamArgs<R>): void;
  back(): void;
  reset(routes: RouteName | RouteEntry[]): void;
};

/**
 * The same operations for any name and record, as the stack performs them; what
 * `navigateByName` uses for a name and record that arrive from outside the app's own code.
 */
export type StackOperationsByName = {
  open(route: string, params?: RouteParams): void;
  push(route: string, params?: RouteParams): void;
  replace(route: string, params?: RouteParams): void;
  back(): void;
  reset(routes: string | { name: string; params?: RouteParams }[]): void;
};

function registers(handle: StackHandle, route: string): boolean {
  const names = handle.getState()?.routeNames;
  return Array.isArray(names) && names.includes(route);
}

function guarded(handle: StackHandle, route: string, act: () => void): void {
  if (!registers(handle, route)) {
    log.debug(`navigation: route ${route} is not registered in the shown stack`);
    return;
  }
  act();
}

/**
 * The open operation's action for any name and record: what the operations dispatch, and what
 * a link received while the stack is shown becomes, its parameters still texts for the route's
 * reader.
 */
export function openAction(route: string, params?: RouteParams) {
  // pop: true makes navigate return to an existing route instead of pushing a second one;
  // merge: false replaces that route's parameters rather than adding to them.
  return CommonActions.navigate(route, params ?? {}, { pop: true, merge: false });
}

// Starts of their own: alone in the stack, their back stays as it is.
const STARTS = new Set(['HomePage', 'NewLogin', 'Splash']);

/**
 * Where a back from a screen with nothing beneath it (opened by a reload, a shared link or a
 * tapped notice) leads: the home screen, or sign-in when no one is signed in. Undefined while
 * there are screens beneath, and for the screens the stack starts from.
 */
export function wayHomeFromLoneScreen(handle: StackHandle): 'HomePage' | 'NewLogin' | undefined {
  const routes = handle.getState()?.routes;
  if (!routes || routes.length !== 1 || STARTS.has(routes[0]!.name)) return undefined;
  return firstRoute();
}

export function stackOperations(handle: StackHandle): StackOperations {
  return operationsByName(handle);
}

function operationsByName(handle: StackHandle): StackOperationsByName {
  const operations: StackOperationsByName = {
    open: (route, params) =>
      guarded(handle, route, () => handle.dispatch(openAction(route, params))),
    push: (route, params) =>
      guarded(handle, route, () => handle.dispatch(StackActions.push(route, params ?? {}))),
    replace: (route, params) =>
      guarded(handle, route, () => handle.dispatch(StackActions.replace(route, params ?? {}))),
    back: () => {
      const home = wayHomeFromLoneScreen(handle);
      if (home) operations.reset(home);
      else handle.dispatch(CommonActions.goBack());
    },
    reset: (routes) => {
      const list = typeof routes === 'string' ? [{ name: routes, params: undefined }] : routes;
      const known = list.filter((entry) => registers(handle, entry.name));
      if (known.length === 0) return;
      handle.dispatch(
        CommonActions.reset({
          index: known.length - 1,
          routes: known.map((entry) => ({ name: entry.name, params: entry.params ?? {} })),
        }),
      );
    },
  };
  return operations;
}

/**
 * Android's system back on a screen with nothing beneath it leads home as the back control
 * does; everywhere else (and on the home screen, which it leaves the app from) the
 * navigator's own handling stands. Returns whether it acted.
 */
export function systemBackFromLoneScreen(): boolean {
  if (!navigationRef.isReady()) return false;
  const handle: StackHandle = {
    dispatch: (action) => navigationRef.dispatch(action),
    getState: () => navigationRef.getRootState(),
  };
  const home = wayHomeFromLoneScreen(handle);
  if (!home) return false;
  stackOperations(handle).reset(home);
  return true;
}

/**
 * Opens a route from anywhere, also from code that is not a screen. Before a stack is
 * shown, or for a route the shown stack does not register, it does nothing.
 */
export function navigate<R extends RouteName>(route: R, ...params: ParamArgs<R>): void {
  navigateByName(route, params[0]);
}

/**
 * `navigate` for a name and a record as they arrive from outside the app's own code (a push's
 * data): nothing is checked here, and the route's screen reads the record as it reads a link's.
 */
export function navigateByName(route: string, params?: RouteParams): void {
  if (!navigationRef.isReady()) {
    log.debug(`navigation: no stack is shown yet; ${route} is not opened`);
    return;
  }
  const handle: StackHandle = {
    dispatch: (action) => navigationRef.dispatch(action),
    getState: () => navigationRef.getRootState(),
  };
  operationsByName(handle).open(route, params);
}

/** The stack operations of the stack that shows the calling screen. */
export function useStack(): StackOperations {
  const navigation = useNavigation();
  return useMemo(
    () =>
      stackOperations({
        dispatch: (action) => navigation.dispatch(action),
        getState: () => navigation.getState(),
      }),
    [navigation],
  );
}
