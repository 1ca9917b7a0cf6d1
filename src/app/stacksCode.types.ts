import type * as Stacks from './Stacks';

/** The route stacks the root shows once the start-up timer has chosen. */
export type StacksModule = typeof Stacks;

/**
 * What both platform files of `./stacksCode` export: the code of the route stacks, which the
 * phones carry in their one bundle and the browser fetches while the splash stands, so the
 * first load holds only what the splash needs.
 */
export type StacksCodeApi = {
  /**
   * Starts fetching the stacks, their first screens and the screen of the address the app
   * was opened at; called once the splash has drawn, and again when the timer fires. Later
   * calls while the code is on its way or here change nothing.
   */
  loadStacks: () => void;
  /** The stacks once their code is here, else undefined; redraws the caller when it comes. */
  useStacks: () => StacksModule | undefined;
};
