/*
 * Checks the parsing and comparison of discounts, the stock, copy and equality rules of
 * `ShopifyProduct`, and the text form of the catalogue exception. The parsing cases separate input
 * that yields null from input that throws, a difference callers of `tryParse` depend on. The
 * product cases share one immutable fixture and derive changed copies from it.
 */
import {
  ActiveDiscount,
  ActiveDiscountNoMinimum,
  ActiveDiscountQuantityMinimum,
  ActiveDiscountSubtotalMinimum,
  ActiveDiscountValueType,
} from './active_discount';
import { ShopifyProduct } from './shopify_product';
import { ShopifyProductsException } from './shopify_products_exception';

/**
 * A valid percentage record as JSON text. The given fields are spread last, so each case overrides
 * or adds just what it tests.
 */
const discount = (fields: Record<string, unknown>) =>
  JSON.stringify({ type: 'percentage', value: 0.1, title: 'Ten off', ...fields });

describe('ActiveDiscount.tryParse', () => {
  // The rows follow the null exits of `tryParse` in order: no text, a parse failure, JSON that is
  // not an object, then a required field that is missing or wrong.
  it.each([
    ['absent', null],
    ['empty', ''],
    ['not JSON', '{oops'],
    ['not an object', '[1]'],
    ['an empty object', '{}'],
    ['a type in capitals', discount({ type: 'PERCENTAGE' })],
    ['a value that is text', discount({ value: '0.1' })],
    ['no title', JSON.stringify({ type: 'percentage', value: 1 })],
  ])('gives no discount for %s', (_, text) => {
    expect(ActiveDiscount.tryParse(text)).toBeNull();
  });

  it('reads a fixed amount with its currency and end, also when past', () => {
    const parsed = ActiveDiscount.tryParse(
      discount({ type: 'fixed_amount', value: 5, currencyCode: 'PHP', endsAt: '2020-01-01T00:00:00+08:00' }),
    );
    expect(parsed?.type).toBe(ActiveDiscountValueType.fixedAmount);
    expect(parsed?.currencyCode).toBe('PHP');
    // Midnight at +08:00 is 16:00 UTC on the day before.
    expect(parsed?.endsAt?.toISOString()).toBe('2019-12-31T16:00:00.000Z');
    expect(parsed?.minimumRequirement).toBe(ActiveDiscountNoMinimum.instance);
  });

  // The first two rows give usable minimums, with 2.9 truncated to 2. The others lack a currency,
  // hold the quantity as text or are not an object, and fall back to no minimum.
  it.each([
    [{ type: 'quantity', greaterThanOrEqualToQuantity: 2.9 }, new ActiveDiscountQuantityMinimum(2)],
    [
      { type: 'subtotal', greaterThanOrEqualToSubtotal: 500, currencyCode: 'PHP' },
      new ActiveDiscountSubtotalMinimum(500, 'PHP'),
    ],
    [{ type: 'subtotal', greaterThanOrEqualToSubtotal: 500 }, ActiveDiscountNoMinimum.instance],
    [{ type: 'quantity', greaterThanOrEqualToQuantity: '2' }, ActiveDiscountNoMinimum.instance],
    ['quantity', ActiveDiscountNoMinimum.instance],
  ])('reads the minimum %j', (minimumRequirement, expected) => {
    // Uses `equals` because the parser creates new quantity and subtotal objects, which `toBe`
    // would reject.
    expect(ActiveDiscount.tryParse(discount({ minimumRequirement }))?.minimumRequirement.equals(expected)).toBe(true);
  });

  it('gives no end for an unparseable date and fails on a malformed record', () => {
    // A text that is no date is tolerated, while a value that is not text at all throws.
    expect(ActiveDiscount.tryParse(discount({ endsAt: 'soon' }))?.endsAt).toBeNull();
    expect(() => ActiveDiscount.tryParse(discount({ endsAt: 5 }))).toThrow(TypeError);
    expect(() => ActiveDiscount.tryParse(discount({ currencyCode: 1 }))).toThrow(TypeError);
  });

  it('compares minimums by kind and fields', () => {
    expect(new ActiveDiscountQuantityMinimum(2).equals(new ActiveDiscountQuantityMinimum(2))).toBe(true);
    // Both hold the number 2, so it is the class that makes them differ.
    expect(new ActiveDiscountQuantityMinimum(2).equals(new ActiveDiscountSubtotalMinimum(2, 'PHP'))).toBe(false);
    expect(new ActiveDiscountNoMinimum().equals(ActiveDiscountNoMinimum.instance)).toBe(true);
    expect(String(ActiveDiscountValueType.fixedAmount)).toBe('ActiveDiscountValueType.fixedAmount');
  });
});

describe('ShopifyProduct', () => {
  const product = new ShopifyProduct({
    id: 'gid://shopify/Product/1',
    handle: 'rice',
    title: 'Rice',
    availableForSale: true,
    images: ['a.png', 'b.png'],
    variantsCount: 3,
    variantAvailableForSale: false,
  });

  // With three variants, an unavailable selected variant does not make the product out of stock,
  // as another may be available. With one variant or an unknown count it does. An unavailable
  // product is out of stock even when its variant is available.
  it.each([
    [3, true, false, false],
    [1, true, false, true],
    [null, true, false, true],
    [null, true, true, false],
    [2, false, true, true],
  ])('with %p variants, product %p and variant %p available is out of stock: %p', (count, product_, variant, out) => {
    const p = new ShopifyProduct({
      id: '1',
      handle: 'h',
      title: 't',
      variantsCount: count,
      availableForSale: product_,
      variantAvailableForSale: variant,
    });
    expect(p.isOutOfStockInListing).toBe(out);
  });

  it('changes exactly the given fields and cannot clear one', () => {
    // `sku: null` asks for no change: `copyWith` treats null as not given.
    const changed = product.copyWith({ isFavorite: true, favoriteCount: '3', sku: null });
    expect(changed.isFavorite).toBe(true);
    expect(changed.favoriteCount).toBe('3');
    // Setting the two fields back to false and '0' restores equality, which shows that these are
    // their defaults and that no other field was touched.
    expect(changed.copyWith({ isFavorite: false, favoriteCount: '0' }).equals(product)).toBe(true);
    expect(product.copyWith({}).equals(product)).toBe(true);
    expect(product.copyWith({}).hashCode).toBe(product.hashCode);
  });

  it('counts the stale flag in equality and reads its default image', () => {
    // The spread copies the fields of `product`, leaving `isStale` as the sole difference.
    expect(product.equals(new ShopifyProduct({ ...product, isStale: true }))).toBe(false);
    expect(product.defaultImageUrl).toBe('a.png');
    // Without images there is no first one to return, so the result is null.
    expect(new ShopifyProduct({ id: '1', handle: 'h', title: 't' }).defaultImageUrl).toBeNull();
  });
});

it('writes the catalogue failure as its text form', () => {
  expect(String(new ShopifyProductsException('No product'))).toBe('ShopifyProductsException(No product)');
});
