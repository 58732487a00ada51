// The door of the notification_card feature: what other folders may use of it.

export { NotificationCardBloc } from './bloc/notification_card_bloc';
export { NotificationCardEvent } from './bloc/notification_card_event';
export { NotificationCardStatus } from './bloc/notification_card_state';
export { CardExtension } from './card_extension';
export { NotificationCardBlocContext } from './notification_card_contexts';
export { NotificationCardContent } from './views/notification_card_content';
