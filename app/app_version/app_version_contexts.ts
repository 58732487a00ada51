import { contextFor } from '../slots/app_contexts';
import type { GetAppVersionCubit } from './get_app_version_cubit';

export const GetAppVersionCubitContext = contextFor<GetAppVersionCubit>('GetAppVersionCubit');
