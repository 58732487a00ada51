/*
 * Checks how catalogue records turn into models, without a server. A small helper builds a valid
 * product record, and each case overrides only the fields it is about. The cases separate what
 * falls back to a default from what makes the answer unreadable.
 */
import { ActiveDiscountValueType } from '../models/active_discount';
import { CatalogDto } from './catalog_dto';

/**
 * The SKU defaults to the id, so a selected variant can be recognised by the product's SKU.
 */
const variant = (id: string, amount: string, sku = id) => ({ id, sku, price: { amount, currencyCode: 'PHP' } });
const record = (extra: Record<string, unknown> = {}) => ({
  id: 'gid://shopify/Product/1',
  handle: 'mango',
  title: 'Mango',
  variants: [variant('v1', '50.00'), variant('v2', 'abc')],
  ...extra,
});

describe('CatalogDto.product', () => {
  // An id that matches no variant, or none at all, selects the first one, whose "50.00" reads as
  // 50. The second variant's amount "abc" is no number and gives a price of 0.
  it.each([
    ['v2', 'v2', 0],
    ['v9', 'v1', 50],
    [undefined, 'v1', 50],
  ])('with selectedVariantId %p selects %p', (selectedVariantId, sku, price) => {
    const product = CatalogDto.product(record({ selectedVariantId }), false, false);
    expect([product.sku, product.price, product.variants]).toEqual([sku, price, null]);
  });

  it('reads a full record with its defaults and the discount object', () => {
    const product = CatalogDto.product(
      record({
        variants: [
          {
            ...variant('v1', '10.00'),
            compareAtPrice: { amount: 'abc' },
            quantityRule: { maximum: 5.8 },
            activeDiscount: { type: 'fixed_amount', value: 2, title: 'Two off' },
          },
        ],
        options: [{ name: 'Size' }],
      }),
      true,
      true,
    );
    // An unreadable comparison price becomes null, unlike an unreadable price, which becomes 0.
    // The maximum of 5.8 is cut to 5, and the missing images give an empty list.
    expect(product).toMatchObject({
      descriptionHtml: '',
      availableForSale: false,
      images: [],
      compareAtPrice: null,
      maxQuantityPerOrder: 5,
      favoriteCount: '0',
      isStale: true,
    });
    expect(product.activeDiscount?.type).toBe(ActiveDiscountValueType.fixedAmount);
    expect(product.options?.[0].values).toEqual([]);
    expect(product.variants).toHaveLength(1);
  });

  it('reads each variant for sale from its own record, not for sale when missing', () => {
    const variants = [
      { ...variant('v1', '1.00'), availableForSale: true },
      { ...variant('v2', '1.00'), availableForSale: false },
      variant('v3', '1.00'),
    ];
    const product = CatalogDto.product(record({ variants }), true, false);
    // The third variant has no flag at all and must not be offered for sale.
    expect(product.variants?.map((v) => v.availableForSale)).toEqual([true, false, false]);
    expect(product.variants?.[0].selectedOptions).toEqual([]);
  });

  it.each([
    ['a missing title', { title: undefined }],
    ['an id that is a number', { id: 7 }],
    ['an image without a url', { images: [{}] }],
    ['a discount that is text', { variants: [{ ...variant('v1', '1'), activeDiscount: '{}' }] }],
  ])('makes the answer unreadable for %s', (_, extra) => {
    // The overrides are spread last in the record, so an undefined title replaces the valid one
    // and counts as missing.
    expect(() => CatalogDto.product(record(extra), true, false)).toThrow(TypeError);
  });
});

it('reads category groups and references of collections', () => {
  const groups = CatalogDto.categories(
    {
      categories: [
        {
          id: 'g',
          handle: 'fresh',
          featuredUntil: 'soon',
          collections: [{ id: 'c', handle: 'h', title: 'T', description: 'x' }],
        },
      ],
    },
    false,
  );
  // "soon" is no date and becomes null without failing the group, and a group that does not say
  // whether it is active counts as active.
  expect(groups[0]).toMatchObject({ name: '', sortOrder: 0, isFeatured: false, active: true, featuredUntil: null });
  expect(groups[0].collections[0].description).toBeNull();
  // The empty list is fine; the missing page information is what throws.
  expect(() => CatalogDto.collections({ collections: [] }, false)).toThrow(TypeError);
});
