import { contextFor } from '../slots/app_contexts';
import type { NotificationCenterBloc } from './bloc/notification_center_bloc';

/** One inbox page's own inbox holder (the app-wide one is `NotificationCenterBlocContext`). */
export const NotificationCenterPageBlocContext = contextFor<NotificationCenterBloc>('NotificationCenterPageBloc');

export const NotificationCenterBlocContext = contextFor<NotificationCenterBloc>('NotificationCenterBloc');
