export type { AndroidLocalNotifications, AndroidNotificationChannel } from './local_notifications';
export { RecordingLocalNotifications } from './local_notifications';
