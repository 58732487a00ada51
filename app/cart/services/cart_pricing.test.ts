/*
 * Pins the unit price shown for a cart line and the saving shown for the whole cart. Each case
 * changes a few fields of one default line, so the expected numbers follow from 4 units at 100.
 */
import { ShopifyCartLine, ShopifyCartLineDiscountAllocation } from '@tavesta/shopify_cart_repository';
import { resolveCartLinePrice, resolveCartSavings } from './cart_pricing';

const line = (more: Partial<ShopifyCartLine>) =>
  new ShopifyCartLine({ id: 'L', variantId: 'v', quantity: 4, unitPrice: 100, linePrice: 400, ...more });
/**
 * The 40 matches the drop from 400 to 360, but the paid price is worked out from `linePrice`, not
 * from this amount.
 */
const discounted = [new ShopifyCartLineDiscountAllocation('P', 40)];

describe('resolveCartLinePrice', () => {
  // With an allocation, the unit price is 360 / 4 = 90; the reference is the compare-at price of
  // 120, or else the unit price of 100.
  it.each([
    ['compare-at, no allocation', { compareAtPrice: 120 }, [100, 120, 20]],
    [
      'compare-at and an allocation',
      { compareAtPrice: 120, linePrice: 360, discountAllocations: discounted },
      [90, 120, 30],
    ],
    ['an allocation only', { linePrice: 360, discountAllocations: discounted }, [90, 100, 10]],
    ['nothing', {}, [100, null, null]],
  ])('prices a line with %s', (_, more, [price, reference, savings]) => {
    const result = resolveCartLinePrice(line(more));
    expect([result.price, result.referencePrice, result.savings, result.qualifierBadge]).toEqual([
      price,
      reference,
      savings,
      null,
    ]);
  });
});

describe('resolveCartSavings', () => {
  // The reference is 5 × 100 = 500, so paying 520 gives -20 and no saving, while 420 gives 80.
  const lines = [line({ quantity: 5, compareAtPrice: 100, unitPrice: 100, linePrice: 500 })];
  it.each([
    [500, null],
    [520, null],
    [420, { referenceSubtotal: 500, totalSavings: 80 }],
  ])('against a paid total of %d', (paid, expected) => {
    expect(resolveCartSavings(lines, paid)).toEqual(expected);
  });

  it('finds no saving in the float error of a sum that equals the total', () => {
    const three = [line({ quantity: 3, unitPrice: 49.95, linePrice: 149.85 })];
    expect(resolveCartSavings(three, 149.85)).toBeNull();
    expect(resolveCartSavings([], 0)).toBeNull();
  });
});
