import type { InstantEligibilityService } from '../cart';
import { contextFor } from '../slots/app_contexts';
import type { InstantTagCubit } from './cubit/instant_tag_cubit';

export const InstantTagCubitContext = contextFor<InstantTagCubit>('InstantTagCubit');
export const InstantEligibilityServiceContext = contextFor<InstantEligibilityService>('InstantEligibilityService');
