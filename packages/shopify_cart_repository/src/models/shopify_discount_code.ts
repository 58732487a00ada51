import { hashValues, sameClass } from '@mercavo/platform';

/** One code entered on a cart. */
export class ShopifyDiscountCode {
  constructor(
    readonly code: string,
    /** The store accepts the code for this cart. */
    readonly applicable: boolean,
  ) {}

  equals(other: unknown): boolean {
    const o = other as ShopifyDiscountCode;
    return sameClass(this, other) && o.code === this.code && o.applicable === this.applicable;
  }

  get hashCode(): number {
    return hashValues(this.code, this.applicable);
  }
}
