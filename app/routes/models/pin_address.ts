import { hashValues, listEquals, listHash, sameClass } from '@mercavo/platform';
import type { Province } from '@tavesta/address_repository';
import type { GoogleReverseGeocodingResponse, GoogleReverseGeocodingResult } from '@tavesta/google_reverse_geocoding';
import type { SavedAddress } from '@tavesta/shopify_auth_repository';
import { PinOnlyAddress } from './pin_only_address';

/** The long name of the first component of `type` whose long name is not empty. */
function componentName(result: GoogleReverseGeocodingResult, type: string): string | null {
  for (const component of result.addressComponents) {
    if (component.longName !== '' && component.types.some((t) => t.wire === type)) return component.longName;
  }
  return null;
}

/** A province name reduced for comparing: "Province of Laguna" and "Laguna Province" read as "laguna". */
function provinceKey(name: string): string {
  let key = name.toLowerCase();
  if (key.startsWith('province of ')) key = key.slice('province of '.length);
  if (key.endsWith(' province')) key = key.slice(0, -' province'.length);
  return key.trim();
}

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

  /** The parts of the answer's first result; none without a result. */
  static fromResponse(response: GoogleReverseGeocodingResponse): PinAddress | null {
    const result = response.results[0];
    if (result === undefined) return null;
    const route = componentName(result, 'route');
    let street: string | null = null;
    if (route !== null) {
      const number = componentName(result, 'street_number');
      street = number === null ? route : `${number} ${route}`;
      const sublocality = componentName(result, 'sublocality_level_1');
      if (sublocality !== null) street = `${street}, ${sublocality}`;
    }
    const provinces = [
      componentName(result, 'administrative_area_level_2'),
      componentName(result, 'administrative_area_level_1'),
    ].filter((name): name is string => name !== null);
    return new PinAddress({
      formattedAddress: result.formattedAddress,
      street,
      city: componentName(result, 'locality'),
      provinces,
      zip: componentName(result, 'postal_code'),
    });
  }

  /** The loaded province that a candidate names; the candidate order decides before the list order. */
  matchProvince(loaded: readonly Province[]): Province | null {
    for (const candidate of this.provinces) {
      const key = provinceKey(candidate);
      const found = loaded.find((province) => provinceKey(province.name) === key);
      if (found) return found;
    }
    return null;
  }

  /** The written address with this pin's parts, or unchanged when the pin's province or city is unknown. */
  applyTo(saved: SavedAddress, loaded: readonly Province[]): PinOnlyAddress {
    const province = this.matchProvince(loaded);
    if (province !== null && this.city !== null) {
      return new PinOnlyAddress({
        address1: this.street ?? saved.address1,
        city: this.city,
        province: province.name,
        zip: this.zip ?? saved.zip,
        isUnchanged: false,
      });
    }
    return new PinOnlyAddress({
      address1: saved.address1,
      city: saved.city,
      province: saved.province,
      zip: saved.zip,
      isUnchanged: true,
    });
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

  /** Says which parts are known, never the parts themselves: state logs reach crash reports. */
  toString(): string {
    const known = (value: string | null) => (value === null ? 'null' : '…');
    return `PinAddress(formattedAddress: …, street: ${known(this.street)}, city: ${known(this.city)}, provinces: ${this.provinces.length}, zip: ${known(this.zip)})`;
  }
}
