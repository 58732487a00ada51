import { createProvidedContext } from '@mercavo/platform/react';
import type { RegisterMapAddressInputBloc } from './bloc/register_map_address_input_bloc';
import type { RegisterMapAddressSearchBloc } from './bloc/register_map_address_search_bloc';
import type { RegisterMapCubit } from './cubit/register_map_cubit';
import type { ShopifyRegisterCubit } from './cubit/shopify_register_cubit';

// The flow's own holders, provided by the registration page and the map page.
export const ShopifyRegisterCubitContext = createProvidedContext<ShopifyRegisterCubit>('ShopifyRegisterCubit');
export const RegisterMapCubitContext = createProvidedContext<RegisterMapCubit>('RegisterMapCubit');
export const RegisterMapAddressInputBlocContext =
  createProvidedContext<RegisterMapAddressInputBloc>('RegisterMapAddressInputBloc');
export const RegisterMapAddressSearchBlocContext =
  createProvidedContext<RegisterMapAddressSearchBloc>('RegisterMapAddressSearchBloc');

// App-wide slots the flow reads, by the fixed names of the provider rows.
export { BarangayCubitContext, CityCubitContext } from '../address';
export { ServiceabilityRepositoryContext } from '../slots/app_contexts';
