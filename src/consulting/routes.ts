import type { ScreenMap } from '../core/routeNames';
import { Consulting } from './Consulting';
import { ConsultingRequestDetail } from './ConsultingRequestDetail';
import { CreateConsulting } from './CreateConsulting';
import { FollowUpConsulting } from './FollowUpConsulting';

/** The screens of this subsystem, by route. */
export const consultingScreens = {
  Consulting,
  CreateConsulting,
  FollowUpConsulting,
  ConsultingRequestDetail,
} satisfies ScreenMap;
