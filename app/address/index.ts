// The door of the address feature: what other folders may use of it.

export {
  AddressBookCubitContext,
  BarangayCubitContext,
  CityCubitContext,
  LocationRepositoryContext,
  ProvinceCubitContext,
  RegionCubitContext,
} from './address_contexts';
export { AddressBookCubit } from './cubit/address_book_cubit';
export {
  AddressBookError,
  AddressBookInitial,
  AddressBookLoaded,
  AddressBookLoading,
  type AddressBookState,
} from './cubit/address_book_state';
export { BarangayCubit, CityCubit, ProvinceCubit, RegionCubit } from './cubit/address_cubits';
export { BarangayStatus, CityStatus, LookupStatus, ProvinceStatus } from './cubit/lookup_status';
export { PinAddressCubitContext } from './cubit/pin_address_context';
export { PinAddressCubit } from './cubit/pin_address_cubit';
export { PinAddressFound } from './cubit/pin_address_state';
export { normalizePlaceName, type PinMismatch } from './models/pin_mismatch';
export { PinPlacement } from './models/pin_placement';
export { pinSavedAddress } from './pin_saved_address';
export { showAddressPickerSheet } from './views/address_picker_sheet';
export { PinMismatchBanner } from './views/widgets/pin_mismatch_banner';
