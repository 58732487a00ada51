/*
 * Pins how a wanted total for a variant becomes remove and update events, and when no event is
 * sent.
 */
import { ShopifyCart, ShopifyCartCost, ShopifyCartLine } from '@tavesta/shopify_cart_repository';
import { CartEvent } from './cart_event';
import { applyCartVariantQuantity } from './cart_variant_quantity';

describe('applyCartVariantQuantity', () => {
  // The cart's own total stays 0 whatever the lines hold, so the expected plan has to come from
  // the lines.
  const cart = (lines: ShopifyCartLine[]) =>
    new ShopifyCart({ id: 'c', checkoutUrl: '', totalQuantity: 0, cost: ShopifyCartCost.zero, lines });

  it('plans over the paid lines of the variant, in plan order', () => {
    const added: CartEvent[] = [];
    const bloc = { add: (e: CartEvent) => added.push(e) };
    const lines = [
      new ShopifyCartLine({ id: 'A', variantId: 'v1', quantity: 3 }),
      new ShopifyCartLine({ id: 'B', variantId: 'v1', quantity: 2 }),
    ];
    // The lines hold 3 + 2 = 5 and 1 is wanted, so 4 must go: A gives up its 3 and is removed, and
    // B drops from 2 to 1.
    expect(applyCartVariantQuantity(bloc, cart(lines), 'v1', 1)).toBe(true);
    expect(added).toEqual([CartEvent.itemRemoved('A'), CartEvent.itemUpdated('B', 1)]);
  });

  it('answers false for a variant held only as a gift', () => {
    const bloc = { add: jest.fn() };
    const gift = new ShopifyCartLine({ id: 'G', variantId: 'v1', quantity: 1, isGift: true });
    expect(applyCartVariantQuantity(bloc, cart([gift]), 'v1', 2)).toBe(false);
    expect(bloc.add).not.toHaveBeenCalled();
  });
});
