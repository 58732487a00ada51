/*
 * Defines the requests the category navigation bloc accepts: loading the collections, opening a
 * category and switching its subcategory. Senders build them through the static methods of the
 * base class, which turn named options into constructor arguments and fill in defaults. The bloc
 * picks its handler by the concrete class. Events compare by value, with equals and hashCode
 * reading the same fields.
 */
import { hashValues, sameClass } from '@mercavo/platform';

/** The events of the category navigation. */
export abstract class CategoryNavigationEvent {
  abstract equals(other: unknown): boolean;
  abstract get hashCode(): number;

  /** Loads the store's collections; answered from memory unless forced. */
  static fetchCategories(options: { forceRefresh: boolean }): CategoryNavigationFetchCategories {
    return new CategoryNavigationFetchCategories(options.forceRefresh);
  }

  /** Opens one category with its subcollections. */
  static selectCategory(options: {
    collectionHandle: string;
    subCollectionHandle?: string | null;
    isSpecial?: boolean;
  }): CategoryNavigationSelectCategory {
    // Leaving an option out equals passing null or false. ?? replaces only null and undefined, so
    // a subCollectionHandle of "" stays "" and makes an event that differs from one with null.
    return new CategoryNavigationSelectCategory(
      options.collectionHandle,
      options.subCollectionHandle ?? null,
      options.isSpecial ?? false,
    );
  }

  /** Switches the subcategory of the open category ("" for the whole category). */
  static selectSubcategory(options: {
    subCollectionHandle: string;
    subcategoryName: string;
  }): CategoryNavigationSelectSubcategory {
    return new CategoryNavigationSelectSubcategory(options.subCollectionHandle, options.subcategoryName);
  }
}

export class CategoryNavigationFetchCategories extends CategoryNavigationEvent {
  constructor(readonly forceRefresh: boolean) {
    super();
  }
  equals(other: unknown): boolean {
    return sameClass(this, other) && (other as this).forceRefresh === this.forceRefresh;
  }
  get hashCode(): number {
    // The leading text sets this hash apart from those of the other events. It is fixed per class
    // and must not depend on the instance.
    return hashValues('fetchCategories', this.forceRefresh);
  }
  override toString(): string {
    return `CategoryNavigationEvent.fetchCategories(forceRefresh: ${this.forceRefresh})`;
  }
}

export class CategoryNavigationSelectCategory extends CategoryNavigationEvent {
  constructor(
    readonly collectionHandle: string,
    readonly subCollectionHandle: string | null,
    /** Carried for the senders; it plays no part in handling. */
    readonly isSpecial: boolean,
  ) {
    super();
  }
  equals(other: unknown): boolean {
    // The cast checks nothing at run time. sameClass comes first in the && chain, so the fields
    // are read only once it has accepted other.
    const o = other as this;
    return (
      sameClass(this, other) &&
      o.collectionHandle === this.collectionHandle &&
      o.subCollectionHandle === this.subCollectionHandle
    );
  }
  /**
   * isSpecial is absent here as in equals, so two selections that differ only in it are equal and
   * share a hash. The text form does show it. A field added to equals belongs here too.
   */
  get hashCode(): number {
    return hashValues('selectCategory', this.collectionHandle, this.subCollectionHandle);
  }
  override toString(): string {
    return (
      `CategoryNavigationEvent.selectCategory(collectionHandle: ${this.collectionHandle}, ` +
      `subCollectionHandle: ${this.subCollectionHandle}, isSpecial: ${this.isSpecial})`
    );
  }
}

export class CategoryNavigationSelectSubcategory extends CategoryNavigationEvent {
  constructor(
    readonly subCollectionHandle: string,
    readonly subcategoryName: string,
  ) {
    super();
  }
  /**
   * The name takes part beside the handle, so the same subcategory sent under two names makes two
   * different events.
   */
  equals(other: unknown): boolean {
    const o = other as this;
    return (
      sameClass(this, other) &&
      o.subCollectionHandle === this.subCollectionHandle &&
      o.subcategoryName === this.subcategoryName
    );
  }
  get hashCode(): number {
    return hashValues('selectSubcategory', this.subCollectionHandle, this.subcategoryName);
  }
  override toString(): string {
    return (
      `CategoryNavigationEvent.selectSubcategory(subCollectionHandle: ${this.subCollectionHandle}, ` +
      `subcategoryName: ${this.subcategoryName})`
    );
  }
}
