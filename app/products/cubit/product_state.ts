/*
 * Describes a product page as an immutable value in one of four statuses. The static members build
 * it so that the fields fit the status: product and variant with success, a message with failure.
 * Equality and hash use the same list of fields.
 */
import { hashValues, listEquals, sameClass } from '@mercavo/platform';
import type { ShopifyProduct, ShopifyVariant } from '@tavesta/shopify_products_repository';

export enum ProductStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

function productStatusText(status: ProductStatus): string {
  return `ProductStatus.${status}`;
}

/** One product page: the product and its selected variant once loaded, or the failure's text. */
export class ProductState {
  constructor(
    readonly status: ProductStatus = ProductStatus.initial,
    readonly product: ShopifyProduct | null = null,
    readonly selectedVariant: ShopifyVariant | null = null,
    readonly message: string | null = null,
  ) {}

  /**
   * Shared instances; this works because the fields are readonly.
   */
  static readonly initial = new ProductState();
  static readonly loading = new ProductState(ProductStatus.loading);

  static success(product: ShopifyProduct, selectedVariant: ShopifyVariant | null): ProductState {
    return new ProductState(ProductStatus.success, product, selectedVariant);
  }

  /**
   * Like loading, failure holds no product, so a reload that fails leaves nothing of the previous
   * one.
   */
  static failure(message: string): ProductState {
    return new ProductState(ProductStatus.failure, null, null, message);
  }

  /**
   * A new field must be listed here to count in equality and hash.
   */
  private get props(): unknown[] {
    return [this.status, this.product, this.selectedVariant, this.message];
  }

  equals(other: unknown): boolean {
    return sameClass(this, other) && listEquals(this.props, (other as ProductState).props);
  }

  get hashCode(): number {
    return hashValues(...this.props);
  }

  toString(): string {
    return (
      `ProductState(status: ${productStatusText(this.status)}, product: ${this.product?.id ?? null}, ` +
      `selectedVariant: ${this.selectedVariant?.id ?? null}, message: ${this.message})`
    );
  }
}
