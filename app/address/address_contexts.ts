import type { LocationRepository } from '@tavesta/location_repository';
import { contextFor } from '../slots/app_contexts';
import type { AddressBookCubit } from './cubit/address_book_cubit';
import type { ProvinceCubit } from './cubit/address_cubits';

// The app-wide slots the address pages read, by the fixed names of the provider rows.
export const AddressBookCubitContext = contextFor<AddressBookCubit>('AddressBookCubit');
export const ProvinceCubitContext = contextFor<ProvinceCubit>('ProvinceCubit');
export const LocationRepositoryContext = contextFor<LocationRepository>('LocationRepository');
