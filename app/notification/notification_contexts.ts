/*
 * Creates one React context for each of two notification holders; the type-only imports keep this
 * module from loading their code.
 */
import { createProvidedContext } from '@mercavo/platform/react';
import type { NotificationBloc } from './bloc/notification_bloc';
import type { NotificationVoucherCubit } from './bloc/notification_voucher_cubit';

export const NotificationBlocContext = createProvidedContext<NotificationBloc>('NotificationBloc');
export const NotificationVoucherCubitContext =
  createProvidedContext<NotificationVoucherCubit>('NotificationVoucherCubit');
