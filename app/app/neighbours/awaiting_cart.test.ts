/*
 * Runs `applyCartVariantQuantity` on small carts and compares the events it sends, in order, with
 * short text forms.
 */
import { ShopifyCart, ShopifyCartLine } from '@tavesta/shopify_cart_repository';
import { applyCartVariantQuantity, type CartItemAdded } from './awaiting_cart';

type Sent = ReturnType<typeof CartItemAdded>;

/**
 * Each tuple is line id, variant id, quantity and an optional gift flag. `totalQuantity` stays 0
 * because the function sums the lines itself.
 */
function cart(lines: [string, string, number, boolean?][]) {
  return new ShopifyCart({
    id: 'c',
    checkoutUrl: '',
    totalQuantity: 0,
    lines: lines.map(
      ([id, variantId, quantity, isGift]) =>
        new ShopifyCartLine({
          id,
          variantId,
          quantity,
          productId: 'p',
          productTitle: 't',
          isGift: isGift ?? false,
        } as never),
    ),
  } as never);
}

describe('applyCartVariantQuantity', () => {
  // Lines of 1 and 3 make 4: a target of 6 adds the missing 2 to `b`, giving 5, while a target of
  // 0 takes 3 from `b`, then 1 from `a`.
  it.each([
    ['no line of the variant', [['g', 'v', 2, true]], 3, false, []],
    ['the same count', [['a', 'v', 2]], 2, true, []],
    [
      'a higher count raises the largest line',
      [
        ['a', 'v', 1],
        ['b', 'v', 3],
      ],
      6,
      true,
      ['CartItemUpdated b 5'],
    ],
    [
      'a lower count cuts from the largest down',
      [
        ['a', 'v', 1],
        ['b', 'v', 3],
      ],
      0,
      true,
      ['CartItemRemoved b', 'CartItemRemoved a'],
    ],
  ] as const)('%s', (_, lines, target, handled, events) => {
    const sent: Sent[] = [];
    const result = applyCartVariantQuantity({ add: (e) => sent.push(e) }, cart(lines as never), 'v', target);
    expect(result).toBe(handled);
    // A removal carries no quantity, so the undefined part is dropped before joining.
    expect(
      sent.map((e) => [e.name, e.fields.lineId, e.fields.quantity].filter((x) => x !== undefined).join(' ')),
    ).toEqual(events);
  });
});
