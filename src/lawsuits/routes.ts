import type { AreaRoutes } from '../common/routeRecord';
import { lawsuitsPictures } from './pictures';
import type * as screens from './screens';

/** The lawsuits area's routes. */
export const lawsuitsRoutes = {
  Daavi: { screen: 'Daavi', frame: { header: lawsuitsPictures.banner } },
  DaaviDetail: {
    screen: 'DaaviDetail',
    params: { daavi_id: 'id', title: 'shown' },
    frame: { header: lawsuitsPictures.band },
  },
  CreateDaavi: { screen: 'CreateDaavi', frame: { header: lawsuitsPictures.createBanner } },
  FollowUpDaavi: { screen: 'FollowUpDaavi', frame: { header: lawsuitsPictures.followUpBanner } },
  DaaviMeetingsList: {
    screen: 'DaaviMeetingsList',
    params: { DaaviMeetingsData: 'list' },
    frame: { header: lawsuitsPictures.band, headerShare: 0.2 },
  },
} satisfies AreaRoutes<typeof screens>;
