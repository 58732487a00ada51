/*
 * Pairs a requirement's type with its value, reads and writes the two as JSON, and compares by
 * content.
 */
import { hashValues, sameClass } from '@mercavo/platform';
import { JsonRead } from '@tavesta/shopify_products_repository';

/** The minimum a discount code asks for; only its presence is interpreted. */
export class DiscountMinimumRequirement {
  constructor(
    readonly type: string,
    readonly value: number,
  ) {}

  static fromJson(value: unknown): DiscountMinimumRequirement {
    const json = JsonRead.object(value, 'minimumRequirement');
    return new DiscountMinimumRequirement(JsonRead.text(json, 'type'), JsonRead.number(json, 'value'));
  }

  toJson(): Record<string, unknown> {
    return { type: this.type, value: this.value };
  }

  /**
   * The cast checks nothing; sameClass runs first, so the fields are compared only once the
   * classes match.
   */
  equals(other: unknown): boolean {
    const o = other as DiscountMinimumRequirement;
    return sameClass(this, other) && o.type === this.type && o.value === this.value;
  }

  /**
   * Built from the same two fields as equals, so equal requirements hash alike.
   */
  get hashCode(): number {
    return hashValues(this.type, this.value);
  }
}
