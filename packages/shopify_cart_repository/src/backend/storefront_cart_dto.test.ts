/*
 * Pins how leniently StorefrontCartDto.parse reads a backend answer. Bad optional members fall
 * back to defaults, bad list entries are dropped, and only an answer that is no object or lacks a
 * usable cartId throws.
 */
import { CartFormatError, StorefrontCartDto } from './storefront_cart_dto';

describe('StorefrontCartDto.parse', () => {
  it('reads the members leniently', () => {
    const dto = StorefrontCartDto.parse({
      cartId: 'c1',
      totalQuantity: 3.7,
      cost: { subtotal: '100.50', total: 90, tax: 'n/a', currencyCode: 'PHP' },
      lines: [
        { id: 'l1', quantity: 2, unitPrice: '50.25', compareAtUnitPrice: 'x', isGift: 'true' },
        'not a line',
        { id: 'g', quantity: 1, isGift: true, discountAllocations: [{ amount: '5' }, { label: 'SAVE', amount: 1 }] },
      ],
      discountCodes: [{ code: 'SAVE', applicable: true }, { code: 5 }, { code: 'OTHER', applicable: 'yes' }],
      buyerCustomerId: '',
      associated: 'true',
      warnings: [{ code: 'DISCOUNT_NOT_FOUND', message: 'm', target: 't' }],
    });
    // The quantity 3.7 is cut to 3, the string amount 100.50 is read as a number, and the
    // unreadable tax becomes 0.
    expect(dto.cart.totalQuantity).toBe(3);
    expect([dto.cart.cost.subtotal, dto.cart.cost.total, dto.cart.cost.tax]).toEqual([100.5, 90, 0]);
    // The bare string among the lines is dropped, and the string "true" does not make a gift. An
    // unreadable compare-at price is null, whereas a missing unit price is 0.
    expect(dto.cart.lines.map((l) => [l.id, l.isGift, l.compareAtPrice, l.unitPrice])).toEqual([
      ['l1', false, null, 50.25],
      ['g', true, null, 0],
    ]);
    expect(dto.cart.lines[1].discountAllocations.map((a) => [a.label, a.amount])).toEqual([
      ['', 5],
      ['SAVE', 1],
    ]);
    // The entry whose code is the number 5 disappears; the one with applicable "yes" stays but
    // does not count as applicable.
    expect(dto.cart.discountCodes.map((c) => [c.code, c.applicable])).toEqual([
      ['SAVE', true],
      ['OTHER', false],
    ]);
    expect([dto.cart.buyerCustomerId, dto.associated, dto.cart.checkoutUrl]).toEqual([null, false, '']);
  });

  it('counts lines given as an object as none and needs a cartId', () => {
    expect(StorefrontCartDto.parse({ cartId: 'c', lines: { id: 'l' } }).cart.lines).toEqual([]);
    // An array is refused as well, although typeof calls it an object.
    expect(() => StorefrontCartDto.parse([])).toThrow(new CartFormatError('The cart answer is not an object'));
    expect(() => StorefrontCartDto.parse({ cartId: 3 })).toThrow(new CartFormatError('The cart answer has no cartId'));
  });
});
