/*
 * Checks the price and discount arithmetic of cart answers on records built by hand, with no store
 * or server involved. Variants come from the seeded catalogue, so the first test pins the prices
 * on which the other sums depend.
 */
import { cartAnswer } from './cart_answer';
import { DEFAULT_DELIVERY_OPTION } from './cart_delivery';
import type { CartRecord } from './cart_records';
import { findCatalogueVariant } from './catalogue_variants';

const ORIGIN = 'http://127.0.0.1:8787';
// Kangkong (fresh produce) at 25.00; the mango's first variant, half a kilo, at 95.00.
const KANGKONG = 'gid://shopify/ProductVariant/100100';
const MANGO_HALF_KILO = 'gid://shopify/ProductVariant/101100';

/**
 * A guest's cart without attributes or addresses; a test supplies just the lines and codes it is
 * about.
 */
function cart(lines: CartRecord['lines'], discountCodes: string[] = []): CartRecord {
  return {
    id: 'gid://shopify/Cart/t',
    token: 't',
    lines,
    discountCodes,
    customerId: null,
    attributes: [],
    deliveryAddresses: [],
    selectedDeliveryOption: DEFAULT_DELIVERY_OPTION,
  };
}

describe('cart answer', () => {
  // If the seed prices change, this fails beside the sums below and shows that the arithmetic is
  // not to blame.
  it('finds the seeded variants the fixtures rely on', () => {
    expect(findCatalogueVariant(KANGKONG)?.variant.price).toBe('25.00');
    expect(findCatalogueVariant(MANGO_HALF_KILO)?.variant.price).toBe('95.00');
  });

  it('allocates automatic, code and custom discounts in exact centavos', () => {
    const answer = cartAnswer(
      cart(
        [
          { id: 'l1', variantId: KANGKONG, quantity: 7, attributes: [] },
          { id: 'l2', variantId: MANGO_HALF_KILO, quantity: 1, attributes: [{ key: '_tavesta_gift', value: '1' }] },
        ],
        ['fresh20', 'NOPE'],
      ),
      findCatalogueVariant,
      ORIGIN,
    );
    const [bulk, gift] = answer.lines({ first: 100 }).nodes;
    // 7 × 25.00 = 175.00; 5 % = 8.75; 20 % = 35.00.
    expect(bulk.discountAllocations).toEqual([
      {
        __typename: 'CartAutomaticDiscountAllocation',
        title: 'Bulk Saver 5%',
        discountedAmount: expect.objectContaining({ amount: '8.75' }),
      },
      {
        __typename: 'CartCodeDiscountAllocation',
        code: 'fresh20',
        discountedAmount: expect.objectContaining({ amount: '35.00' }),
      },
    ]);
    // 175.00 − 8.75 − 35.00 = 131.25. Both percentages are taken from the full 175.00; 20 % of the
    // already reduced 166.25 would have been 33.25.
    expect(bulk.cost.totalAmount).toEqual({ __typename: 'MoneyV2', amount: '131.25', currencyCode: 'PHP' });
    expect(gift.discountAllocations).toEqual([
      {
        __typename: 'CartCustomDiscountAllocation',
        title: 'Free gift',
        discountedAmount: expect.objectContaining({ amount: '95.00' }),
      },
    ]);
    // The gift discount takes the whole 95.00 and is the line's one allocation, so neither code
    // touches it and the cart's sums equal the bulk line alone.
    expect(gift.cost.totalAmount.amount).toBe('0.00');
    expect(answer.cost.subtotalAmount.amount).toBe('131.25');
    expect(answer.cost.totalAmount.amount).toBe('131.25');
    // Units are counted, not lines, and the gift is included: 7 + 1.
    expect(answer.totalQuantity).toBe(8);
    // Codes come back in the order and spelling they were entered, with unknown ones marked
    // instead of dropped.
    expect(answer.discountCodes).toEqual([
      { __typename: 'CartDiscountCode', code: 'fresh20', applicable: true },
      { __typename: 'CartDiscountCode', code: 'NOPE', applicable: false },
    ]);
  });

  it('marks a known code inapplicable when no line qualifies', () => {
    // The cart's single line is a gift, which leaves the code nothing to reduce.
    const answer = cartAnswer(
      cart(
        [{ id: 'l1', variantId: MANGO_HALF_KILO, quantity: 1, attributes: [{ key: '_tavesta_gift', value: '1' }] }],
        ['TAVESTA10'],
      ),
      findCatalogueVariant,
      ORIGIN,
    );
    expect(answer.discountCodes[0].applicable).toBe(false);
  });

  it('gives at most the first lines asked for', () => {
    const lines = Array.from({ length: 3 }, (_, i) => ({
      id: `l${i}`,
      variantId: KANGKONG,
      quantity: 1,
      attributes: [],
    }));
    const answer = cartAnswer(cart(lines), findCatalogueVariant, ORIGIN);
    expect(answer.lines({ first: 2 }).nodes.map((n) => n.id)).toEqual(['l0', 'l1']);
    // The quantity still covers all three lines, although two were returned.
    expect(answer.totalQuantity).toBe(3);
  });
});
