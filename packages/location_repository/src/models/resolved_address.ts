import { hashValues, sameClass } from '@mercavo/platform';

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
