/*
 * Checks the cart models by themselves, without a transport or session. Two helpers build lines
 * and carts with fixed defaults, so each test states only the fields it is about. The cases cover
 * counting, equality, copying, discount filtering, warning codes and exception text.
 */
import { CartWarningCode } from './cart_warning';
import { ShopifyCart } from './shopify_cart';
import { ShopifyCartCost } from './shopify_cart_cost';
import { ShopifyCartGoneException } from './shopify_cart_exception';
import { ShopifyCartLine, ShopifyCartLineDiscountAllocation } from './shopify_cart_line';

/**
 * The extra fields are spread last and so win over the defaults. linePrice follows the quantity: 3
 * pieces at 10 give 30.
 */
const line = (id: string, quantity: number, fields: Partial<ConstructorParameters<typeof ShopifyCartLine>[0]> = {}) =>
  new ShopifyCartLine({ id, quantity, variantId: 'v1', unitPrice: 10, linePrice: 10 * quantity, ...fields });

const cart = (lines: ShopifyCartLine[]) =>
  new ShopifyCart({ id: 'c1', checkoutUrl: '', totalQuantity: 0, cost: ShopifyCartCost.zero, lines });

describe('ShopifyCart', () => {
  it('counts a variant over its non-gift lines with a positive quantity', () => {
    // Only lines a and b count, 2 + 3 = 5. The gift, the zero and the negative line share the
    // variant and are skipped, so the -1 doesn't lower the sum.
    const c = cart([line('a', 2), line('b', 3), line('g', 1, { isGift: true }), line('z', 0), line('n', -1)]);
    expect(c.getTotalQuantityByVariantId('v1')).toBe(5);
    expect(c.getTotalQuantityByVariantId('v2')).toBe(0);
  });

  it('tells carts apart by the order of their lines', () => {
    const [a, b] = [line('a', 1), line('b', 2)];
    // Each call of cart builds a new object, so equality here can't come from comparing
    // references.
    expect(cart([a, b]).equals(cart([a, b]))).toBe(true);
    expect(cart([a, b]).hashCode).toBe(cart([a, b]).hashCode);
    expect(cart([a, b]).equals(cart([b, a]))).toBe(false);
  });

  it('keeps the identity when lines change', () => {
    const base = new ShopifyCart({ ...cart([line('a', 1)]), buyerCustomerId: 'gid://shopify/Customer/1' });
    const changed = base.copyWith({ lines: [], totalQuantity: 0 });
    expect(changed.buyerCustomerId).toBe('gid://shopify/Customer/1');
    // No cost was passed, so the very same cost object is carried over.
    expect(changed.cost).toBe(base.cost);
    expect(changed.lines).toEqual([]);
  });
});

describe('ShopifyCartLine', () => {
  it('keeps only the allocations that take something off, unlabelled ones too', () => {
    const l = line('a', 1, {
      discountAllocations: [
        new ShopifyCartLineDiscountAllocation('SAVE10', 10),
        new ShopifyCartLineDiscountAllocation('ZERO', 0),
        new ShopifyCartLineDiscountAllocation('', 2),
      ],
    });
    expect(l.appliedDiscountAllocations.map((a) => a.label)).toEqual(['SAVE10', '']);
  });

  it('changes quantity and price and nothing else', () => {
    const l = line('a', 1, { productTitle: 'Rice' });
    const grown = l.copyWith({ quantity: 3, linePrice: 30 });
    // The helper's line of 3 has a linePrice of 30, so equality also proves that the title and
    // unit price were kept.
    expect(grown.equals(line('a', 3, { productTitle: 'Rice' }))).toBe(true);
  });
});

it('maps warning codes and names the cart failures', () => {
  expect(CartWarningCode.fromWire('DISCOUNT_NOT_FOUND')).toBe(CartWarningCode.discountNotFound);
  expect(CartWarningCode.fromWire('SOMETHING_NEW')).toBe(CartWarningCode.unknown);
  expect(CartWarningCode.fromWire('')).toBe(CartWarningCode.unknown);
  expect(String(new ShopifyCartGoneException('gone'))).toBe('ShopifyCartGoneException(gone)');
});
