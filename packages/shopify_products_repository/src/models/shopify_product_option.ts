import { hashValues, listEquals, listHash, sameClass } from '@mercavo/platform';

/** One option of a product and its values, in the store's order. */
export class ShopifyProductOption {
  constructor(
    readonly name: string,
    readonly values: readonly string[],
  ) {}

  equals(other: unknown): boolean {
    const o = other as ShopifyProductOption;
    return sameClass(this, other) && o.name === this.name && listEquals(o.values, this.values);
  }

  get hashCode(): number {
    return hashValues(this.name, listHash(this.values));
  }
}

/** One option value that makes a variant. */
export class ShopifySelectedOption {
  constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  equals(other: unknown): boolean {
    const o = other as ShopifySelectedOption;
    return sameClass(this, other) && o.name === this.name && o.value === this.value;
  }

  get hashCode(): number {
    return hashValues(this.name, this.value);
  }
}
