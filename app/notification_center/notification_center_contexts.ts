import { createProvidedContext } from '@mercavo/platform/react';
import type { NotificationCenterBloc } from './bloc/notification_center_bloc';

/** One inbox page's own inbox holder (the app-wide one is `NotificationCenterBlocContext`). */
export const NotificationCenterPageBlocContext =
  createProvidedContext<NotificationCenterBloc>('NotificationCenterPageBloc');

export const NotificationCenterBlocContext = createProvidedContext<NotificationCenterBloc>('NotificationCenterBloc');
