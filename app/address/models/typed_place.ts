import type { SavedAddress } from '@tavesta/shopify_auth_repository';

/** What the pin page's search needs to find a written address on the map. */
export class SavedAddressLookup {
  constructor(
    /** Shown to the customer. */
    readonly label: string,
    /** The address text sent to forward geocoding. */
    readonly query: string,
    /** The city used as the locality filter. */
    readonly locality: string,
    /** Trimmed; may be empty. */
    readonly postalCode: string,
  ) {}

  toString(): string {
    return 'SavedAddressLookup(…)';
  }
}

const joined = (parts: readonly string[]) => parts.filter((part) => part !== '').join(', ');

/** The place the customer wrote: trimmed texts, empty when not given. */
export class TypedPlace {
  constructor(
    readonly city: string,
    readonly province: string,
    readonly address1: string,
  ) {}

  /** A saved address wins over the written city and province. */
  static from(address: SavedAddress | null, writtenCity: string | null, writtenProvince: string | null): TypedPlace {
    return new TypedPlace(
      (address ? address.city : (writtenCity ?? '')).trim(),
      (address ? address.province : (writtenProvince ?? '')).trim(),
      (address ? address.address1 : '').trim(),
    );
  }

  /** The forward-geocoding lookup of this place; none without a city. */
  lookup(postalCode: string): SavedAddressLookup | null {
    if (this.city === '') return null;
    const label = this.address1 !== '' ? joined([this.address1, this.city]) : joined([this.city, this.province]);
    return new SavedAddressLookup(
      label,
      joined([this.address1, this.city, this.province]),
      this.city,
      postalCode.trim(),
    );
  }

  toString(): string {
    return 'TypedPlace(…)';
  }
}
