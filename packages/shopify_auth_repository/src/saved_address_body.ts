import type { SavedAddressFields } from './models/saved_address';

/** What the caller gives for a new or changed address: an entry without its id and default mark. */
export type SavedAddressInput = Omit<SavedAddressFields, 'id' | 'isDefault'>;

/** The JSON body of a saved address; "pin" null only when a pin is to be removed. */
export function savedAddressBody(input: SavedAddressInput, removePin = false): Record<string, unknown> {
  const body: Record<string, unknown> = { label: input.label };
  if (input.firstName != null) body.firstName = input.firstName;
  if (input.lastName != null) body.lastName = input.lastName;
  if (input.phone != null) body.phone = input.phone;
  body.address1 = input.address1;
  body.address2 = input.address2;
  body.city = input.city;
  body.province = input.province;
  body.zip = input.zip;
  if (input.pin) body.pin = input.pin.toJson();
  else if (removePin) body.pin = null;
  return body;
}
