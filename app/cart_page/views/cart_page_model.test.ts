/*
 * Pins the cart page's pure figures against small fixture carts: the preload key, the counts and
 * amounts that go with a view report or a checkout, and the lines picked for removal.
 */
import { cartViewedOf, checkoutFiguresOf, lineIdsOfVariants, preloadSignature } from './cart_page_model';
import { cartOf, line } from './fixtures/cart_fixtures';

describe('the cart page figures', () => {
  it.each([
    ['a code', [['C', true]] as [string, boolean][], 'Ax2,Bx1|C'],
    ['no code', [] as [string, boolean][], 'Ax2,Bx1|'],
    [
      'two codes in cart order',
      [
        ['Z', false],
        ['A', true],
      ] as [string, boolean][],
      'Ax2,Bx1|Z,A',
    ],
  ])('key the preload by lines and codes with %s', (_, codes, expected) => {
    expect(preloadSignature(cartOf([line('1', 'A', 2), line('2', 'B', 1)], { codes }))).toBe(expected);
  });

  it('count lines, not units, and take the subtotal for the view report and the checkout', () => {
    // Both lines are of variant A, with 5 and 1 units, so a count of 2 can be neither units (6)
    // nor variants (1). Subtotal and total differ so that a mix-up shows.
    const cart = cartOf([line('1', 'A', 5), line('2', 'A', 1, { productHandle: 'kangkong' })], {
      subtotal: 120,
      total: 90,
    });
    expect(checkoutFiguresOf(cart)).toEqual({ itemCount: 2, cartTotal: 120 });
    const viewed = cartViewedOf(cart);
    expect([viewed.itemCount, viewed.cartTotal, viewed.toParameters().product_ids]).toEqual([
      2,
      120,
      'handle-A,kangkong',
    ]);
  });

  it('removes every line of each named variant, several of one variant included, in cart order', () => {
    // Asking for C before A shows that the cart's order wins, not the request's.
    const cart = cartOf([line('1', 'A', 1), line('2', 'B', 1), line('3', 'A', 2), line('4', 'C', 1)]);
    expect(lineIdsOfVariants(cart, ['C', 'A'])).toEqual(['1', '3', '4']);
  });
});
