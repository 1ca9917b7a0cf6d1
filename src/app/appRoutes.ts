import type { ScreenMap } from './routes';

/** The app core's own screens, by route. */
export const appScreens: ScreenMap = {};
