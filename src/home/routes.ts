import type { AreaRoutes } from '../common/routeRecord';
import type * as screens from './screens';

/** The home screen's route; it comes with the first load, so it has no frame. */
export const homeRoutes = {
  HomePage: {},
} satisfies AreaRoutes<typeof screens>;
