/*
 * Filters a list of collections by stock. A loaded event brings in the candidates, the bloc asks
 * the repository for the first products of each, and the collections that pass come out in a
 * success state. Loading is emitted before the requests, failure when one of them fails. The bloc
 * remembers the last candidates, to skip a repeat, and a generation number, to drop results that
 * come too late.
 */
import { Bloc, hashValues, listEquals, listHash, sameClass } from '@mercavo/platform';
import type { ShopifyCollection, ShopifyProductsRepository } from '@tavesta/shopify_products_repository';

/** How many products of a collection's first page are looked at. */
const checkedProducts = 10;
/** A collection gets a row with at least this many of them in stock. */
const minInStockForRow = 4;

/** The special collections received from the category navigation. */
export class SpecialCategoriesLoaded {
  readonly categories: readonly ShopifyCollection[];
  constructor(categories: readonly ShopifyCollection[]) {
    // A frozen copy, so later changes to the caller's array reach neither the event nor the bloc,
    // which keeps this array as its candidates.
    this.categories = Object.freeze([...categories]);
  }
  equals(other: unknown): boolean {
    return sameClass(this, other) && listEquals((other as SpecialCategoriesLoaded).categories, this.categories);
  }
  get hashCode(): number {
    return listHash(this.categories);
  }
  toString(): string {
    return `ProductSpecialCategoriesEvent.categoriesLoaded(categories: [${this.categories.map((c) => c.handle).join(', ')}])`;
  }
}

export type ProductSpecialCategoriesState =
  SpecialCategoriesInitial | SpecialCategoriesLoading | SpecialCategoriesSuccess | SpecialCategoriesFailure;

/**
 * Not exported, so other modules tell this state by its `kind`.
 */
class SpecialCategoriesInitial {
  readonly kind = 'initial';
  equals(other: unknown): boolean {
    return sameClass(this, other);
  }
  get hashCode(): number {
    return 31;
  }
  toString(): string {
    return 'ProductSpecialCategoriesState.initial()';
  }
}

export class SpecialCategoriesLoading {
  readonly kind = 'loading';
  equals(other: unknown): boolean {
    return sameClass(this, other);
  }
  get hashCode(): number {
    return 32;
  }
  toString(): string {
    return 'ProductSpecialCategoriesState.loading()';
  }
}

/** The special collections worth a row. */
export class SpecialCategoriesSuccess {
  readonly kind = 'success';
  readonly categoriesWithProducts: readonly ShopifyCollection[];
  constructor(categoriesWithProducts: readonly ShopifyCollection[]) {
    this.categoriesWithProducts = Object.freeze([...categoriesWithProducts]);
  }
  equals(other: unknown): boolean {
    return (
      sameClass(this, other) &&
      listEquals((other as SpecialCategoriesSuccess).categoriesWithProducts, this.categoriesWithProducts)
    );
  }
  get hashCode(): number {
    return listHash(this.categoriesWithProducts);
  }
  toString(): string {
    return `ProductSpecialCategoriesState.success(categoriesWithProducts: [${this.categoriesWithProducts.map((c) => c.handle).join(', ')}])`;
  }
}

export class SpecialCategoriesFailure {
  readonly kind = 'failure';
  constructor(readonly message: string) {}
  equals(other: unknown): boolean {
    return sameClass(this, other) && (other as SpecialCategoriesFailure).message === this.message;
  }
  get hashCode(): number {
    return hashValues(this.message);
  }
  toString(): string {
    return `ProductSpecialCategoriesState.failure(message: ${this.message})`;
  }
}

/**
 * Compares by handle and ignores order: [a, b] matches [b, a]. Both directions are needed because
 * of duplicates: for [a, a] and [a, b] the first check passes and only the second finds that b is
 * absent.
 */
function sameHandles(a: readonly ShopifyCollection[], b: readonly ShopifyCollection[]): boolean {
  if (a.length !== b.length) return false;
  const ha = new Set(a.map((c) => c.handle));
  const hb = new Set(b.map((c) => c.handle));
  return a.every((c) => hb.has(c.handle)) && b.every((c) => ha.has(c.handle));
}

/**
 * Keeps the special collections with enough products in stock to be worth a
 * home-feed row. A check that a newer candidate list has overtaken emits
 * nothing, so an older list never replaces the rows of a newer one.
 */
export class ProductSpecialCategoriesBloc extends Bloc<SpecialCategoriesLoaded, ProductSpecialCategoriesState> {
  readonly typeName = 'ProductSpecialCategoriesBloc';
  private candidates: readonly ShopifyCollection[] = [];
  private generation = 0;

  constructor(private readonly productsRepository: ShopifyProductsRepository) {
    super(new SpecialCategoriesInitial());
    this.on(SpecialCategoriesLoaded, async (event, emit) => {
      // An empty list leaves the current rows and a running check as they are.
      if (event.categories.length === 0) return;
      // Only a success makes a repeat pointless; after a failure the same list is checked again.
      if (this.state instanceof SpecialCategoriesSuccess && sameHandles(event.categories, this.candidates)) return;
      this.candidates = event.categories;
      // Numbered before the wait: if a second list arrives meanwhile, the field reads 2 while the
      // first check still holds 1.
      const generation = ++this.generation;
      emit(new SpecialCategoriesLoading());
      let result: ProductSpecialCategoriesState;
      try {
        // The requests run together, and the pages come back in the order of the categories. One
        // rejection fails the whole check.
        const pages = await Promise.all(
          event.categories.map((c) =>
            this.productsRepository.getCollectionProducts(c.handle, { first: checkedProducts }),
          ),
        );
        // `pages[i]` belongs to category i. Ten products with six out of stock leave four, which
        // earns a row; seven out leave three, which does not. When no collection qualifies, the
        // result is a success with an empty list.
        result = new SpecialCategoriesSuccess(
          event.categories.filter(
            (_c, i) => pages[i].products.filter((p) => !p.isOutOfStockInListing).length >= minInStockForRow,
          ),
        );
      } catch (error) {
        result = new SpecialCategoriesFailure(String(error));
      }
      if (generation === this.generation) emit(result);
    });
  }
}
