/*
 * Keeps a latitude and longitude pair, reads it from JSON and writes it back under the same two
 * keys. Both coordinates are required when reading, so there is no half-filled pin. Equality is
 * exact, without tolerance: pins that differ only in a last decimal are different, and the hash
 * follows the same two numbers.
 */
import { hashValues, sameClass } from '@mercavo/platform';
import { requireNumber } from '../json_fields';

/** A map pin of a saved address, in degrees. */
export class SavedAddressPin {
  readonly latitude: number;
  readonly longitude: number;

  constructor(fields: { latitude: number; longitude: number }) {
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
  }

  static fromJson(json: Record<string, unknown>): SavedAddressPin {
    return new SavedAddressPin({
      latitude: requireNumber(json, 'latitude'),
      longitude: requireNumber(json, 'longitude'),
    });
  }

  toJson(): Record<string, unknown> {
    return { latitude: this.latitude, longitude: this.longitude };
  }

  copyWith(changes: { latitude?: number; longitude?: number }): SavedAddressPin {
    return new SavedAddressPin({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return (
      sameClass(this, other) &&
      this.latitude === (other as SavedAddressPin).latitude &&
      this.longitude === (other as SavedAddressPin).longitude
    );
  }

  get hashCode(): number {
    return hashValues(this.latitude, this.longitude);
  }
}
