import type { AreaRoutes } from '../common/routeRecord';
import { notificationPictures } from './pictures';
import type * as screens from './screens';

/** The notifications area's routes. */
export const notificationsRoutes = {
  Notifications: { frame: { header: notificationPictures.header } },
  NotificationDetail: {
    params: { notification_id: 'id' },
    frame: { header: notificationPictures.header },
  },
} satisfies AreaRoutes<typeof screens>;
