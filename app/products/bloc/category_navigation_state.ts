/*
 * Defines what the category navigation can show: nothing yet, loading, the split lists, one open
 * category or an error. Each class carries its own kind, a literal by which a reader can narrow
 * the union, while the bloc itself uses instanceof. States compare by value through equals and
 * hashCode, so two instances with the same content count as the same state.
 */
import { hashValues, listEquals, listHash, sameClass } from '@mercavo/platform';
import type { ShopifyCollection } from '@tavesta/shopify_products_repository';

/** The states of the category navigation. */
export type CategoryNavigationState =
  CategoryNavigationInitial | CategoryNavigationLoading | CategoriesLoaded | CategorySelected | CategoryNavigationError;

export class CategoryNavigationInitial {
  readonly kind = 'initial';
  equals(other: unknown): boolean {
    return sameClass(this, other);
  }
  get hashCode(): number {
    // Instances have no fields and are all equal, so a fixed number meets the rule that equal
    // states share a hash. The loading state uses another number to stay apart.
    return 11;
  }
  toString(): string {
    return 'CategoryNavigationState.initial()';
  }
}

export class CategoryNavigationLoading {
  readonly kind = 'loading';
  equals(other: unknown): boolean {
    return sameClass(this, other);
  }
  get hashCode(): number {
    return 12;
  }
  toString(): string {
    return 'CategoryNavigationState.loading()';
  }
}

/** The store's collections, split into categories and special categories. */
export class CategoriesLoaded {
  readonly kind = 'categoriesLoaded';
  readonly categories: readonly ShopifyCollection[];
  readonly specialCategories: readonly ShopifyCollection[];
  constructor(categories: readonly ShopifyCollection[], specialCategories: readonly ShopifyCollection[]) {
    // Copied first and then frozen: later changes to the caller's array do not reach the state,
    // and the caller's own array stays writable. The freeze covers the list, not the collections
    // in it.
    this.categories = Object.freeze([...categories]);
    this.specialCategories = Object.freeze([...specialCategories]);
  }
  equals(other: unknown): boolean {
    const o = other as CategoriesLoaded;
    // Both lists must match separately, so a collection that moves from one list to the other
    // makes a different state.
    return (
      sameClass(this, other) &&
      listEquals(o.categories, this.categories) &&
      listEquals(o.specialCategories, this.specialCategories)
    );
  }
  get hashCode(): number {
    return hashValues(listHash(this.categories), listHash(this.specialCategories));
  }
  toString(): string {
    // Collections are written by handle alone, as in "categories: [veg, fruit], specialCategories:
    // [best]".
    return (
      `CategoryNavigationState.categoriesLoaded(categories: [${this.categories.map((c) => c.handle).join(', ')}], ` +
      `specialCategories: [${this.specialCategories.map((c) => c.handle).join(', ')}])`
    );
  }
}

/** One category open, with the selected subcategory ("" for the whole category). */
export class CategorySelected {
  readonly kind = 'categorySelected';
  constructor(
    readonly category: ShopifyCollection,
    readonly selectedSubCollectionHandle: string,
    readonly selectedSubcategoryName: string,
  ) {}
  equals(other: unknown): boolean {
    const o = other as CategorySelected;
    return (
      sameClass(this, other) &&
      o.category.equals(this.category) &&
      o.selectedSubCollectionHandle === this.selectedSubCollectionHandle &&
      o.selectedSubcategoryName === this.selectedSubcategoryName
    );
  }
  get hashCode(): number {
    return hashValues(this.category, this.selectedSubCollectionHandle, this.selectedSubcategoryName);
  }
  toString(): string {
    return (
      `CategoryNavigationState.categorySelected(category: ${this.category.handle}, ` +
      `selectedSubCollectionHandle: ${this.selectedSubCollectionHandle}, ` +
      `selectedSubcategoryName: ${this.selectedSubcategoryName})`
    );
  }
}

export class CategoryNavigationError {
  readonly kind = 'error';
  constructor(readonly message: string) {}
  equals(other: unknown): boolean {
    // The message is the whole content: two failures with the same text are equal states, whatever
    // caused them.
    return sameClass(this, other) && (other as CategoryNavigationError).message === this.message;
  }
  get hashCode(): number {
    return hashValues(this.message);
  }
  toString(): string {
    return `CategoryNavigationState.error(message: ${this.message})`;
  }
}
