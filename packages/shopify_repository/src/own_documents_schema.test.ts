import { readFileSync } from 'node:fs';
import path from 'node:path';
import { type OwnCartDocument, ownCartDocument } from '@tavesta/shopify_cart_repository';
import { productsBySkuDocument } from '@tavesta/shopify_products_repository';
import { buildSchema, type DocumentNode, validate } from 'graphql';

// The documents the cart road and the catalogue write themselves, outside the generator, must still
// fit the schema the storefront (and the sandbox) executes them against.

const schema = buildSchema(readFileSync(path.resolve(__dirname, '../graphql/schema.graphql'), 'utf8'));

// Every own cart document, checked by the compiler: a new one must be listed here.
const CART_DOCUMENTS = Object.keys({
  CartDeliveryGroups: true,
  CartSelectedDeliveryOptionsUpdate: true,
  CartAttributes: true,
  CartAttributesUpdate: true,
  CartDeliveryAddressesReplace: true,
} satisfies Record<OwnCartDocument, true>) as OwnCartDocument[];

const documents: [string, DocumentNode][] = [
  ...CART_DOCUMENTS.map((name): [string, DocumentNode] => [name, ownCartDocument(name)]),
  ['ProductsBySku', productsBySkuDocument()],
];

it.each(documents)('%s is valid against the storefront schema', (_name, document) => {
  expect(validate(schema, document).map((e) => e.message)).toEqual([]);
});
