/*
 * Declares the React context through which components reach the shared location bloc.
 */
import { createProvidedContext } from '@mercavo/platform/react';
import type { LocationBloc } from './bloc/location_bloc';

export const LocationBlocContext = createProvidedContext<LocationBloc>('LocationBloc');
