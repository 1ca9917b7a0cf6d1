// The notifications area's screens, named in its routes: on the web, a chunk of their own.
export { NotificationDetail } from './NotificationDetail';
export { Notifications } from './Notifications';
