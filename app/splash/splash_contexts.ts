import { contextFor } from '../slots/app_contexts';
import type { SplashCubit } from './splash_cubit';

export const SplashCubitContext = contextFor<SplashCubit>('SplashCubit');
