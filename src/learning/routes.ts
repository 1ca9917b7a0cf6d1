import type { ScreenMap } from '../app/routes';

/** The screens of this subsystem, by route. */
export const learningScreens: ScreenMap = {};
