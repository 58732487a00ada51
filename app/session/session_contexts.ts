/*
 * Creates the typed context slot that carries an `AppBloc` to its readers.
 */
import { createProvidedContext } from '@mercavo/platform/react';
import type { AppBloc } from './app_bloc';

export const AppBlocContext = createProvidedContext<AppBloc>('AppBloc');
