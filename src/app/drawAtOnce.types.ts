/**
 * What both platform files of `./drawAtOnce` export: a state change of the root drawn before
 * the frame after it, rather than in a render React schedules for later.
 */
export type DrawAtOnceApi = {
  drawAtOnce: (update: () => void) => void;
};
