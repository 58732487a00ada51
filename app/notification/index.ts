// The door of the notification feature: what other folders may use of it.

export { NotificationBloc } from './bloc/notification_bloc';
export { NotificationEvent, NotificationTrackLoggedInUser } from './bloc/notification_event';
export { NotificationVoucherCubit } from './bloc/notification_voucher_cubit';
export { failureText } from './failure_text';
export { NotificationBlocContext, NotificationVoucherCubitContext } from './notification_contexts';
