/*
 * Checks that a backend answer becomes a CartSummary or null, and that a summary is matched to a
 * cart by centavos and variants. One valid answer serves as the base, and each case overrides just
 * the keys it is about.
 */
import { ShopifyCart, ShopifyCartCost, ShopifyCartLine } from '@tavesta/shopify_cart_repository';
import { CartSummary, SummaryRowStyle } from './cart_summary';

/**
 * Overrides replace whole top-level keys. Passing undefined leaves the key present with no value,
 * so that case fails while the amount is read and not at the check for the key.
 */
const answer = (more: Record<string, unknown> = {}) => ({
  payableTotal: '123.50',
  rows: [
    { id: 'sub', label: 'Subtotal', amount: 130, style: 'normal' },
    { id: 'd', label: 'Promo', amount: -6.5, style: 'Discount' },
  ],
  items: [{ variantId: 'v1', chargedTotal: '100.00', unitPrice: 50, promoTags: ['B1T1', 7] }],
  ...more,
});

describe('CartSummary.tryParse', () => {
  it('reads amounts given as numbers or decimal texts, with defaults for the optional keys', () => {
    const summary = CartSummary.tryParse(answer());
    expect(summary?.payableTotal).toBe(123.5);
    expect([summary?.cartId, summary?.currencyCode]).toEqual(['', 'PHP']);
    // Another letter case is not the discount style.
    expect(summary?.rows.map((r) => r.style)).toEqual([SummaryRowStyle.normal, SummaryRowStyle.normal]);
    // The 7 among the tags is dropped without failing the item, unlike a bad amount.
    expect(summary?.items[0].promoTags).toEqual(['B1T1']);
    expect(summary?.items[0].referenceUnitPrice).toBeNull();
  });

  // Each of these spoils the whole answer: one bad row or item is not skipped, it makes the
  // summary null.
  it.each([
    ['no payable total', { payableTotal: undefined }],
    ['a row without its amount', { rows: [{ id: 'x', label: 'y' }] }],
    ['an empty amount text', { payableTotal: '' }],
    ['an amount text that is not a number', { payableTotal: '12 pesos' }],
    ['an item that is not an object', { items: [3] }],
    ['an item without its variant', { items: [{ chargedTotal: 1, unitPrice: 1 }] }],
    ['a cart id that is not a text', { cartId: 42 }],
  ])('gives nothing for %s', (_, more) => {
    expect(CartSummary.tryParse(answer(more))).toBeNull();
  });

  // A list is not accepted as the answer even when it wraps a valid one.
  it('gives nothing for an answer that is not an object, and reads lists that are not lists as empty', () => {
    expect(CartSummary.tryParse([answer()])).toBeNull();
    expect(CartSummary.tryParse(answer({ rows: 'none', items: null }))?.rows).toEqual([]);
  });
});

describe('matching', () => {
  // 99.995 times 100 settles at 9999.5 and rounds to 10000 centavos, so this total equals a cart
  // total of 100.
  const summary = CartSummary.tryParse(answer({ payableTotal: 99.995 })) as CartSummary;
  const cart = (total: number, variants: string[]) =>
    new ShopifyCart({
      id: 'c',
      checkoutUrl: '',
      totalQuantity: variants.length,
      cost: new ShopifyCartCost({ subtotal: total, total }),
      lines: variants.map((v, i) => new ShopifyCartLine({ id: `l${i}`, quantity: 1, variantId: v, isGift: i > 0 })),
    });

  it('compares amounts in centavos', () => {
    expect(summary.itemFor('v1', 99.995)).toBe(summary.items[0]);
    // 99.98 is 9998 centavos against the item's 10000, so the amounts differ.
    expect(summary.itemFor('v1', 99.98)).toBeNull();
    expect(summary.itemForVariant('v2')).toBeNull();
  });

  // Every line after the first is a gift, so the second cart shows that an extra gift variant
  // breaks the match. 100.01 is 10001 centavos and fails on the total alone.
  it('matches a cart with the same total and the same variants, gift lines included', () => {
    expect(summary.matches(cart(100, ['v1']))).toBe(true);
    expect(summary.matches(cart(100, ['v1', 'v2']))).toBe(false);
    expect(summary.matches(cart(100.01, ['v1']))).toBe(false);
  });
});
