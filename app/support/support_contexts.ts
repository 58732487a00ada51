import { contextFor } from '../slots/app_contexts';
import type { SupportLauncher } from './support_launcher';
import type { SupportUnreadCubit } from './support_unread_cubit';

export const SupportLauncherContext = contextFor<SupportLauncher>('SupportLauncher');
export const SupportUnreadCubitContext = contextFor<SupportUnreadCubit>('SupportUnreadCubit');
