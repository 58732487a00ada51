/*
 * Describes a collection that can hold further collections of the same type, with optional inputs
 * filled by defaults. A full collection and a mere reference share this one shape, so a reader has
 * to allow for the null description and default values of a reference.
 */
import { FieldwiseValue } from './fieldwise_value';

export interface ShopifyCollectionFields {
  id: string;
  handle: string;
  title: string;
  description?: string | null;
  imageUrl?: string | null;
  isSpecial?: boolean;
  sortOrder?: number;
  subcollections?: readonly ShopifyCollection[];
  isStale?: boolean;
}

/** One collection of the store, shown as a category. */
export class ShopifyCollection extends FieldwiseValue {
  readonly id: string;
  readonly handle: string;
  readonly title: string;
  /** Null for a reference (a subcollection or a category-group member). */
  readonly description: string | null;
  readonly imageUrl: string | null;
  readonly isSpecial: boolean;
  readonly sortOrder: number;
  readonly subcollections: readonly ShopifyCollection[];
  readonly isStale: boolean;

  constructor(fields: ShopifyCollectionFields) {
    super();
    this.id = fields.id;
    this.handle = fields.handle;
    this.title = fields.title;
    this.description = fields.description ?? null;
    this.imageUrl = fields.imageUrl ?? null;
    this.isSpecial = fields.isSpecial ?? false;
    // A collection without a sort order gets 0, which puts it ahead of those with a positive one
    // in an ascending sort.
    this.sortOrder = fields.sortOrder ?? 0;
    this.subcollections = fields.subcollections ?? [];
    this.isStale = fields.isStale ?? false;
  }
}
