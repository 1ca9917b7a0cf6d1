import type { ScreenMap } from '../app/routes';
import { Consulting } from './Consulting';
import { ConsultingRequestDetail } from './ConsultingRequestDetail';
import { CreateConsulting } from './CreateConsulting';
import { FollowUpConsulting } from './FollowUpConsulting';

/** The screens of this subsystem, by route. */
export const consultingScreens: ScreenMap = {
  Consulting,
  CreateConsulting,
  FollowUpConsulting,
  ConsultingRequestDetail,
};
