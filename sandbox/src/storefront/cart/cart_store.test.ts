/*
 * Runs the cart store through its public methods, with stub lookups that know one variant and one
 * customer token. The tests share a single store, so carts and counters are cleared before each of
 * them, and each test creates the carts it needs. Refused changes are checked both in the answer
 * and in what the store still holds afterwards.
 */
import { CartStore } from './cart_store';

const VARIANT = 'gid://shopify/ProductVariant/100100';
const store = new CartStore({
  variantExists: (id) => id === VARIANT,
  customerIdForToken: (token) => (token === 'good-token' ? 'gid://shopify/Customer/1' : null),
});

beforeEach(() => store.clear());

describe('sandbox cart store', () => {
  it('creates a cart for the customer of a token, and refuses an unknown token', () => {
    expect(store.create({ customerAccessToken: 'good-token' }).cart?.customerId).toBe('gid://shopify/Customer/1');
    expect(store.create({ customerAccessToken: 'stale' })).toEqual({
      cart: null,
      userErrors: [
        { field: ['input', 'buyerIdentity', 'customerAccessToken'], message: expect.any(String), code: 'INVALID' },
      ],
    });
  });

  it('grows the line of a variant added again and drops a line set to zero', () => {
    const { cart } = store.create({ lines: [{ merchandiseId: VARIANT, quantity: 1 }] });
    const grown = store.addLines(cart!.id, [{ merchandiseId: VARIANT, quantity: 2 }]).cart!;
    // The added quantity joins the existing line, 1 + 2 = 3, so the list still has one entry.
    expect(grown.lines).toEqual([expect.objectContaining({ variantId: VARIANT, quantity: 3 })]);
    // The line id is taken from the answer, as ids are handed out by the store itself.
    expect(store.updateLines(cart!.id, [{ id: grown.lines[0].id, quantity: 0 }]).cart!.lines).toEqual([]);
  });

  it.each([
    [
      'an unknown variant',
      (id: string) => store.addLines(id, [{ merchandiseId: 'gid://x', quantity: 1 }]),
      ['lines', '0', 'merchandiseId'],
    ],
    [
      'a negative quantity',
      (id: string, line: string) => store.updateLines(id, [{ id: line, quantity: -1 }]),
      ['lines', '0', 'quantity'],
    ],
    ['an unknown line', (id: string) => store.removeLines(id, ['gid://nope']), ['lineIds', '0']],
    [
      'an unknown token',
      (id: string) => store.updateBuyerIdentity(id, 'stale'),
      ['buyerIdentity', 'customerAccessToken'],
    ],
  ])('answers %s with a user error and leaves the cart as it was', (_, act, field) => {
    const before = store.create({ lines: [{ merchandiseId: VARIANT, quantity: 1 }] }).cart!;
    const change = act(before.id, before.lines[0].id);
    expect(change.userErrors).toEqual([{ field, message: expect.any(String), code: 'INVALID' }]);
    // `toBe` compares identity: a refused change must hand back the very record that was stored,
    // not an equal copy.
    expect(change.cart).toBe(before);
    expect(store.get(before.id)).toBe(before);
  });

  // Even a change that accepts arbitrary codes fails when the cart id is unknown, because the
  // lookup comes before the change itself.
  it('answers a change to an unknown cart with no cart', () => {
    expect(store.updateDiscountCodes('gid://shopify/Cart/none', ['X'])).toEqual({
      cart: null,
      userErrors: [{ field: ['cartId'], message: 'The specified cart does not exist.', code: 'INVALID' }],
    });
  });
});
