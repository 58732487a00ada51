/*
 * Creates the context that hands views the tag cubit, and passes on the cart's eligibility
 * context.
 */
import { createProvidedContext } from '@mercavo/platform/react';
import type { InstantTagCubit } from './cubit/instant_tag_cubit';

export const InstantTagCubitContext = createProvidedContext<InstantTagCubit>('InstantTagCubit');

export { InstantEligibilityServiceContext } from '../cart';
