import type { SavedAddress, SavedAddressPin } from '@tavesta/shopify_auth_repository';
import { BackendException } from '@tavesta/tavesta_core';
import type { AddressBookCubit, SavedAddressValues } from '../cubit/address_book_cubit';

/** The eight texts of the form, as typed. */
export interface SavedAddressFormFields {
  label: string;
  firstName: string;
  lastName: string;
  phone: string;
  address1: string;
  address2: string;
  city: string;
  zip: string;
}

export const emptyFormFields: SavedAddressFormFields = {
  label: '',
  firstName: '',
  lastName: '',
  phone: '',
  address1: '',
  address2: '',
  city: '',
  zip: '',
};

const optional = (text: string) => {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
};

/** What a save sends: names and phone left out when empty, the rest trimmed even when empty. */
export function formValues(fields: SavedAddressFormFields, province: string): SavedAddressValues {
  return {
    label: fields.label.trim(),
    firstName: optional(fields.firstName),
    lastName: optional(fields.lastName),
    phone: optional(fields.phone),
    address1: fields.address1.trim(),
    address2: fields.address2.trim(),
    city: fields.city.trim(),
    province,
    zip: fields.zip.trim(),
  };
}

const sameWritten = (a: SavedAddress, v: SavedAddressValues) =>
  a.label === v.label &&
  a.address1 === v.address1 &&
  a.address2 === v.address2 &&
  a.city === v.city &&
  a.province === v.province &&
  a.zip === v.zip;

/**
 * The saves of one form page. A new address is added once per page: a
 * retry updates the created one. When an add's answer was lost (no status:
 * a time-out or a dropped connection) the backend may have stored it all the
 * same, so the retry first looks for it in a fresh list before adding again.
 */
export class SavedAddressSaves {
  private created: SavedAddress | null = null;
  private addAnswerLost = false;
  private idsBeforeAdd: ReadonlySet<string> | null = null;

  constructor(private readonly cubit: AddressBookCubit) {}

  async saveNew(values: SavedAddressValues, pin: SavedAddressPin | null, makeDefault: boolean): Promise<void> {
    if (this.created === null && this.addAnswerLost) this.created = await this.findLostAdd(values);
    const created = this.created;
    if (created === null) {
      this.idsBeforeAdd ??= this.loadedIds();
      try {
        this.created = await this.cubit.add({ ...values, pin });
      } catch (error) {
        this.addAnswerLost = error instanceof BackendException && error.statusCode === null;
        throw error;
      }
    } else {
      await this.cubit.update({ ...values, addressId: created.id, pin, removePin: pin === null });
    }
    const saved = this.created as SavedAddress;
    if (makeDefault && !saved.isDefault) await this.cubit.setDefault(saved.id);
  }

  saveEdit(
    addressId: string,
    values: SavedAddressValues,
    pin: { changed: boolean; value: SavedAddressPin | null },
  ): Promise<void> {
    return this.cubit.update({
      ...values,
      addressId,
      ...(pin.changed ? { pin: pin.value, removePin: pin.value === null } : {}),
    });
  }

  private loadedIds(): ReadonlySet<string> | null {
    const state = this.cubit.state;
    return state.kind === 'loaded' ? new Set(state.addresses.map((a) => a.id)) : null;
  }

  private async findLostAdd(values: SavedAddressValues): Promise<SavedAddress | null> {
    const before = this.idsBeforeAdd;
    if (before === null) return null;
    await this.cubit.load();
    const state = this.cubit.state;
    if (state.kind !== 'loaded') return null;
    this.addAnswerLost = false;
    return state.addresses.find((a) => !before.has(a.id) && sameWritten(a, values)) ?? null;
  }
}
