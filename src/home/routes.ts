import type { ScreenMap } from '../core/routeNames';
import { HomePage } from './HomePage';

/** The home screen's route. */
export const homeScreens = { HomePage } satisfies ScreenMap;
