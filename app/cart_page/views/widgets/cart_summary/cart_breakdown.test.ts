/*
 * Checks the cost rows above the cart total, the saving read back from them, the signed amount
 * text and the number of placeholder rows. With the summary off, the rows are computed from the
 * lines and the cost total; with it on, they are the summary's rows, and only if that summary
 * matches the cart. The shared `reduced` line and `summaryFor` are built to agree with each other,
 * so a case breaks the match by changing one argument.
 */
import { CartLoaded, CartSummary, SummaryItem, SummaryRow, SummaryRowStyle } from '../../../../cart';
import { cartOf, line } from '../../fixtures/cart_fixtures';
import { cartBreakdownFor, cartSavingsFrom, formatSigned, placeholderRowCount } from './cart_breakdown';

/**
 * 2 units at 40 instead of 50: 100 before the reduction, 80 to pay, 20 saved.
 */
const reduced = line('1', 'A', 2, { unitPrice: 40, compareAtPrice: 50 });
const rows = [
  new SummaryRow('s', 'Subtotal', 100, SummaryRowStyle.normal),
  new SummaryRow('v', 'You saved', -20, SummaryRowStyle.savings),
];
/**
 * The item charges 80 for the variant, as `reduced` does. A payable of 81 or a variant of B is
 * enough to make the summary stale for that cart.
 */
const summaryFor = (payable: number, variant = 'A') =>
  new CartSummary('gid://shopify/Cart/c1', 'PHP', payable, rows, [new SummaryItem(variant, 80, 40, 50, [])]);

describe('the cost breakdown', () => {
  it('works out the saving on the phone when the summary is off', () => {
    const state = new CartLoaded({ cart: cartOf([reduced]) });
    expect(cartBreakdownFor(state).map((r) => [r.id, r.label, r.amount, r.style])).toEqual([
      ['reference_subtotal', 'Subtotal', 100, SummaryRowStyle.normal],
      ['total_savings', 'You saved', -20, SummaryRowStyle.savings],
    ]);
    expect(cartSavingsFrom(cartBreakdownFor(state))).toBe(20);
  });

  it('counts a cart-level discount against the cost total, and nothing without a saving', () => {
    const plain = line('1', 'A', 2, { unitPrice: 40 });
    expect(cartBreakdownFor(new CartLoaded({ cart: cartOf([plain]) }))).toEqual([]);
    // The line has no reduction of its own, so the saving comes from the cost total alone: 80 - 72
    // = 8, written as a negative row.
    const coded = cartBreakdownFor(new CartLoaded({ cart: cartOf([plain], { total: 72 }) }));
    expect(coded.map((r) => r.amount)).toEqual([80, -8]);
  });

  // The last column is the number of rows expected. A stale or missing summary gives 0 and doesn't
  // fall back on the phone's saving, though `reduced` has one.
  it.each([
    ['a summary that prices this cart', summaryFor(80), rows.length],
    ['a summary of another total', summaryFor(81), 0],
    ['a summary of other variants', summaryFor(80, 'B'), 0],
    ['no summary yet', null, 0],
  ])('with the summary on, shows the rows of %s', (_, summary, count) => {
    const state = new CartLoaded({ cart: cartOf([reduced]), isSummaryEnabled: true, summary });
    expect(cartBreakdownFor(state)).toHaveLength(count);
  });

  it('shows nothing for no cart and finds the first non-zero saving', () => {
    expect(cartBreakdownFor(null)).toEqual([]);
    // The savings row of 0 is passed over, and the search goes on to the -20 row, returned as 20.
    expect(cartSavingsFrom([new SummaryRow('a', 'x', 0, SummaryRowStyle.savings), ...rows])).toBe(20);
    expect(cartSavingsFrom([rows[0] as SummaryRow])).toBeNull();
  });

  // The size is formatted first and the minus put before it, so the peso sign follows the minus.
  // Fractions are dropped, and 999,999 is still written in full while 1,250,000 is shortened.
  it.each([
    [-8, '-₱8'],
    [0, '₱0'],
    [72.5, '₱72'],
    [999999, '₱999,999'],
    [1250000, '₱1.25M'],
    [-100000, '-₱100,000'],
  ])('writes %p as %s', (amount, text) => {
    expect(formatSigned(amount)).toBe(text);
  });

  it('stands in with the current summary’s row count while loading, else three', () => {
    // The count comes from the summary's rows alone, without a check that it matches the cart; 2 +
    // 2 + 1 rows make 5.
    const fiveRows = new CartSummary('c', 'PHP', 1, [...rows, ...rows, rows[0] as SummaryRow], []);
    expect(placeholderRowCount(new CartLoaded({ cart: cartOf([]), summary: fiveRows }))).toBe(5);
    expect(placeholderRowCount(new CartLoaded({ cart: cartOf([]) }))).toBe(3);
  });
});
