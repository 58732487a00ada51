import type { DocumentNode } from 'graphql';
import { documents } from './own_cart_documents.generated';

// The storefront documents the cart road writes itself (own_cart_documents.graphql),
// held as built syntax trees with their printed text.

export type OwnCartDocument = keyof typeof documents;

export function ownCartDocument(name: OwnCartDocument): DocumentNode {
  return documents[name];
}
