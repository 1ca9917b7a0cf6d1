import { useEffect, useSyncExternalStore, type ComponentType } from 'react';

import { log } from '../core/log';
import { whenBackOnline } from './backOnline';
import { RouteFrame } from './RouteFrame';

/** Each lazy screen's way to fetch its code before its route is opened, by route name. */
const preloads = new Map<string, () => Promise<void>>();

/**
 * Fetches the code of a lazy screen ahead of its open, so the route draws its screen in its
 * first frame. Settles once the code is here or failed to come (the open then loads anew); a
 * route whose screen is always at hand has nothing to fetch.
 */
export function preloadScreen(route: string): Promise<void> {
  return preloads.get(route)?.() ?? Promise.resolve();
}

type LoadState = { loaded?: ComponentType; failed: boolean };

/**
 * A screen whose code is fetched with `load` the first time its route is opened; meanwhile the
 * route draws its frame. Code that does not arrive (the network is gone, a chunk is refused)
 * is not a fault of the screen: the route keeps its frame, the failure is logged, and the code
 * is asked for anew when the browser says it is online again or at the next open of the route,
 * whichever comes first. Each attempt is a fresh call of `load`.
 */
export function lazyScreen(route: string, load: () => Promise<ComponentType>): ComponentType {
  let state: LoadState = { failed: false };
  let attempt: Promise<void> | undefined;
  const listeners = new Set<() => void>();

  function settle(next: LoadState): void {
    state = next;
    for (const listener of listeners) listener();
  }

  function subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  }

  const current = () => state;

  /** Starts an attempt unless the code is here or one is on its way; settles with it. */
  function fetchCode(): Promise<void> {
    if (state.loaded) return Promise.resolve();
    attempt ??= load()
      .then(
        (screen) => settle({ loaded: screen, failed: false }),
        (error: unknown) => {
          log.warn(`${route}: the screen's code did not arrive; its frame waits for it`, error);
          settle({ failed: true });
        },
      )
      .finally(() => {
        attempt = undefined;
      });
    return attempt;
  }
  preloads.set(route, fetchCode);

  function LazyScreen() {
    const { loaded, failed } = useSyncExternalStore(subscribe, current, current);
    // Each open of the route asks for the code: the first one, and again after a failure.
    useEffect(() => void fetchCode(), []);
    useEffect(() => (failed ? whenBackOnline(() => void fetchCode()) : undefined), [failed]);
    if (loaded) {
      const Loaded = loaded;
      return <Loaded />;
    }
    return <RouteFrame route={route} />;
  }
  LazyScreen.displayName = route;
  return LazyScreen;
}
