import type { SavedAddress, SavedAddressPin } from '@tavesta/shopify_auth_repository';
import { SavedAddressPinRoute } from '../routes/route_values';
import type { StackRouter } from '../routes/stack_router';
import type { AddressBookCubit } from './cubit/address_book_cubit';
import type { ProvinceCubit } from './cubit/address_cubits';
import type { PinPlacement } from './models/pin_placement';

/** What `pinSavedAddress` reads from the view tree. */
interface PinSavedAddressContext {
  readonly router: Pick<StackRouter, 'push'>;
  readonly addressBook: AddressBookCubit;
  readonly provinces: ProvinceCubit;
}

/**
 * Saves a pin and the address found there into an existing saved address:
 * only the street, city, province and postal code can change (when the
 * pin's province is a listed one and it has a city); label, names, phone and
 * unit line stay, and the pin is never removed.
 */
function savePinnedAddress(
  context: Pick<PinSavedAddressContext, 'addressBook' | 'provinces'>,
  address: SavedAddress,
  placement: PinPlacement,
): Promise<void> {
  const applied = placement.address?.applyTo(address, context.provinces.state.provinces) ?? null;
  return context.addressBook.update({
    addressId: address.id,
    label: address.label,
    firstName: address.firstName,
    lastName: address.lastName,
    phone: address.phone,
    address1: applied?.address1 ?? address.address1,
    address2: address.address2,
    city: applied?.city ?? address.city,
    province: applied?.province ?? address.province,
    zip: applied?.zip ?? address.zip,
    pin: placement.pin,
  });
}

/** Opens the pin page for a saved address and saves what was confirmed there; the saved pin, or none. */
export async function pinSavedAddress(
  context: PinSavedAddressContext,
  address: SavedAddress,
  callbacks: { onSaving?: (pin: SavedAddressPin) => void; onSaveFailed?: () => void } = {},
): Promise<SavedAddressPin | null> {
  const onConfirm = async (placement: PinPlacement): Promise<boolean> => {
    callbacks.onSaving?.(placement.pin);
    try {
      await savePinnedAddress(context, address, placement);
      return true;
    } catch (error) {
      if (!(error instanceof Error)) throw error;
      callbacks.onSaveFailed?.();
      return false;
    }
  };
  const placement = await context.router.push<PinPlacement>(
    SavedAddressPinRoute({
      ...(address.pin ? { latitude: address.pin.latitude, longitude: address.pin.longitude } : {}),
      address,
      onConfirm,
    }),
  );
  return placement?.pin ?? null;
}
