import { contextFor } from '../slots/app_contexts';
import type { NotificationBloc } from './bloc/notification_bloc';
import type { NotificationVoucherCubit } from './bloc/notification_voucher_cubit';

export const NotificationBlocContext = contextFor<NotificationBloc>('NotificationBloc');
export const NotificationVoucherCubitContext = contextFor<NotificationVoucherCubit>('NotificationVoucherCubit');
