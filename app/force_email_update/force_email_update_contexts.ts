/*
 * Creates the context through which the page's body reaches its `ForceEmailUpdateCubit`.
 */
import { createProvidedContext } from '@mercavo/platform/react';
import type { ForceEmailUpdateCubit } from './force_email_update_cubit';

export const ForceEmailUpdateCubitContext = createProvidedContext<ForceEmailUpdateCubit>('ForceEmailUpdateCubit');
