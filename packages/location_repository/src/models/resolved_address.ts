/*
 * Reduces a reverse-geocoding answer to one formatted address with its barangay, city and
 * province, the last three null where no component matches. The static reader walks the components
 * of the first result and hands what it found to the constructor, which turns absent parts into
 * null. Instances are compared by value: equality and hash read the same four fields, so equal
 * addresses hash alike.
 */
import { hashValues, sameClass } from '@mercavo/platform';
import {
  GoogleReverseGeocodingAddressComponentType as ComponentType,
  type GoogleReverseGeocodingResponse,
} from '@tavesta/google_reverse_geocoding';

/** An address reduced from a reverse-geocoding answer. */
export class ResolvedAddress {
  readonly formatted: string;
  readonly barangay: string | null;
  readonly city: string | null;
  readonly province: string | null;

  constructor(fields: { formatted: string; barangay?: string | null; city?: string | null; province?: string | null }) {
    this.formatted = fields.formatted;
    this.barangay = fields.barangay ?? null;
    this.city = fields.city ?? null;
    this.province = fields.province ?? null;
  }

  /**
   * The first result only: its formatted address, and the barangay, city and
   * province of its components, a later matching component replacing an earlier one.
   */
  static fromResponse(response: GoogleReverseGeocodingResponse): ResolvedAddress | null {
    const first = response.results[0];
    // An empty result list gives null rather than an address with empty parts.
    if (first === undefined) return null;
    let barangay: string | null = null;
    let city: string | null = null;
    let province: string | null = null;
    for (const component of first.addressComponents) {
      // Both types must sit on the same component: one typed locality and political sets the city,
      // one typed political alone sets nothing. The three tests are independent, so one component
      // may fill more than one part.
      const has = (...types: (typeof component.types)[number][]) => types.every((t) => component.types.includes(t));
      if (has(ComponentType.sublocalityLevel1, ComponentType.sublocality)) barangay = component.longName;
      if (has(ComponentType.locality, ComponentType.political)) city = component.longName;
      if (has(ComponentType.administrativeAreaLevel1, ComponentType.political)) province = component.longName;
    }
    return new ResolvedAddress({ formatted: first.formattedAddress, barangay, city, province });
  }

  equals(other: unknown): boolean {
    if (!sameClass(this, other)) return false;
    const o = other as ResolvedAddress;
    return (
      o.formatted === this.formatted &&
      o.barangay === this.barangay &&
      o.city === this.city &&
      o.province === this.province
    );
  }

  get hashCode(): number {
    return hashValues(this.formatted, this.barangay, this.city, this.province);
  }

  toString(): string {
    return `ResolvedAddress(formatted: ${this.formatted}, barangay: ${this.barangay}, city: ${this.city}, province: ${this.province})`;
  }
}
