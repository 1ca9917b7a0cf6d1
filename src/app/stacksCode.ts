import * as Stacks from './Stacks';
import type { StacksCodeApi } from './stacksCode.types';

/** The phones carry the stacks in their one bundle: always at hand. */
export const loadStacks: StacksCodeApi['loadStacks'] = () => {};

export const useStacks: StacksCodeApi['useStacks'] = () => Stacks;
