import { SavedAddressPin } from '@tavesta/shopify_auth_repository';
import { ShopifyCart, ShopifyCartCost, ShopifyCartLine } from '@tavesta/shopify_cart_repository';
import { AddressBookLoaded } from '../../address';
import { savedAddress } from '../../address/fixtures';
import { InstantEligibility } from '../models/instant_eligibility';
import { CartDeliveryCubit } from './cart_delivery_cubit';
import { CartDeliveryMode } from './cart_delivery_state';

const cart = (quantity: number) =>
  new ShopifyCart({
    id: 'c',
    checkoutUrl: '',
    totalQuantity: quantity,
    cost: ShopifyCartCost.zero,
    lines: quantity ? [new ShopifyCartLine({ id: 'l', variantId: 'A', quantity, productTitle: 'Mango' })] : [],
  });
const book = new AddressBookLoaded([
  savedAddress({ id: '701', isDefault: true, pin: new SavedAddressPin({ latitude: 14.6, longitude: 121 }) }),
]);

function setUp(hint: boolean | null = null) {
  jest.useFakeTimers();
  const resolvers: ((a: InstantEligibility) => void)[] = [];
  const service = {
    check: jest.fn(() => new Promise<InstantEligibility>((resolve) => resolvers.push(resolve))),
  };
  const writes: boolean[] = [];
  const cubit = new CartDeliveryCubit(
    null,
    service,
    () => false,
    () => false,
    {
      read: () => hint,
      write: async (v: boolean) => {
        writes.push(v);
      },
    },
  );
  const answer = (i: number, eligible: boolean) => resolvers[i]?.(new InstantEligibility({ eligible, fee: 49 }));
  return { cubit, service, answer, writes };
}

afterEach(() => jest.useRealTimers());

describe('CartDeliveryCubit checks', () => {
  it('folds quick changes into one request 500 ms after the last, and drops an outdated answer', async () => {
    const t = setUp(true);
    expect(t.cubit.state.isLoading).toBe(true);
    t.cubit.onAddressBookChanged(book);
    t.cubit.onCartChanged(cart(1));
    expect(t.cubit.state.isChecking).toBe(true);
    await jest.advanceTimersByTimeAsync(200);
    t.cubit.onCartChanged(cart(2));
    await jest.advanceTimersByTimeAsync(200);
    t.cubit.onCartChanged(cart(3));
    await jest.advanceTimersByTimeAsync(499);
    expect(t.service.check).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(t.service.check).toHaveBeenCalledTimes(1);
    t.cubit.onCartChanged(cart(4));
    t.answer(0, true);
    await jest.advanceTimersByTimeAsync(0);
    expect(t.cubit.state.instant.kind).toBe('hidden');
    await jest.advanceTimersByTimeAsync(500);
    t.answer(1, true);
    await jest.advanceTimersByTimeAsync(0);
    expect([t.cubit.state.instant.kind, t.cubit.state.isChecking, t.cubit.state.isLoading]).toEqual([
      'available',
      false,
      false,
    ]);
    // The hint was already true: nothing is written.
    expect(t.writes).toEqual([]);
  });

  it('sends nothing for an unchanged cart, hides instant for an empty one and ignores instant while hidden', async () => {
    const t = setUp();
    t.cubit.onAddressBookChanged(book);
    t.cubit.onCartChanged(cart(1));
    await jest.advanceTimersByTimeAsync(500);
    t.answer(0, false);
    await jest.advanceTimersByTimeAsync(0);
    const states: unknown[] = [];
    t.cubit.stream.listen((s) => states.push(s));
    t.cubit.onCartChanged(cart(1));
    t.cubit.onAddressBookChanged(book);
    expect(states).toEqual([]);
    t.cubit.select(CartDeliveryMode.instant);
    expect(t.cubit.state.mode).toBe(CartDeliveryMode.standard);
    t.cubit.onCartChanged(cart(0));
    await jest.advanceTimersByTimeAsync(500);
    expect(t.service.check).toHaveBeenCalledTimes(1);
    expect(t.cubit.state.instant.kind).toBe('hidden');
  });

  it('emits nothing once closed while a request is in flight', async () => {
    const t = setUp();
    t.cubit.onAddressBookChanged(book);
    t.cubit.onCartChanged(cart(1));
    await jest.advanceTimersByTimeAsync(500);
    const before = t.cubit.state;
    await t.cubit.close();
    t.answer(0, true);
    await jest.advanceTimersByTimeAsync(0);
    expect(t.cubit.state).toBe(before);
  });

  it('refuses with the first reason, hiding instant for "INSTANT_OFF"', () => {
    const t = setUp();
    const refusal = new InstantEligibility({ eligible: false, reasons: [] });
    expect(t.cubit.refuseInstant(refusal).reason.code).toBe('UNAVAILABLE');
    const off = InstantEligibility.tryParse({
      eligible: false,
      reasons: [{ code: 'INSTANT_OFF' }],
    }) as InstantEligibility;
    t.cubit.refuseInstant(off);
    expect([t.cubit.state.instant.kind, t.cubit.state.lastResultWasPassRefusal]).toEqual(['hidden', true]);
  });
});
