/*
 * Models the warnings that come with a backend cart answer. CartWarningCode is a closed set of
 * shared instances; fromWire picks one of them for a received text, and CartWarning holds it
 * beside the message and target and compares by value.
 */
import { hashValues, sameClass } from '@mercavo/platform';

/** The code of a warning in the backend's cart answer. */
export class CartWarningCode {
  static readonly buyerNotAssociated = new CartWarningCode('buyerNotAssociated', 'BUYER_NOT_ASSOCIATED');
  static readonly merchandiseOutOfStock = new CartWarningCode('merchandiseOutOfStock', 'MERCHANDISE_OUT_OF_STOCK');
  static readonly merchandiseNotEnoughStock = new CartWarningCode(
    'merchandiseNotEnoughStock',
    'MERCHANDISE_NOT_ENOUGH_STOCK',
  );
  static readonly discountNotFound = new CartWarningCode('discountNotFound', 'DISCOUNT_NOT_FOUND');
  static readonly unknown = new CartWarningCode('unknown', '');
  /**
   * fromWire searches this list, so a code missing from it would be read as unknown. It has to
   * stand below the codes, because static fields are initialised in order.
   */
  static readonly values: readonly CartWarningCode[] = [
    CartWarningCode.buyerNotAssociated,
    CartWarningCode.merchandiseOutOfStock,
    CartWarningCode.merchandiseNotEnoughStock,
    CartWarningCode.discountNotFound,
    CartWarningCode.unknown,
  ];

  /**
   * Private, so the instances above are the only ones and codes can be compared with ===.
   */
  private constructor(
    readonly name: string,
    readonly wire: string,
  ) {}

  /** An unlisted or missing code is `unknown`. */
  static fromWire(text: unknown): CartWarningCode {
    // The unknown code is left out of the search and reached only as the fallback, whatever type
    // the input has.
    return (
      CartWarningCode.values.find((c) => c !== CartWarningCode.unknown && c.wire === text) ?? CartWarningCode.unknown
    );
  }

  toString(): string {
    return `CartWarningCode.${this.name}`;
  }
}

/** A warning of the backend's cart answer; nothing acts on it. */
export class CartWarning {
  constructor(
    readonly code: CartWarningCode,
    readonly message: string,
    readonly target: string,
  ) {}

  equals(other: unknown): boolean {
    const o = other as CartWarning;
    // sameClass is asked first, so the fields are compared only for an object it accepts; the cast
    // above checks nothing at run time.
    return sameClass(this, other) && o.code === this.code && o.message === this.message && o.target === this.target;
  }

  get hashCode(): number {
    return hashValues(this.code.name, this.message, this.target);
  }
}
