import { contextFor } from '../slots/app_contexts';
import type { InstantEligibilityService } from '../cart/services/instant_eligibility_service';
import type { InstantTagCubit } from './cubit/instant_tag_cubit';

export const InstantTagCubitContext = contextFor<InstantTagCubit>('InstantTagCubit');
export const InstantEligibilityServiceContext = contextFor<InstantEligibilityService>('InstantEligibilityService');
