/*
 * Creates the typed contexts through which the address pages reach their shared cubits, and passes
 * on the location repository's context, so that these pages can import them all from one place.
 */
import { createProvidedContext } from '@mercavo/platform/react';
import type { AddressBookCubit } from './cubit/address_book_cubit';
import type { BarangayCubit, CityCubit, ProvinceCubit, RegionCubit } from './cubit/address_cubits';

// The app-wide slots the address pages read, by the fixed names of the provider rows.
export const AddressBookCubitContext = createProvidedContext<AddressBookCubit>('AddressBookCubit');
export const ProvinceCubitContext = createProvidedContext<ProvinceCubit>('ProvinceCubit');
export const CityCubitContext = createProvidedContext<CityCubit>('CityCubit');
export const BarangayCubitContext = createProvidedContext<BarangayCubit>('BarangayCubit');
export const RegionCubitContext = createProvidedContext<RegionCubit>('RegionCubit');

export { LocationRepositoryContext } from '../slots/app_contexts';
