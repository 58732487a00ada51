/*
 * Creates the context through which the splash page reaches its `SplashCubit`.
 */
import { createProvidedContext } from '@mercavo/platform/react';
import type { SplashCubit } from './splash_cubit';

export const SplashCubitContext = createProvidedContext<SplashCubit>('SplashCubit');
