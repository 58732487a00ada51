/*
 * Checks when the gift cubit asks for a status and which answer it lets through. Fake fetch
 * functions count the requests or hold their answers back, so each test decides when, and in what
 * order, the promises settle.
 */
import { ShopifyCart, ShopifyCartCost, ShopifyCartLine, ShopifyDiscountCode } from '@tavesta/shopify_cart_repository';
import { CartGiftStatus } from '@tavesta/shopify_promos_repository';
import { CartGiftCubit } from './cart_gift_cubit';

/**
 * Line and variant ids are fixed, so two carts differ for the cubit only by quantity, codes or id;
 * quantity 0 gives a cart with no lines.
 */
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
    // Both carts reduce to the key v:1#a,b, so no second request goes out; quantity 2 changes it
    // to v:2#a,b.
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
    // The resolver is already set here, because onCartChanged calls the fetch before its first
    // await.
    answer(unlocked);
    await pending;
    expect(cubit.state).toBe(CartGiftStatus.inactive);
  });

  it('shows the answer for the last cart asked about, whatever order the answers come in', async () => {
    const answers = new Map<number, (s: CartGiftStatus) => void>();
    let asked = 0;
    const cubit = new CartGiftCubit({
      fetchCartGiftStatus: () => {
        const n = ++asked;
        return new Promise((r) => answers.set(n, r));
      },
    });
    const spend = (remainingAmount: number) =>
      new CartGiftStatus({ active: true, giftTitle: 'Eco bag', remainingAmount, unlocked: false });
    const first = cubit.onCartChanged(cart(1, []));
    const second = cubit.onCartChanged(cart(2, []));
    // The newer request is answered first; the late answer to request 1 must then be dropped,
    // since the counter stands at 2.
    answers.get(2)?.(spend(15));
    await second;
    answers.get(1)?.(spend(906));
    await first;
    expect(cubit.state).toEqual(spend(15));
    // The same cart again keeps the answer it is waiting for.
    const third = cubit.onCartChanged(cart(3, []));
    // This call returns at once on the unchanged key without raising the counter, so request 3
    // still counts as the latest.
    await cubit.onCartChanged(cart(3, []));
    answers.get(3)?.(spend(5));
    await third;
    expect([asked, cubit.state]).toEqual([3, spend(5)]);
  });
});
