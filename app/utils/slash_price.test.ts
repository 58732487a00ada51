/*
 * Checks how a compare-at price, a price and an optional discount become the price, reference,
 * saving and badge of a product. Small builders make the discounts; a table runs those without a
 * minimum, and a separate test covers the two kinds of minimum, where the offer appears only in
 * the badge.
 */
import {
  ActiveDiscount,
  type ActiveDiscountMinimumRequirement,
  ActiveDiscountNoMinimum,
  ActiveDiscountQuantityMinimum,
  ActiveDiscountSubtotalMinimum,
  ActiveDiscountValueType,
} from '@tavesta/shopify_products_repository';
import { resolveSlashPrice } from './slash_price';

/**
 * Without a third argument the discount has no minimum, so it lowers the shown price at once.
 */
const discount = (
  type: ActiveDiscountValueType,
  value: number,
  minimumRequirement: ActiveDiscountMinimumRequirement = ActiveDiscountNoMinimum.instance,
) => new ActiveDiscount({ type, value, title: 'Promo', minimumRequirement });
/**
 * The value is a fraction: 0.15 means 15 % off. An omitted minimum arrives as undefined, which
 * makes `discount` use its default.
 */
const percent = (value: number, minimum?: ActiveDiscountMinimumRequirement) =>
  discount(ActiveDiscountValueType.percentage, value, minimum);
const fixed = (value: number) => discount(ActiveDiscountValueType.fixedAmount, value);

describe('resolveSlashPrice', () => {
  it.each([
    ['no discount, higher compare-at', 120, 100, null, { currentPrice: 100, referencePrice: 120, savings: 20 }],
    ['compare-at below price', 80, 100, null, { currentPrice: 100, referencePrice: null, savings: null }],
    ['no compare-at, 15 % off', null, 100, percent(0.15), { currentPrice: 85, referencePrice: 100, savings: 15 }],
    ['fixed amount off', null, 100, fixed(30), { currentPrice: 70, referencePrice: 100, savings: 30 }],
    ['a percentage above 1 gives 0', null, 100, percent(1.5), { currentPrice: 0, referencePrice: 100, savings: 100 }],
    [
      'a negative fixed amount is clamped to the price',
      null,
      100,
      fixed(-5),
      { currentPrice: 100, referencePrice: null },
    ],
    ['compare-at wins as reference', 150, 100, percent(0.5), { currentPrice: 50, referencePrice: 150, savings: 100 }],
  ])('%s', (_, compareAt, price, discount, expected) => {
    // `toMatchObject` compares only the fields a row lists, so the negative-amount row says
    // nothing of `savings`. No row has a minimum, hence the null badge.
    expect(resolveSlashPrice(compareAt, price, { activeDiscount: discount })).toMatchObject({
      qualifierBadge: null,
      ...expected,
    });
  });

  it('keeps the price for a discount with a minimum and tells the condition in the badge', () => {
    // A quarter off 60 is 45, which appears in the badge while the current price stays 60.
    expect(
      resolveSlashPrice(null, 60, { activeDiscount: percent(0.25, new ActiveDiscountQuantityMinimum(3)) }),
    ).toEqual({
      currentPrice: 60,
      qualifierBadge: 'Buy 3+ for ₱45 each',
      referencePrice: null,
      savings: null,
    });
    expect(
      resolveSlashPrice(null, 60, { activeDiscount: percent(0.1, new ActiveDiscountSubtotalMinimum(500, 'PHP')) })
        .qualifierBadge,
    ).toBe('Spend ₱500+ for this price');
  });
});
