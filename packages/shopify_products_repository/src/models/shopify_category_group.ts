/*
 * Turns a loose set of group fields, most of them optional, into a value with no undefined
 * property. The constructor sets the same properties whichever inputs were left out, so a group
 * built with an explicit default and one built without it hold the same values when FieldwiseValue
 * compares and hashes them.
 */
import { FieldwiseValue } from './fieldwise_value';
import type { ShopifyCollection } from './shopify_collection';

export interface ShopifyCategoryGroupFields {
  id: string;
  handle: string;
  name?: string;
  sortOrder?: number;
  isFeatured?: boolean;
  featuredUntil?: Date | null;
  active?: boolean;
  imageUrl?: string | null;
  collections?: readonly ShopifyCollection[];
  isStale?: boolean;
}

/** A group of collections shown together. */
export class ShopifyCategoryGroup extends FieldwiseValue {
  readonly id: string;
  readonly handle: string;
  readonly name: string;
  readonly sortOrder: number;
  readonly isFeatured: boolean;
  readonly featuredUntil: Date | null;
  readonly active: boolean;
  readonly imageUrl: string | null;
  readonly collections: readonly ShopifyCollection[];
  readonly isStale: boolean;

  constructor(fields: ShopifyCategoryGroupFields) {
    super();
    this.id = fields.id;
    this.handle = fields.handle;
    this.name = fields.name ?? '';
    this.sortOrder = fields.sortOrder ?? 0;
    this.isFeatured = fields.isFeatured ?? false;
    this.featuredUntil = fields.featuredUntil ?? null;
    // A group with no stated flag counts as active, and an explicit false is kept because `??`
    // replaces only null and undefined.
    this.active = fields.active ?? true;
    this.imageUrl = fields.imageUrl ?? null;
    this.collections = fields.collections ?? [];
    this.isStale = fields.isStale ?? false;
  }
}
