import type { AreaRoutes } from '../common/routeRecord';
import { consultingPictures } from './pictures';
import type * as screens from './screens';

/** The consulting area's routes. */
export const consultingRoutes = {
  Consulting: { screen: 'Consulting', frame: { header: consultingPictures.banner } },
  CreateConsulting: {
    screen: 'CreateConsulting',
    frame: { header: consultingPictures.createBanner },
  },
  FollowUpConsulting: {
    screen: 'FollowUpConsulting',
    frame: { header: consultingPictures.followUpBanner },
  },
  ConsultingRequestDetail: {
    screen: 'ConsultingRequestDetail',
    params: { consulting_id: 'id' },
    frame: { header: consultingPictures.detailHeader },
  },
} satisfies AreaRoutes<typeof screens>;
