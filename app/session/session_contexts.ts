import { contextFor } from '../slots/app_contexts';
import type { AppBloc } from './app_bloc';

export const AppBlocContext = contextFor<AppBloc>('AppBloc');
