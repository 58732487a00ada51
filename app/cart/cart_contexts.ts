import { createProvidedContext } from '@mercavo/platform/react';
import type { CartBloc } from './bloc/cart_bloc';
import type { InstantEligibilityService } from './services/instant_eligibility_service';

export const CartBlocContext = createProvidedContext<CartBloc>('CartBloc');
export const InstantEligibilityServiceContext =
  createProvidedContext<InstantEligibilityService>('InstantEligibilityService');
