import { hashValues, listEquals, sameClass } from '@mercavo/platform';

/** One delivery option of a delivery group. */
export class ShopifyCartDeliveryOption {
  constructor(
    /** The value to send when selecting the option. */
    readonly handle: string,
    readonly title: string | null,
  ) {}

  equals(other: unknown): boolean {
    const o = other as ShopifyCartDeliveryOption;
    return sameClass(this, other) && o.handle === this.handle && o.title === this.title;
  }

  get hashCode(): number {
    return hashValues(this.handle, this.title);
  }
}

/** One delivery group of a storefront cart, read at checkout. */
export class ShopifyCartDeliveryGroup {
  constructor(
    readonly id: string,
    readonly deliveryOptions: readonly ShopifyCartDeliveryOption[],
    /** Null when no option is selected. */
    readonly selectedOptionHandle: string | null,
  ) {}

  equals(other: unknown): boolean {
    const o = other as ShopifyCartDeliveryGroup;
    return (
      sameClass(this, other) &&
      o.id === this.id &&
      listEquals(o.deliveryOptions, this.deliveryOptions) &&
      o.selectedOptionHandle === this.selectedOptionHandle
    );
  }

  get hashCode(): number {
    return hashValues(this.id, this.deliveryOptions, this.selectedOptionHandle);
  }
}
