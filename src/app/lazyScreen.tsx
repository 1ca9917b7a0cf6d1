import { useRoute } from '@react-navigation/native';
import { lazy, useSyncExternalStore, type ComponentType } from 'react';

import { log } from '../core/log';

let settledLoads = 0;
const listeners = new Set<() => void>();

function loadSettled(): void {
  settledLoads += 1;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

const settledCount = () => settledLoads;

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

/**
 * Re-renders the caller whenever the code of a lazy screen has arrived or failed to. React
 * reveals a suspended screen by a retry that it holds back for up to 300 ms after a fallback
 * was shown, timed by the page's timers; an ordinary update from above the Suspense boundary
 * shows the screen (or its error) as soon as the code is there, so the screen's own requests
 * and timers start from that moment and nothing waits on a timer it did not set.
 */
export function useLazyScreenLoads(): number {
  return useSyncExternalStore(subscribe, settledCount, settledCount);
}

type Attempt = {
  Screen: ComponentType;
  /** The route key of the open that started it. */
  openedBy?: string;
  failure?: { error: unknown };
};

/**
 * A screen whose code is loaded with `load` the first time its route is opened, through
 * React's `lazy`: it suspends until then, so the navigator's screen layout draws the route's
 * frame meanwhile. A failed load throws to the screen's error boundary, for the open that asked
 * for it; `lazy` would keep the failure for good, so the next open of the route loads anew.
 */
export function lazyScreen(route: string, load: () => Promise<ComponentType>): ComponentType {
  let loaded: ComponentType | undefined;
  let attempt = startAttempt();
  preloads.set(route, () =>
    load().then(
      (screen) => {
        loaded ??= screen;
      },
      (error: unknown) => log.debug(`${route}: its code did not come ahead of its open`, error),
    ),
  );

  function startAttempt(): Attempt {
    const next: Attempt = {
      Screen: lazy(async () => {
        try {
          loaded = await load();
          return { default: loaded };
        } catch (error) {
          next.failure = { error };
          throw error;
        } finally {
          loadSettled();
        }
      }),
    };
    return next;
  }

  /** The attempt this open of the route shows: a failed one only to the open it failed for. */
  function attemptFor(routeKey: string): Attempt {
    if (attempt.failure && attempt.openedBy !== routeKey) attempt = startAttempt();
    attempt.openedBy ??= routeKey;
    return attempt;
  }

  function LazyScreen() {
    const { key } = useRoute();
    if (loaded) {
      const Loaded = loaded;
      return <Loaded />;
    }
    const current = attemptFor(key);
    if (current.failure) throw current.failure.error;
    return <current.Screen />;
  }
  LazyScreen.displayName = route;
  return LazyScreen;
}
