import { hashValues, listEquals, listHash, sameClass } from '@mercavo/platform';

/** The address parts the maps service reports at a pin (its first reverse-geocoding result). */
export class PinAddress {
  readonly formattedAddress: string;
  readonly street: string | null;
  readonly city: string | null;
  /** Candidate province names: the second-level area first, then the first-level one. */
  readonly provinces: readonly string[];
  readonly zip: string | null;

  constructor(fields: {
    formattedAddress: string;
    street?: string | null;
    city?: string | null;
    provinces?: readonly string[];
    zip?: string | null;
  }) {
    this.formattedAddress = fields.formattedAddress;
    this.street = fields.street ?? null;
    this.city = fields.city ?? null;
    this.provinces = Object.freeze([...(fields.provinces ?? [])]);
    this.zip = fields.zip ?? null;
  }

  equals(other: unknown): boolean {
    if (!sameClass(this, other)) return false;
    const o = other as PinAddress;
    return (
      o.formattedAddress === this.formattedAddress &&
      o.street === this.street &&
      o.city === this.city &&
      listEquals(o.provinces, this.provinces) &&
      o.zip === this.zip
    );
  }

  get hashCode(): number {
    return hashValues(this.formattedAddress, this.street, this.city, listHash(this.provinces), this.zip);
  }
}
