import { useSyncExternalStore } from 'react';

import { log } from '../core/log';
import { whenBackOnline } from './backOnline';
import type { StacksCodeApi, StacksModule } from './stacksCode.types';

let stacks: StacksModule | undefined;
let loading = false;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

const current = () => stacks;

function whereOpened(): string {
  return `${window.location.pathname}${window.location.search}`;
}

/**
 * The stacks come in a chunk of their own, with the sign-in and home screens; the screen of
 * the address the page was opened at (a link) is fetched before they count as here, so the
 * route the timer chooses draws whole in its first frame. Code that did not arrive is asked
 * for again when the browser is back online, or at the next call.
 */
export const loadStacks: StacksCodeApi['loadStacks'] = () => {
  if (stacks || loading) return;
  loading = true;
  import('./Stacks')
    .then(async (module) => {
      await module.preloadLinkedScreen(whereOpened());
      stacks = module;
      for (const listener of listeners) listener();
    })
    .catch((error: unknown) => {
      log.warn('start: the code of the route stacks did not arrive', error);
      loading = false;
      whenBackOnline(loadStacks);
    });
};

export const useStacks: StacksCodeApi['useStacks'] = () =>
  useSyncExternalStore(subscribe, current, current);
