import { hashValues, sameClass } from '@mercavo/platform';

/** A written address after a pin's address was applied to it. */
export class PinOnlyAddress {
  readonly address1: string;
  readonly city: string;
  readonly province: string;
  readonly zip: string;
  /** The written parts were kept because the pin was not usable. */
  readonly isUnchanged: boolean;

  constructor(fields: { address1: string; city: string; province: string; zip: string; isUnchanged: boolean }) {
    this.address1 = fields.address1;
    this.city = fields.city;
    this.province = fields.province;
    this.zip = fields.zip;
    this.isUnchanged = fields.isUnchanged;
  }

  /** The non-empty parts joined with ", ". */
  get display(): string {
    return [this.address1, this.city, this.province, this.zip].filter((part) => part !== '').join(', ');
  }

  equals(other: unknown): boolean {
    if (!sameClass(this, other)) return false;
    const o = other as PinOnlyAddress;
    return (
      o.address1 === this.address1 &&
      o.city === this.city &&
      o.province === this.province &&
      o.zip === this.zip &&
      o.isUnchanged === this.isUnchanged
    );
  }

  get hashCode(): number {
    return hashValues(this.address1, this.city, this.province, this.zip, this.isUnchanged);
  }

  toString(): string {
    return `PinOnlyAddress(isUnchanged: ${this.isUnchanged})`;
  }
}
