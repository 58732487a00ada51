/*
 * Checks how a cart row turns the cart state and its display line into a price, a quantity and the
 * lines to change. `summaryOn` builds a loaded cart with the summary in use, so the items handed
 * to it decide whether a price comes from a summary item or from the charged total. `CartLoading`
 * stands for the states without a loaded cart, where the functions fall back on the display line
 * or the row's own lines.
 */
import { ShopifyCartLineDiscountAllocation } from '@tavesta/shopify_cart_repository';
import { CartLoaded, CartLoading, CartSummary, SummaryItem } from '../../../../cart';
import { cartOf, line } from '../../fixtures/cart_fixtures';
import { cartRowLines, cartRowPrice, cartRowQuantity } from './cart_row_model';

/**
 * The summary's own total stays at 40 whatever the lines cost, because `cartRowPrice` looks only
 * at the items and never compares that total with the cart.
 */
const summaryOn = (items: SummaryItem[], lines = [line('1', 'A', 2)]) =>
  new CartLoaded({
    cart: cartOf(lines),
    isSummaryEnabled: true,
    summary: new CartSummary('gid://shopify/Cart/c1', 'PHP', 40, [], items),
  });

describe('a cart row’s price', () => {
  it('takes the variant’s summary item, whether or not it charges the row’s total', () => {
    const display = line('1', 'A', 2);
    const item = (charged: number) => new SummaryItem('A', charged, 20, 25, ['Buy 2']);
    const expected = { unitPrice: 20, referencePrice: 25, saving: 5, promoTexts: ['Buy 2'] };
    expect(cartRowPrice(summaryOn([item(40)]), display)).toEqual(expected);
    // When no item charges the row's total, the variant's item is still used, so a charge of 99
    // changes nothing: the saving stays 25 - 20 = 5.
    expect(cartRowPrice(summaryOn([item(99)]), display)).toEqual(expected);
    // Without a reference price the saving must be null too; a bare subtraction would turn null
    // into 0 and give -20.
    const noReference = cartRowPrice(summaryOn([new SummaryItem('A', 40, 20, null, ['X'])]), display);
    expect(noReference).toEqual({ unitPrice: 20, referencePrice: null, saving: null, promoTexts: ['X'] });
  });

  it('spreads the charged total over the units when the summary has no item', () => {
    // 70 charged for 4 units makes 17.5 each.
    expect(cartRowPrice(summaryOn([]), line('1', 'A', 4, { linePrice: 70 })).unitPrice).toBe(17.5);
    // A quantity below 1 skips the division, which would give Infinity for 70 / 0, and shows the
    // whole charge.
    expect(cartRowPrice(summaryOn([]), line('1', 'A', 0, { linePrice: 70 })).unitPrice).toBe(70);
  });

  it('uses the storefront prices and applied discount labels with the summary off', () => {
    const display = line('1', 'A', 2, {
      unitPrice: 40,
      linePrice: 72,
      discountAllocations: [
        new ShopifyCartLineDiscountAllocation('TAVESTA10', 8),
        new ShopifyCartLineDiscountAllocation('Nothing', 0),
      ],
    });
    // 72 charged for 2 units is 36 each against a unit price of 40, hence the saving of 4. The
    // allocation of 0 took nothing off, so its label is left out.
    expect(cartRowPrice(new CartLoading(), display)).toEqual({
      unitPrice: 36,
      referencePrice: 40,
      saving: 4,
      promoTexts: ['TAVESTA10'],
    });
  });
});

describe('a cart row’s quantity and lines', () => {
  const a1 = line('1', 'A', 2);
  const a2 = line('2', 'A', 3);
  it('sums the backing lines found in the loaded cart, else keeps the display line’s', () => {
    const display = line('1', 'A', 5);
    expect(cartRowQuantity(new CartLoaded({ cart: cartOf([a1, a2]) }), display, ['1', '2'])).toBe(5);
    expect(cartRowQuantity(new CartLoaded({ cart: cartOf([a1]) }), display, ['1', '2'])).toBe(2);
    // None of the row's lines are in the cart; the sum of 0 is below 1 and the display line's 5 is
    // kept.
    expect(cartRowQuantity(new CartLoaded({ cart: cartOf([]) }), display, ['1', '2'])).toBe(5);
    expect(cartRowQuantity(new CartLoading(), display, ['1', '2'])).toBe(5);
  });

  it('changes the lines of the loaded cart in cart order, else the row’s own', () => {
    // The cart holds 2, 3, 1. Filtering keeps that order and drops 3, which gives 2, 1 although
    // the ids and the row's own lines are given as 1, 2.
    const loaded = new CartLoaded({ cart: cartOf([a2, line('3', 'B', 1), a1]) });
    expect(cartRowLines(loaded, ['1', '2'], [a1, a2]).map((l) => l.id)).toEqual(['2', '1']);
    expect(cartRowLines(new CartLoading(), ['1', '2'], [a1, a2]).map((l) => l.id)).toEqual(['1', '2']);
  });
});
