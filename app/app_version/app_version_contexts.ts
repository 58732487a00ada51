/*
 * Creates the context through which the `GetAppVersionCubit` is handed to components.
 */
import { createProvidedContext } from '@mercavo/platform/react';
import type { GetAppVersionCubit } from './get_app_version_cubit';

export const GetAppVersionCubitContext = createProvidedContext<GetAppVersionCubit>('GetAppVersionCubit');
