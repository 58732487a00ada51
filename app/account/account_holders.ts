import type { LocationRepository } from '@tavesta/location_repository';
import type { ShopifyOrdersRepository } from '@tavesta/orders_repository';
import type { ProvinceCubit } from '../address/cubit/address_cubits';
import { contextFor } from '../app/app_contexts';
import type { AccountDataCubit } from './cubit/account_data_cubit';
import type { AccountLinkingCubit } from './cubit/account_linking_cubit';
import type { AccountOrdersCubit } from './cubit/account_orders_cubit';
import type { AddressBookCubit } from './cubit/address_book_cubit';

// The app-wide slots the address pages read, by the fixed names of the provider rows.
export const AddressBookCubitContext = contextFor<AddressBookCubit>('AddressBookCubit');
export const ProvinceCubitContext = contextFor<ProvinceCubit>('ProvinceCubit');
export const LocationRepositoryContext = contextFor<LocationRepository>('LocationRepository');
export const ShopifyOrdersRepositoryContext = contextFor<ShopifyOrdersRepository>('ShopifyOrdersRepository');

// The account page's own holders.
export const AccountDataCubitContext = contextFor<AccountDataCubit>('AccountDataCubit');
export const AccountLinkingCubitContext = contextFor<AccountLinkingCubit>('AccountLinkingCubit');
export const AccountOrdersCubitContext = contextFor<AccountOrdersCubit>('AccountOrdersCubit');
