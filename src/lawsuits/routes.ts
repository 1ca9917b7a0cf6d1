import type { ScreenMap } from '../core/routeNames';
import { CreateDaavi } from './CreateDaavi';
import { Daavi } from './Daavi';
import { DaaviDetail } from './DaaviDetail';
import { DaaviMeetingsList } from './DaaviMeetingsList';
import { FollowUpDaavi } from './FollowUpDaavi';

/** The screens of this subsystem, by route. */
export const lawsuitsScreens = {
  Daavi: Daavi,
  DaaviDetail: DaaviDetail,
  CreateDaavi: CreateDaavi,
  FollowUpDaavi: FollowUpDaavi,
  DaaviMeetingsList: DaaviMeetingsList,
} satisfies ScreenMap;
