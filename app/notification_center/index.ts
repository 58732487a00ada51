// The door of the notification_center feature: what other folders may use of it.

export { NotificationCenterBloc } from './bloc/notification_center_bloc';
export { NotificationCenterEvent } from './bloc/notification_center_event';
export { NotificationCenterBlocContext } from './notification_center_contexts';
export { NotificationBell } from './views/notification_bell';
