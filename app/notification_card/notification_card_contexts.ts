import { contextFor } from '../slots/app_contexts';
import type { NotificationCardBloc } from './bloc/notification_card_bloc';

export const NotificationCardBlocContext = contextFor<NotificationCardBloc>('NotificationCardBloc');
