import type { ScreenMap } from './routes';
import { HomePage } from './HomePage';

/** The app core's own screens, by route. */
export const appScreens: ScreenMap = { HomePage };
