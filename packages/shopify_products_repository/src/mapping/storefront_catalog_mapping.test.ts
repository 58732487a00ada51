/*
 * Feeds hand-written JSON nodes to the storefront mapping functions and checks the models they
 * return. Many inputs are incomplete or of the wrong JSON kind, because these readers answer such
 * input with a default, null or a skipped entry instead of an exception. The product cases also
 * vary the `full`, `raw` and `selected` options, which decide how much of a node is kept and which
 * variant supplies the price.
 */
import {
  storefrontCategoryGroup,
  storefrontCollection,
  storefrontProduct,
  subcollectionIds,
} from './storefront_catalog_mapping';

const base = { id: 'p', handle: 'h', title: 't', descriptionHtml: '', availableForSale: true };

describe('storefront products', () => {
  it('gives a list node without variants no selected variant', () => {
    const product = storefrontProduct({ ...base, variants: { nodes: [] } }, { full: false });
    // With no variant to select, price, currency and availability are the defaults of
    // `selectedVariantFields(null)`. `variants` and `options` are null because `full` is false,
    // not because the node is empty.
    expect(product).toMatchObject({
      price: 0,
      currencyCode: 'PHP',
      variantAvailableForSale: false,
      variantId: null,
      variants: null,
      options: null,
      variantsCount: null,
    });
  });

  it('reads amounts that are not numbers as 0 and absent', () => {
    const product = storefrontProduct(
      { ...base, variants: { nodes: [{ id: 'v', price: { amount: 'abc' }, compareAtPrice: { amount: 'abc' } }] } },
      { full: false },
    );
    // `Number('abc')` is NaN, so `amountOrNull` gives null for both amounts. The mapping then
    // turns a null price into 0 but leaves a null compare-at price as it is.
    expect([product.price, product.compareAtPrice]).toEqual([0, null]);
  });

  it('reads a raw answer leniently', () => {
    const product = storefrontProduct(
      {
        id: 7,
        handle: 'h',
        availableForSale: 'true',
        images: { nodes: [{ url: 'a' }, { alt: 'no url' }, 'x'] },
        unitOfMeasure: 'kg',
        itemsSold: { value: 12 },
        options: [{ name: 'Size', values: ['S', 2] }, 'x', { name: 'Bad', values: 'S' }],
        variants: {
          nodes: [
            { id: 'v1', sku: 'A', quantityRule: { maximum: '5', minimum: 1.5, increment: 'x' } },
            'skipped',
            { id: 'v2', sku: 'B', selectedOptions: [{ name: 'Size' }, 'x'] },
          ],
        },
      },
      { full: true, raw: true, selected: (variants) => variants.find((v) => v.sku === 'A') ?? null },
    );
    // Numbers become text (7 to '7'), but the text 'true' is not the boolean true, so the product
    // is unavailable. Of the quantity rule, '5' is a whole number, while 1.5 and 'x' give null.
    // The count is 2 because `raw` falls back to the variants left after the bare text is dropped.
    expect(product).toMatchObject({
      id: '7',
      title: '',
      availableForSale: false,
      images: ['a'],
      unitOfMeasure: null,
      itemsSold: '12',
      maxQuantityPerOrder: 5,
      minQuantityPerOrder: null,
      quantityIncrement: null,
      variantsCount: 2,
    });
    expect(product.options?.map((o) => [o.name, o.values])).toEqual([
      ['Size', ['S', '2']],
      ['Bad', []],
    ]);
    // Index 1 is `v2`, since the bare text between the variants is filtered out before mapping.
    expect(product.variants?.[1].selectedOptions.map((o) => [o.name, o.value])).toEqual([['Size', '']]);
  });

  it('gives a typed product page answer without a variant count no count', () => {
    const page = { ...base, variantsCount: null, variants: { nodes: [{ id: 'v1' }, { id: 'v2' }] } };
    // Two variants are mapped, yet the count stays null: without `raw`, their number is not used
    // as a substitute.
    expect(storefrontProduct(page, { full: true }).variantsCount).toBeNull();
  });

  it('takes a malformed active discount on the storefront as none', () => {
    // The numeric `endsAt` makes `ActiveDiscount.tryParse` throw a `TypeError`, which the mapping
    // catches so that one bad discount does not lose the whole product.
    const product = storefrontProduct(
      {
        ...base,
        variants: {
          nodes: [{ id: 'v', activeDiscount: { value: '{"type":"percentage","value":1,"title":"x","endsAt":3}' } }],
        },
      },
      { full: false },
    );
    expect(product.activeDiscount).toBeNull();
  });
});

describe('storefront collections and groups', () => {
  it.each([
    ['["a", 2, "b"]', ['a', 'b']],
    ['', []],
    ['{"a":1}', []],
    ['not json', []],
  ])('reads the subcollection ids of %j', (value, ids) => {
    expect(subcollectionIds({ subcollections: { value } })).toEqual(ids);
  });

  it('reads the list fields only on list nodes', () => {
    const node = { id: 'c', handle: 'h', title: 't', sortOrder: { value: '4' }, isSpecial: { value: 'true' } };
    expect([storefrontCollection(node, true).sortOrder, storefrontCollection(node, true).isSpecial]).toEqual([4, true]);
    // The same node holds both values, so 0 and false show that the flag suppresses them.
    expect([storefrontCollection(node, false).sortOrder, storefrontCollection(node, false).isSpecial]).toEqual([
      0,
      false,
    ]);
  });

  it('reads a group with its image, members and defaults', () => {
    const group = storefrontCategoryGroup({
      id: 'g',
      handle: 'fresh',
      isFeatured: { value: 'true' },
      featuredUntil: { value: '2027-01-01T00:00:00+08:00' },
      image: { reference: { __typename: 'MediaImage', image: { url: 'img' } } },
      collections: {
        references: {
          nodes: [
            { __typename: 'Collection', id: 'c', handle: 'h', title: 'T', isSpecial: { value: 'true' } },
            { __typename: 'Product', id: 'p' },
          ],
        },
      },
    });
    // `active` is absent from the node and still reads as true, as only the text 'false' turns a
    // group off.
    expect(group).toMatchObject({ name: '', sortOrder: 0, isFeatured: true, active: true, imageUrl: 'img' });
    expect(group.featuredUntil?.toISOString()).toBe('2026-12-31T16:00:00.000Z');
    // The `Product` reference is dropped by its `__typename`, leaving one member.
    expect(group.collections.map((c) => [c.id, c.isSpecial, c.description])).toEqual([['c', true, null]]);
  });
});
