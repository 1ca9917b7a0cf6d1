import type { DrawAtOnceApi } from './drawAtOnce.types';

/** The phones draw the root's change in React's own time; the bundle has every screen at hand. */
export const drawAtOnce: DrawAtOnceApi['drawAtOnce'] = (update) => update();
