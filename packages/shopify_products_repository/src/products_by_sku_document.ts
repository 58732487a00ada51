import type { DocumentNode } from 'graphql';
import { documents } from './products_by_sku.generated';

/** The storefront's predictive search by variant SKU (products_by_sku.graphql), built in. */
export function productsBySkuDocument(): DocumentNode {
  return documents.ProductsBySku;
}
