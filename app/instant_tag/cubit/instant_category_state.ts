/*
 * Describes what the instant category page can show as a union of four immutable classes, told
 * apart by their `variant`. The classes compare by value, so a repeated result can be recognised
 * as the same state. Their hashes are coarse but agree with `equals`.
 */
import { listEquals } from '@mercavo/platform';
import type { ShopifyProduct } from '@tavesta/shopify_products_repository';
import { type InstantFailureKind, type InstantTagReason, instantTagReasonText } from '../../cart';

export type InstantCategoryState =
  InstantCategoryLoading | InstantCategoryLoaded | InstantCategoryUnavailable | InstantCategoryFailed;

export class InstantCategoryLoading {
  readonly variant = 'loading' as const;
  equals(other: unknown): boolean {
    return other instanceof InstantCategoryLoading;
  }
  get hashCode(): number {
    return 1;
  }
  toString(): string {
    return 'InstantCategoryState.loading()';
  }
}

export class InstantCategoryLoaded {
  readonly variant = 'loaded' as const;
  readonly products: readonly ShopifyProduct[];
  constructor(products: readonly ShopifyProduct[]) {
    // Copied and frozen, so neither the caller's array nor a reader of the state can change the
    // list afterwards.
    this.products = Object.freeze([...products]);
  }
  equals(other: unknown): boolean {
    // The copy above gives each state its own array, so comparing the references would never find
    // two states equal.
    return other instanceof InstantCategoryLoaded && listEquals(other.products, this.products);
  }
  get hashCode(): number {
    // Lists that are equal have equal lengths, which is enough for a valid hash. A one-product
    // list shares the hash 1 with the loading state; `equals` tells them apart.
    return this.products.length;
  }
  toString(): string {
    // Prints the product ids alone, which keeps the text short for long lists.
    return `InstantCategoryState.loaded(products: [${this.products.map((p) => p.id).join(', ')}])`;
  }
}

export class InstantCategoryUnavailable {
  readonly variant = 'unavailable' as const;
  constructor(readonly reason: InstantTagReason) {}
  equals(other: unknown): boolean {
    return other instanceof InstantCategoryUnavailable && other.reason === this.reason;
  }
  get hashCode(): number {
    // The same for each reason: two different reasons share a hash, and `equals` separates them.
    return 3;
  }
  toString(): string {
    return `InstantCategoryState.unavailable(reason: ${instantTagReasonText(this.reason)})`;
  }
}

export class InstantCategoryFailed {
  readonly variant = 'failed' as const;
  constructor(readonly kind: InstantFailureKind) {}
  equals(other: unknown): boolean {
    return other instanceof InstantCategoryFailed && other.kind === this.kind;
  }
  get hashCode(): number {
    return 4;
  }
  toString(): string {
    return `InstantCategoryState.failed(kind: InstantFailureKind.${this.kind})`;
  }
}
