/*
 * Holds one immutable snapshot of the pin's geocoded address parts and a running flag. A change
 * goes through copyWith, which builds a new instance by way of the constructor, where a missing
 * value falls back to null, or to false for the flag. Equality and hash read the same fields,
 * while the log text masks the address line.
 */
import { describeValue, hashValues, sameClass } from '@mercavo/platform';
import { maskText } from '../../utils/masking';

interface RegisterMapFields {
  isReverseGeocoding: boolean;
  geocodedAddress: string | null;
  geocodedProvince: string | null;
  geocodedCity: string | null;
  geocodedBarangay: string | null;
}

/** The pin's geocoded address for the rest of the flow, and whether a geocoding runs. */
export class RegisterMapState implements RegisterMapFields {
  readonly isReverseGeocoding: boolean;
  readonly geocodedAddress: string | null;
  readonly geocodedProvince: string | null;
  readonly geocodedCity: string | null;
  readonly geocodedBarangay: string | null;

  constructor(fields: Partial<RegisterMapFields> = {}) {
    this.isReverseGeocoding = fields.isReverseGeocoding ?? false;
    this.geocodedAddress = fields.geocodedAddress ?? null;
    this.geocodedProvince = fields.geocodedProvince ?? null;
    this.geocodedCity = fields.geocodedCity ?? null;
    this.geocodedBarangay = fields.geocodedBarangay ?? null;
  }

  /** A field given as null is cleared; an absent one is kept. */
  copyWith(changes: Partial<RegisterMapFields>): RegisterMapState {
    // `in` asks whether the key is there, not what it holds: { geocodedCity: null } clears the
    // city and {} keeps it. With `??` a null would count as absent, and an old barangay would
    // survive a lookup that has none. A key present but undefined counts as given too, and the
    // constructor then applies its default.
    const pick = <K extends keyof RegisterMapFields>(key: K): RegisterMapFields[K] =>
      key in changes ? (changes[key] as RegisterMapFields[K]) : this[key];
    return new RegisterMapState({
      isReverseGeocoding: pick('isReverseGeocoding'),
      geocodedAddress: pick('geocodedAddress'),
      geocodedProvince: pick('geocodedProvince'),
      geocodedCity: pick('geocodedCity'),
      geocodedBarangay: pick('geocodedBarangay'),
    });
  }

  equals(other: unknown): boolean {
    // The class check has to come first, as the cast below checks nothing at run time.
    if (!sameClass(this, other)) return false;
    const o = other as RegisterMapState;
    return (
      o.isReverseGeocoding === this.isReverseGeocoding &&
      o.geocodedAddress === this.geocodedAddress &&
      o.geocodedProvince === this.geocodedProvince &&
      o.geocodedCity === this.geocodedCity &&
      o.geocodedBarangay === this.geocodedBarangay
    );
  }

  /**
   * Built from the fields equals compares, so equal states hash alike; a field added to one
   * belongs in the other too.
   */
  get hashCode(): number {
    return hashValues(
      this.isReverseGeocoding,
      this.geocodedAddress,
      this.geocodedProvince,
      this.geocodedCity,
      this.geocodedBarangay,
    );
  }

  /** The street address stays out of the log; province, city and barangay are areas, not an address. */
  toString(): string {
    return describeValue('RegisterMapState', {
      isReverseGeocoding: this.isReverseGeocoding,
      geocodedAddress: maskText(this.geocodedAddress),
      geocodedProvince: this.geocodedProvince,
      geocodedCity: this.geocodedCity,
      geocodedBarangay: this.geocodedBarangay,
    });
  }
}
