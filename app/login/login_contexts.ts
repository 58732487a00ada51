/*
 * Creates the typed contexts that carry the sign-in cubits from the page that provides them to the
 * widgets below. The cubits are imported as types, so loading this runs none of their code.
 */
import { createProvidedContext } from '@mercavo/platform/react';
import type { LoginCubit } from './login_cubit';
import type { PreLoginCubit } from './pre_login_cubit';
import type { SocialSignInCubit } from './social/social_sign_in_cubit';

export const PreLoginCubitContext = createProvidedContext<PreLoginCubit>('PreLoginCubit');
export const SocialSignInCubitContext = createProvidedContext<SocialSignInCubit>('SocialSignInCubit');
export const LoginCubitContext = createProvidedContext<LoginCubit>('LoginCubit');
