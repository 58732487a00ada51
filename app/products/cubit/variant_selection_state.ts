/*
 * Describes the three stages of choosing a variant: loading, loaded and failed. Each class lists
 * its compared values in props, from which the shared base derives equality and hash. The loaded
 * state adds its option map to both by hand, since a map needs a comparison by content.
 */
import { hashValues, listEquals, mapEquals, mapHash, sameClass } from '@mercavo/platform';
import type { ShopifyProduct, ShopifyVariant } from '@tavesta/shopify_products_repository';
import type { OptionsMap } from '../models/variant_options';

/**
 * Can be narrowed by `kind` or by instanceof, and only then are fields such as `product` or
 * `message` reachable.
 */
export type VariantSelectionState = VariantSelectionLoading | VariantSelectionLoaded | VariantSelectionError;

abstract class VariantSelectionBase {
  protected abstract get props(): unknown[];
  /**
   * The class check comes first, so states of different stages are unequal even with the same
   * values, and props is read only from the same class.
   */
  equals(other: unknown): boolean {
    return sameClass(this, other) && listEquals(this.props, (other as VariantSelectionBase).props);
  }
  get hashCode(): number {
    return hashValues(...this.props);
  }
}

/**
 * Carries the seed product, so there is something to show, and to load again from, before the
 * complete product arrives.
 */
export class VariantSelectionLoading extends VariantSelectionBase {
  readonly kind = 'loading';
  constructor(
    readonly seedProduct: ShopifyProduct,
    readonly quantity: number = 1,
  ) {
    super();
  }
  protected override get props(): unknown[] {
    return [this.seedProduct, this.quantity];
  }
  override toString(): string {
    return `VariantSelectionState.loading(seedProduct: ${this.seedProduct.id}, quantity: ${this.quantity})`;
  }
}

/**
 * The complete product with the current choice. selectedOptions holds what was asked for and may
 * differ from selectedVariant: Size M and Color Red can stand beside a blue variant.
 */
export class VariantSelectionLoaded extends VariantSelectionBase {
  readonly kind = 'loaded';
  constructor(
    readonly product: ShopifyProduct,
    readonly selectedVariant: ShopifyVariant,
    readonly selectedOptions: OptionsMap,
    readonly quantity: number,
  ) {
    super();
  }
  protected override get props(): unknown[] {
    // The options are left out here because equals and hashCode below handle them with the map
    // helpers.
    return [this.product, this.selectedVariant, this.quantity];
  }
  /**
   * The base check must pass first; it makes the cast valid and skips the map comparison for
   * states that already differ.
   */
  override equals(other: unknown): boolean {
    return super.equals(other) && mapEquals((other as VariantSelectionLoaded).selectedOptions, this.selectedOptions);
  }
  /**
   * Mixes in the same options that equals compares, so equal states also get equal hashes.
   */
  override get hashCode(): number {
    return hashValues(super.hashCode, mapHash(this.selectedOptions));
  }
  override toString(): string {
    // Gives text such as "Size: S, Color: Red", in the order of the map.
    const options = [...this.selectedOptions].map(([k, v]) => `${k}: ${v}`).join(', ');
    return (
      `VariantSelectionState.loaded(product: ${this.product.id}, selectedVariant: ${this.selectedVariant.id}, ` +
      `selectedOptions: {${options}}, quantity: ${this.quantity})`
    );
  }
}

/**
 * Keeps the seed product, so that a new attempt knows which handle to load. isRetriable is false
 * when the product came back without variants and true when the request failed.
 */
export class VariantSelectionError extends VariantSelectionBase {
  readonly kind = 'error';
  constructor(
    readonly seedProduct: ShopifyProduct,
    readonly message: string,
    readonly isRetriable: boolean,
  ) {
    super();
  }
  protected override get props(): unknown[] {
    return [this.seedProduct, this.message, this.isRetriable];
  }
  override toString(): string {
    return (
      `VariantSelectionState.error(seedProduct: ${this.seedProduct.id}, message: ${this.message}, ` +
      `isRetriable: ${this.isRetriable})`
    );
  }
}
