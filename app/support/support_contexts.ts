/*
 * Creates the React contexts through which components reach the support launcher and the unread
 * count, provided higher in the tree.
 */
import { createProvidedContext } from '@mercavo/platform/react';
import type { SupportLauncher } from './support_launcher';
import type { SupportUnreadCubit } from './support_unread_cubit';

export const SupportLauncherContext = createProvidedContext<SupportLauncher>('SupportLauncher');
export const SupportUnreadCubitContext = createProvidedContext<SupportUnreadCubit>('SupportUnreadCubit');
