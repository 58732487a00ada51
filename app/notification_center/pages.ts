// The pages of the notification_center feature. Only the route table imports this door, and only
// with a dynamic import, so the pages load on demand in a chunk of their own.

export type { NotifImageItem } from './notif_helpers';
export {
  NotificationCenterMessagePage,
  NotificationMessageDetails,
  NotifMessageAppBar,
} from './views/notification_center_message_page';
export { NotificationCenterLandingPage, NotificationCenterPage } from './views/notification_center_page';
