import { contextFor } from '../slots/app_contexts';
import type { AppUpdaterBloc } from './app_updater_bloc';

export const AppUpdaterBlocContext = contextFor<AppUpdaterBloc>('AppUpdaterBloc');
