/*
 * Creates the context through which views reach the provided update bloc.
 */
import { createProvidedContext } from '@mercavo/platform/react';
import type { AppUpdaterBloc } from './app_updater_bloc';

export const AppUpdaterBlocContext = createProvidedContext<AppUpdaterBloc>('AppUpdaterBloc');
