/*
 * Loads the home feed's collections and category groups in two independent blocs of the same
 * build. A fetch event moves the status to loading, asks the repository, and ends in success with
 * the new data or in failure with a message. The states are immutable and replaced through
 * copyWith, so data from an earlier success stays available during a reload and after a failure.
 * Both blocs share LoadStatus and the rule that turns an error into text.
 */
import { Bloc, hashValues, listEquals, listHash, sameClass } from '@mercavo/platform';
import {
  type ShopifyCategoryGroup,
  type ShopifyCollection,
  ShopifyProductsException,
  type ShopifyProductsRepository,
} from '@tavesta/shopify_products_repository';
import { splitCollections } from './category_navigation_bloc';

/** How far a home-feed load has come. */
export enum LoadStatus {
  /**
   * The values are written into the text forms of both states, so changing one changes that text.
   */
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

/**
 * Gives the text for a failure state. ShopifyProductsException('down') gives 'down', and new
 * TypeError('boom') gives 'TypeError: boom'. The repository's exception is tested first because it
 * is an Error too and would otherwise yield its longer text form.
 */
function failureMessage(error: unknown): string {
  if (error instanceof ShopifyProductsException) return error.message;
  if (error instanceof Error) return String(error);
  // Not an exception: a program error, left to the global observer.
  throw error;
}

/** Asks the home feed's collections again. */
export class ProductCategoriesFetched {
  equals(other: unknown): boolean {
    return sameClass(this, other);
  }
  get hashCode(): number {
    // One number serves all instances, since they carry no data and are equal. The event for the
    // category groups uses 22.
    return 21;
  }
  toString(): string {
    return 'ProductCategoriesFetched()';
  }
}

/**
 * The defaults make the state before the first load: status initial, both lists empty and no
 * error.
 */
class ProductCategoriesState {
  constructor(
    readonly status: LoadStatus = LoadStatus.initial,
    readonly categories: readonly ShopifyCollection[] = [],
    readonly specialCategories: readonly ShopifyCollection[] = [],
    readonly errorMessage: string | null = null,
  ) {}
  copyWith(c: {
    status?: LoadStatus;
    categories?: readonly ShopifyCollection[];
    specialCategories?: readonly ShopifyCollection[];
    errorMessage?: string;
  }): ProductCategoriesState {
    // ?? keeps the current value of whatever is left out. An empty list does replace the old one,
    // but an error message can only be replaced and not cleared. It remains through a later
    // loading or success state, so status tells whether it applies.
    return new ProductCategoriesState(
      c.status ?? this.status,
      c.categories ?? this.categories,
      c.specialCategories ?? this.specialCategories,
      c.errorMessage ?? this.errorMessage,
    );
  }
  equals(other: unknown): boolean {
    const o = other as ProductCategoriesState;
    return (
      sameClass(this, other) &&
      o.status === this.status &&
      listEquals(o.categories, this.categories) &&
      listEquals(o.specialCategories, this.specialCategories) &&
      o.errorMessage === this.errorMessage
    );
  }
  get hashCode(): number {
    return hashValues(this.status, listHash(this.categories), listHash(this.specialCategories), this.errorMessage);
  }
  toString(): string {
    // The text writes ProductCategoriesStatus before the LoadStatus value, as in
    // "ProductCategoriesStatus.success", and gives the lists by their lengths.
    return (
      `ProductCategoriesState(status: ProductCategoriesStatus.${this.status}, categories: ${this.categories.length}, ` +
      `specialCategories: ${this.specialCategories.length}, errorMessage: ${this.errorMessage})`
    );
  }
}

/** The home feed's collections; every load runs at once, the last answer decides. */
export class ProductCategoriesBloc extends Bloc<ProductCategoriesFetched, ProductCategoriesState> {
  readonly typeName = 'ProductCategoriesBloc';
  constructor(productsRepository: ShopifyProductsRepository) {
    super(new ProductCategoriesState());
    this.on(ProductCategoriesFetched, async (_event, emit) => {
      // Only the status changes here, so the lists already shown stay in place while the new load
      // runs.
      emit(this.state.copyWith({ status: LoadStatus.loading }));
      try {
        const split = splitCollections(await productsRepository.getCollections());
        // The state is read again after the wait, so the copy builds on whatever overlapping loads
        // have emitted meanwhile. The spread works because splitCollections names its two lists as
        // copyWith does.
        emit(this.state.copyWith({ status: LoadStatus.success, ...split }));
      } catch (error) {
        // failureMessage runs before emit. When it throws the value on, no failure state is
        // emitted and the status stays loading.
        emit(this.state.copyWith({ status: LoadStatus.failure, errorMessage: failureMessage(error) }));
      }
    });
  }
}

/** Asks the category groups again. */
export class ProductCategoryGroupsFetched {
  equals(other: unknown): boolean {
    return sameClass(this, other);
  }
  get hashCode(): number {
    return 22;
  }
  toString(): string {
    return 'ProductCategoryGroupsFetched()';
  }
}

class ProductCategoryGroupsState {
  constructor(
    readonly categoryGroups: readonly ShopifyCategoryGroup[] = [],
    readonly status: LoadStatus = LoadStatus.initial,
    readonly errorMessage: string | null = null,
  ) {}
  /**
   * Works as in ProductCategoriesState: what is left out is kept, so a failure keeps the groups of
   * the last success.
   */
  copyWith(c: {
    categoryGroups?: readonly ShopifyCategoryGroup[];
    status?: LoadStatus;
    errorMessage?: string;
  }): ProductCategoryGroupsState {
    return new ProductCategoryGroupsState(
      c.categoryGroups ?? this.categoryGroups,
      c.status ?? this.status,
      c.errorMessage ?? this.errorMessage,
    );
  }
  equals(other: unknown): boolean {
    const o = other as ProductCategoryGroupsState;
    return (
      sameClass(this, other) &&
      o.status === this.status &&
      listEquals(o.categoryGroups, this.categoryGroups) &&
      o.errorMessage === this.errorMessage
    );
  }
  get hashCode(): number {
    // Covers the same three fields as equals. listHash works on the items, so two separate arrays
    // with equal groups can give equal hashes.
    return hashValues(this.status, listHash(this.categoryGroups), this.errorMessage);
  }
  toString(): string {
    return (
      `ProductCategoryGroupsState(categoryGroups: ${this.categoryGroups.length}, ` +
      `status: ProductCategoryGroupsStatus.${this.status}, errorMessage: ${this.errorMessage})`
    );
  }
}

/** The store's category groups for the home feed. */
export class ProductCategoryGroupsBloc extends Bloc<ProductCategoryGroupsFetched, ProductCategoryGroupsState> {
  readonly typeName = 'ProductCategoryGroupsBloc';
  constructor(productsRepository: ShopifyProductsRepository) {
    super(new ProductCategoryGroupsState());
    // As with the collections, overlapping loads each emit their own result, and the one that
    // answers last sets the groups.
    this.on(ProductCategoryGroupsFetched, async (_event, emit) => {
      emit(this.state.copyWith({ status: LoadStatus.loading }));
      try {
        const groups = await productsRepository.getCategoryGroups();
        // The groups are passed on as they came, without the split into ordinary and special that
        // collections go through.
        emit(this.state.copyWith({ status: LoadStatus.success, categoryGroups: groups }));
      } catch (error) {
        emit(this.state.copyWith({ status: LoadStatus.failure, errorMessage: failureMessage(error) }));
      }
    });
  }
}
