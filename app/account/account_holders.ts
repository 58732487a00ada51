/*
 * Creates a typed context for each of the account page's three cubits, labelled with the cubit's
 * class name, and passes on the orders repository's context from the shared slots beside them.
 */
import { createProvidedContext } from '@mercavo/platform/react';
import type { AccountDataCubit } from './cubit/account_data_cubit';
import type { AccountLinkingCubit } from './cubit/account_linking_cubit';
import type { AccountOrdersCubit } from './cubit/account_orders_cubit';

// The account page's own holders.
export const AccountDataCubitContext = createProvidedContext<AccountDataCubit>('AccountDataCubit');
export const AccountLinkingCubitContext = createProvidedContext<AccountLinkingCubit>('AccountLinkingCubit');
export const AccountOrdersCubitContext = createProvidedContext<AccountOrdersCubit>('AccountOrdersCubit');

export { ShopifyOrdersRepositoryContext } from '../slots/app_contexts';
