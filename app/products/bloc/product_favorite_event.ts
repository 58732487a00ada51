import { describeValue, hashValues, sameClass, valueEquals } from '@mercavo/platform';
import type { ShopifyProduct } from '@tavesta/shopify_products_repository';

/** A heart was tapped: `isFavorite` is the wanted state (true adds, false removes). */
export class ProductFavoriteToggled {
  readonly name = 'ProductFavoriteToggled';
  constructor(
    readonly product: ShopifyProduct,
    readonly isFavorite: boolean,
    readonly forceRefetch: boolean = false,
  ) {}

  equals(other: unknown): boolean {
    const o = other as ProductFavoriteToggled;
    return (
      sameClass(this, other) &&
      valueEquals(o.product, this.product) &&
      o.isFavorite === this.isFavorite &&
      o.forceRefetch === this.forceRefetch
    );
  }

  get hashCode(): number {
    return hashValues(this.product, this.isFavorite, this.forceRefetch);
  }

  toString(): string {
    return describeValue(this.name, {
      product: this.product.id,
      isFavorite: this.isFavorite,
      forceRefetch: this.forceRefetch,
    });
  }
}

/** Her session ended: the last change was to her Reorder List. */
export class ProductFavoriteForgotten {
  readonly name = 'ProductFavoriteForgotten';

  equals(other: unknown): boolean {
    return sameClass(this, other);
  }

  get hashCode(): number {
    return 0;
  }

  toString(): string {
    return `${this.name}()`;
  }
}

/** What the Reorder List toggle is told. */
export type ProductFavoriteEvent = ProductFavoriteToggled | ProductFavoriteForgotten;
