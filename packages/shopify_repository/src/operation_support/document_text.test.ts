/*
 * Holds `documentText` to the output of `print` from the `graphql` package, which is computed on
 * the spot and not stored as a snapshot. The built-in documents are compared both as built and
 * after a trip through the parser; a handwritten source adds syntax for the branches they may not
 * reach.
 */
import { type OwnCartDocument, ownCartDocument } from '@tavesta/shopify_cart_repository';
import { productsBySkuDocument } from '@tavesta/shopify_products_repository';
import { type DocumentNode, parse, print } from 'graphql';
import * as operations from '../../graphql/operations/index.generated';
import { documentText } from './document_text';

const OWN_CART: OwnCartDocument[] = [
  'CartDeliveryGroups',
  'CartSelectedDeliveryOptionsUpdate',
  'CartAttributes',
  'CartAttributesUpdate',
  'CartDeliveryAddressesReplace',
];

/**
 * Generated documents are picked up by their `Document$` prefix, while a name for
 * `ownCartDocument` has to be listed by hand above.
 */
const builtIn: [string, DocumentNode][] = [
  ...Object.entries(operations)
    .filter(([name]) => name.startsWith('Document$'))
    .map(([name, document]): [string, DocumentNode] => [name, document as DocumentNode]),
  ...OWN_CART.map((name): [string, DocumentNode] => [name, ownCartDocument(name)]),
  ['ProductsBySku', productsBySkuDocument()],
];

describe('the text a document is sent as', () => {
  it.each(builtIn)('of %s is the printed form of its built-in tree', (_name, document) => {
    expect(documentText(document)).toBe(print(document));
  });

  it.each(builtIn)('of %s is printed the same from a tree the parser built', (_name, document) => {
    // Parsing yields a new tree, so the text cached for the built-in one is not reused.
    expect(documentText(parse(print(document)))).toBe(print(document));
  });

  it('prints aliases, every kind of value, long argument lists, fragments and directives as the graphql package does', () => {
    // The bare `query { a }` takes the short form without keyword. The call of `g` would be 92
    // characters on one line, over the limit of 80, so its arguments are broken up.
    const source = `
      query { a }
      mutation M($x: [In!]! = [{k: "v"}], $y: Float @d) @top(a: 1) {
        first: f(s: "tab\\t quote\\" slash\\\\ bell\\u0007 del\\u007F é", n: null, b: false, e: ENUM, l: [1, 2.5], o: {p: $x}) @skip(if: $y) {
          ... on T { t }
          ... @include(if: true) { u }
          ...Frag
        }
        g(aVeryLongArgumentName: "a very long value", anotherLongArgumentName: "another long value")
      }
      fragment Frag on T @f { v }`;
    const document = parse(source);
    expect(documentText(document)).toBe(print(document));
  });
});
