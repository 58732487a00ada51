/*
 * Creates the context through which the reset flow's pages share one cubit instance.
 */
import { createProvidedContext } from '@mercavo/platform/react';
import type { ForgotPasswordShopifyCubit } from './forgot_password_shopify_cubit';

export const ForgotPasswordShopifyCubitContext =
  createProvidedContext<ForgotPasswordShopifyCubit>('ForgotPasswordShopifyCubit');
