import type { ScreenMap } from '../core/routeNames';
import { NotificationDetail } from './NotificationDetail';
import { Notifications } from './Notifications';

/** The screens of this subsystem, by route. */
export const notificationsScreens = {
  Notifications,
  NotificationDetail,
} satisfies ScreenMap;
