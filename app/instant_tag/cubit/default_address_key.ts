import type { SavedAddress } from '@tavesta/shopify_auth_repository';

/** The first address marked default, or null. */
export function defaultAddressOf(addresses: readonly SavedAddress[]): SavedAddress | null {
  return addresses.find((a) => a.isDefault) ?? null;
}

/** The default address's id and pin as one comparable text ("-" without a default address). */
export function defaultAddressKey(address: SavedAddress | null): string {
  if (!address) return '-';
  const pin = address.pin;
  return `${address.id}@${pin ? `${pin.latitude},${pin.longitude}` : 'null'}`;
}
