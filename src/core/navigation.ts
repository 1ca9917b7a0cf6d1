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
import type { RouteParams } from './routeNames';

/** The one process-wide handle on whichever route stack the root shows. */
export const navigationRef = createNavigationContainerRef();

export type RouteEntry = { name: string; params?: RouteParams };

/** What the stack operations need from a navigator; React Navigation's stack objects fit it. */
export type StackHandle = {
  dispatch(action: NavigationAction): void;
  getState(): Pick<NavigationState, 'routeNames'> | undefined;
};

export type StackOperations = {
  /** Returns to the topmost route of that name with new parameters, else pushes it. */
  open(route: string, params?: RouteParams): void;
  push(route: string, params?: RouteParams): void;
  replace(route: string, params?: RouteParams): void;
  back(): void;
  reset(routes: string | RouteEntry[]): void;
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

export function openAction(route: string, params?: RouteParams) {
  // pop: true makes navigate return to an existing route instead of pushing a second one;
  // merge: false replaces that route's parameters rather than adding to them.
  return CommonActions.navigate(route, params ?? {}, { pop: true, merge: false });
}

export function stackOperations(handle: StackHandle): StackOperations {
  return {
    open: (route, params) =>
      guarded(handle, route, () => handle.dispatch(openAction(route, params))),
    push: (route, params) =>
      guarded(handle, route, () => handle.dispatch(StackActions.push(route, params ?? {}))),
    replace: (route, params) =>
      guarded(handle, route, () => handle.dispatch(StackActions.replace(route, params ?? {}))),
    back: () => handle.dispatch(CommonActions.goBack()),
    reset: (routes) => {
      const list: RouteEntry[] = typeof routes === 'string' ? [{ name: routes }] : routes;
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
}

/**
 * Opens a route from anywhere, also from code that is not a screen. Before a stack is
 * shown, or for a route the shown stack does not register, it does nothing.
 */
export function navigate(route: string, params?: RouteParams): void {
  if (!navigationRef.isReady()) {
    log.debug(`navigation: no stack is shown yet; ${route} is not opened`);
    return;
  }
  const handle: StackHandle = {
    dispatch: (action) => navigationRef.dispatch(action),
    getState: () => navigationRef.getRootState(),
  };
  stackOperations(handle).open(route, params);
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
