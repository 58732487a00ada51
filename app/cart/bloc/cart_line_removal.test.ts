/*
 * Checks both halves of a line removal: the cart shown first, before the change has settled, and
 * the cart that remains afterwards.
 */
import { ShopifyCart } from '@tavesta/shopify_cart_repository';
import { cartHarness, flush } from '../fixtures/cart_bloc_harness';
import { CartEvent } from './cart_event';
import type { CartLoaded } from './cart_state';

const MARIA = 'gid://shopify/Customer/6001';

describe('a removed line', () => {
  it('leaves the shown cart as it was but for that line, while the removal is on its way', async () => {
    const h = await cartHarness();
    const id = h.direct.seedCart(
      [
        { variantId: 'v1', quantity: 3 },
        { variantId: 'v2', quantity: 2 },
        { variantId: 'v3', quantity: 1, isGift: true },
      ],
      ['PASKO10'],
    );
    h.bloc.cartId = id;
    h.bloc.cartOwner = MARIA;
    h.backend.accountCartId = id;
    h.bloc.add(CartEvent.started('token-1', MARIA));
    await flush();
    const before = (h.bloc.state as CartLoaded).cart;
    // Drops the states from the start, so `states[0]` below is the first one emitted after the
    // removal.
    h.states.length = 0;
    const [kept, removed, gift] = before.lines;

    h.bloc.add(CartEvent.itemRemoved(removed.id));
    await flush();
    // The removed line held 2, so the expected total falls by 2 while the paid line of 3 and the
    // gift stay.
    const shown = (h.states[0] as CartLoaded).cart;
    // The same cart, not one built from nothing: id, checkout, codes, cost and the other lines stay.
    expect(shown).toEqual(new ShopifyCart({ ...before, lines: [kept, gift], totalQuantity: before.totalQuantity - 2 }));
    expect(shown.id).toBe(id);
    // Read from the bloc's current state, not from the recorded list, to check the end result as
    // well.
    const settled = (h.bloc.state as CartLoaded).cart;
    expect(settled.lines.map((l) => l.id)).toEqual([kept.id, gift.id]);
  });
});
