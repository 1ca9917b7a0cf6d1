import type { AreaRoutes } from '../common/routeRecord';
import { lawsuitsPictures } from './pictures';
import type * as screens from './screens';

/** The lawsuits area's routes. */
export const lawsuitsRoutes = {
  Daavi: { frame: { header: lawsuitsPictures.banner } },
  DaaviDetail: {
    params: { daavi_id: 'id', title: 'shown' },
    frame: { header: lawsuitsPictures.band },
  },
  CreateDaavi: { frame: { header: lawsuitsPictures.createBanner } },
  FollowUpDaavi: { frame: { header: lawsuitsPictures.followUpBanner } },
  DaaviMeetingsList: {
    params: { DaaviMeetingsData: 'list' },
    frame: { header: lawsuitsPictures.band, headerShare: 0.2 },
  },
} satisfies AreaRoutes<typeof screens>;
