/*
 * Renders the summary section over a fake cart bloc and checks the breakdown rows, their
 * placeholders and the total on screen. Each test mounts the section once through `section` and
 * can then push further states with `cart.show`. Staying mounted matters, because the totals card
 * remembers its last amount above zero between renders.
 */
import { screen, within } from '@testing-library/react-native';
import { CartLoaded, type CartLoading, CartSummary, SummaryItem, SummaryRow, SummaryRowStyle } from '../../../../cart';
import { cartOf, line } from '../../fixtures/cart_fixtures';
import { FakeCartBloc, renderCartScreen } from '../../fixtures/render_cart_screen';
import { CartSummarySection } from './cart_summary_section';

/**
 * 2 units at 25, so the cart costs 50 unless a test sets another total.
 */
const kangkong = line('l1', 'v1', 2, { unitPrice: 25 });

async function section(state: CartLoaded | CartLoading) {
  const cart = new FakeCartBloc(state);
  await renderCartScreen({ cart, view: () => <CartSummarySection /> });
  return cart;
}

describe('the summary section', () => {
  it('shows the phone’s saving with the summary off: "Subtotal", then "You saved" after a minus', async () => {
    // A cost total of 45 against lines worth 50 leaves a saving of 5.
    await section(new CartLoaded({ cart: cartOf([kangkong], { total: 45 }) }));
    expect(screen.getByTestId('reference_subtotal')).toHaveTextContent('Subtotal₱50');
    expect(screen.getByTestId('total_savings')).toHaveTextContent('You saved-₱5');
    expect(screen.getByTestId('cartTotalAmount')).toHaveTextContent('₱45');
  });

  it('stands in three placeholder rows while the first summary loads, as many as the last one had after', async () => {
    const cart = await section(
      new CartLoaded({ cart: cartOf([kangkong]), isSummaryEnabled: true, isSummaryLoading: true }),
    );
    expect(screen.getAllByTestId('cartBreakdownSkeletonRow')).toHaveLength(3);
    const rows = [1, 2, 3, 4, 5].map((i) => new SummaryRow(`r${i}`, `Row ${i}`, i, SummaryRowStyle.normal));
    // Its total of 999 doesn't fit the cart of 50, so its rows stay hidden, but their number still
    // sets the placeholder count. The height then stays close to what the last summary took.
    const stale = new CartSummary('gid://shopify/Cart/c1', 'PHP', 999, rows, []);
    cart.show(
      new CartLoaded({ cart: cartOf([kangkong]), isSummaryEnabled: true, isSummaryLoading: true, summary: stale }),
    );
    expect(screen.getAllByTestId('cartBreakdownSkeletonRow')).toHaveLength(5);
  });

  it('keeps the last total above zero on a momentary zero, and the summary rows only when they match', async () => {
    // The total of 50 equals the cart's, but there is no item for v1, so the summary doesn't match
    // and its discount row must not appear.
    const matching = new CartSummary(
      'gid://shopify/Cart/c1',
      'PHP',
      50,
      [new SummaryRow('discounts', 'Discounts', -3, SummaryRowStyle.discount)],
      [],
    );
    const cart = await section(new CartLoaded({ cart: cartOf([kangkong]), isSummaryEnabled: true, summary: matching }));
    expect(screen.queryByTestId('discounts')).toBeNull();
    // The cost total falls to 0 for a moment; the card goes on showing the 50 it was given before.
    cart.show(new CartLoaded({ cart: cartOf([], { total: 0 }), isSummaryEnabled: true, summary: matching }));
    expect(screen.getByTestId('cartTotalAmount')).toHaveTextContent('₱50');
    // The same rows and total, now with an item charging 50 for v1, make the summary match, and
    // the discount row appears.
    const priced = new CartSummary('gid://shopify/Cart/c1', 'PHP', 50, matching.rows, [
      new SummaryItem('v1', 50, 25, null, []),
    ]);
    cart.show(new CartLoaded({ cart: cartOf([kangkong]), isSummaryEnabled: true, summary: priced }));
    expect(within(screen.getByTestId('discounts')).getByText('-₱3')).toBeTruthy();
  });
});
