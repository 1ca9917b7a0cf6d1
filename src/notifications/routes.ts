import type { ScreenMap } from '../app/routes';
import { NotificationDetail } from './NotificationDetail';
import { Notifications } from './Notifications';

/** The screens of this subsystem, by route. */
export const notificationsScreens: ScreenMap = {
  Notifications,
  NotificationDetail,
};
