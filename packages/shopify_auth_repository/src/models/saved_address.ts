/*
 * Turns one address-book entry of a backend answer into a read-only value. Reading is lenient: the
 * id is required, while absent street parts become empty strings and absent names or phone become
 * null. The constructor turns undefined into null again for the optional fields, so readers test
 * for one absent value.
 */
import { describeValue } from '@mercavo/platform';
import { isJsonObject } from '@tavesta/tavesta_core';
import { optionalBool, optionalText, requireObject, requireText } from '../json_fields';
import { SavedAddressPin } from './saved_address_pin';

export interface SavedAddressFields {
  id: string;
  label: string;
  firstName?: string | null;
  lastName?: string | null;
  phone?: string | null;
  address1: string;
  address2: string;
  city: string;
  province: string;
  zip: string;
  isDefault: boolean;
  pin?: SavedAddressPin | null;
}

/** An entry of the customer's address book. */
export class SavedAddress {
  readonly id: string;
  readonly label: string;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly phone: string | null;
  readonly address1: string;
  readonly address2: string;
  readonly city: string;
  readonly province: string;
  readonly zip: string;
  readonly isDefault: boolean;
  readonly pin: SavedAddressPin | null;

  constructor(fields: SavedAddressFields) {
    this.id = fields.id;
    this.label = fields.label;
    this.firstName = fields.firstName ?? null;
    this.lastName = fields.lastName ?? null;
    this.phone = fields.phone ?? null;
    this.address1 = fields.address1;
    this.address2 = fields.address2;
    this.city = fields.city;
    this.province = fields.province;
    this.zip = fields.zip;
    this.isDefault = fields.isDefault;
    this.pin = fields.pin ?? null;
  }

  /**
   * A `pin` that is not a JSON object is read as no pin, so it does not cost the rest of the
   * entry.
   */
  static fromJson(value: unknown): SavedAddress {
    const json = requireObject(value, 'address');
    return new SavedAddress({
      id: requireText(json, 'id'),
      label: optionalText(json, 'label') ?? '',
      firstName: optionalText(json, 'firstName'),
      lastName: optionalText(json, 'lastName'),
      phone: optionalText(json, 'phone'),
      address1: optionalText(json, 'address1') ?? '',
      address2: optionalText(json, 'address2') ?? '',
      city: optionalText(json, 'city') ?? '',
      province: optionalText(json, 'province') ?? '',
      zip: optionalText(json, 'zip') ?? '',
      isDefault: optionalBool(json, 'isDefault') ?? false,
      pin: isJsonObject(json.pin) ? SavedAddressPin.fromJson(json.pin) : null,
    });
  }

  /** The non-empty parts of the street address, joined by ", ". */
  get formattedAddress(): string {
    // The zip is left out. With an empty `address2`, "12 Mabini Street", "Pasig" and "Metro
    // Manila" give "12 Mabini Street, Pasig, Metro Manila", without a doubled comma.
    return [this.address1, this.address2, this.city, this.province].filter((part) => part !== '').join(', ');
  }

  /**
   * A key that is present overrides even when its value is undefined: `{ phone: undefined }`
   * clears the phone just as null does. Leave the key out to keep the old value. `clearPin` is
   * applied last, so it wins over a `pin` given in the same call.
   */
  copyWith(changes: Partial<SavedAddressFields> & { clearPin?: boolean }): SavedAddress {
    const { clearPin, ...rest } = changes;
    const next = new SavedAddress({ ...this, ...rest });
    return clearPin ? new SavedAddress({ ...next, pin: null }) : next;
  }

  /** Names the entry by id only: no name, phone or street reaches a log line. */
  toString(): string {
    return describeValue('SavedAddress', { id: this.id, isDefault: this.isDefault, pinned: this.pin !== null });
  }
}
