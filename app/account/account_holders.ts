import type { ShopifyOrdersRepository } from '@tavesta/orders_repository';
import { contextFor } from '../slots/app_contexts';
import type { AccountDataCubit } from './cubit/account_data_cubit';
import type { AccountLinkingCubit } from './cubit/account_linking_cubit';
import type { AccountOrdersCubit } from './cubit/account_orders_cubit';

export const ShopifyOrdersRepositoryContext = contextFor<ShopifyOrdersRepository>('ShopifyOrdersRepository');

// The account page's own holders.
export const AccountDataCubitContext = contextFor<AccountDataCubit>('AccountDataCubit');
export const AccountLinkingCubitContext = contextFor<AccountLinkingCubit>('AccountLinkingCubit');
export const AccountOrdersCubitContext = contextFor<AccountOrdersCubit>('AccountOrdersCubit');
