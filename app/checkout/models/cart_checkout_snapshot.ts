import { hashValues, sameClass } from '@mercavo/platform';

/**
 * What travels with one checkout for the funnel events: the number of cart
 * lines (not the sum of their quantities) and the cost subtotal in pesos.
 */
export class CartCheckoutSnapshot {
  static readonly empty = new CartCheckoutSnapshot({ itemCount: 0, cartTotal: 0 });

  readonly itemCount: number;
  readonly cartTotal: number;

  constructor(o: { itemCount: number; cartTotal: number }) {
    this.itemCount = o.itemCount;
    this.cartTotal = o.cartTotal;
  }

  equals(other: unknown): boolean {
    const o = other as CartCheckoutSnapshot;
    return sameClass(this, other) && o.itemCount === this.itemCount && o.cartTotal === this.cartTotal;
  }

  get hashCode(): number {
    return hashValues(this.itemCount, this.cartTotal);
  }

  toString(): string {
    return `CartCheckoutSnapshot(itemCount: ${this.itemCount}, cartTotal: ${this.cartTotal})`;
  }
}
