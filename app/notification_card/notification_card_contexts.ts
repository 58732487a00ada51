/*
 * Creates the React context through which components receive a shared NotificationCardBloc.
 */
import { createProvidedContext } from '@mercavo/platform/react';
import type { NotificationCardBloc } from './bloc/notification_card_bloc';

export const NotificationCardBlocContext = createProvidedContext<NotificationCardBloc>('NotificationCardBloc');
