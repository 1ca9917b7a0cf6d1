import type { AreaRoutes } from '../common/routeRecord';
import { consultingPictures } from './pictures';
import type * as screens from './screens';

/** The consulting area's routes. */
export const consultingRoutes = {
  Consulting: { frame: { header: consultingPictures.banner } },
  CreateConsulting: { frame: { header: consultingPictures.createBanner } },
  FollowUpConsulting: { frame: { header: consultingPictures.followUpBanner } },
  ConsultingRequestDetail: {
    params: { consulting_id: 'id' },
    frame: { header: consultingPictures.detailHeader },
  },
} satisfies AreaRoutes<typeof screens>;
