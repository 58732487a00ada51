import { ShopifyCart, ShopifyCartCost, ShopifyCartLine, ShopifyDiscountCode } from '@tavesta/shopify_cart_repository';
import { CartGiftStatus } from '@tavesta/shopify_promos_repository';
import { CartGiftCubit } from './cart_gift_cubit';

const cart = (quantity: number, codes: string[], id = 'c1') =>
  new ShopifyCart({
    id,
    checkoutUrl: '',
    totalQuantity: quantity,
    cost: ShopifyCartCost.zero,
    lines: quantity === 0 ? [] : [new ShopifyCartLine({ id: 'l', variantId: 'v', quantity })],
    discountCodes: codes.map((c) => new ShopifyDiscountCode(c, true)),
  });

describe('CartGiftCubit', () => {
  const unlocked = new CartGiftStatus({ active: true, giftTitle: 'Eco bag', unlocked: true });

  it('asks once per change of lines or codes, whatever the letters and order of the codes', async () => {
    const asked: string[] = [];
    const cubit = new CartGiftCubit({
      fetchCartGiftStatus: async (id) => {
        asked.push(id);
        return unlocked;
      },
    });
    await cubit.onCartChanged(cart(1, ['A', 'b']));
    await cubit.onCartChanged(cart(1, ['B', 'a']));
    expect([asked, cubit.state]).toEqual([['c1'], unlocked]);
    await cubit.onCartChanged(cart(2, ['a', 'b']));
    expect(asked).toHaveLength(2);
  });

  it('shows the inactive status without a request for an empty cart or one without an id', async () => {
    const fetch = jest.fn(async () => unlocked);
    const cubit = new CartGiftCubit({ fetchCartGiftStatus: fetch });
    await cubit.onCartChanged(cart(0, []));
    await cubit.onCartChanged(cart(1, [], ''));
    expect([fetch.mock.calls.length, cubit.state]).toEqual([0, CartGiftStatus.inactive]);
  });

  it('emits nothing once closed', async () => {
    let answer: (s: CartGiftStatus) => void = () => {};
    const cubit = new CartGiftCubit({ fetchCartGiftStatus: () => new Promise((r) => (answer = r)) });
    const pending = cubit.onCartChanged(cart(1, []));
    await cubit.close();
    answer(unlocked);
    await pending;
    expect(cubit.state).toBe(CartGiftStatus.inactive);
  });
});
