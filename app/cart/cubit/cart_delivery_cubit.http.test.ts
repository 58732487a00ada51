/**
 * @jest-environment node
 */
import { type RunningSandbox, startSandbox } from '@mercavo/sandbox/src/server';
import { SavedAddressPin } from '@tavesta/shopify_auth_repository';
import { ShopifyCart, ShopifyCartCost, ShopifyCartLine } from '@tavesta/shopify_cart_repository';
import { backendHttp, fault } from '@tavesta/shopify_products_repository/fixtures';
import { AddressBookLoaded } from '../../address';
import { savedAddress } from '../../address/fixtures';
import { InstantEligibilityService, InstantFailureKind } from '../services/instant_eligibility_service';
import { CartDeliveryCubit } from './cart_delivery_cubit';
import { InstantAvailable, type InstantUnavailable } from './instant_option';

let sb: RunningSandbox;
beforeAll(async () => {
  sb = await startSandbox({ port: 0 });
});
afterAll(() => sb.close());
beforeEach(() => sb.reset());

const client = (timeout = 15_000) => {
  const http = backendHttp(sb.url, timeout);
  http.defaults.headers.common.Authorization = 'Bearer sandbox-customer-token';
  return http;
};
const home = (pin: SavedAddressPin | null) =>
  savedAddress({ id: '701', label: 'Home', address1: '12 Mabini Street', isDefault: true, pin });
const pinHome = (pin: { latitude: number; longitude: number }) =>
  client().put('/api/v1/customers/address-book/701', { pin });
const INSIDE = { latitude: 14.6507, longitude: 121.0327 };
const OUTSIDE = { latitude: 10.3157, longitude: 123.8854 };
// The first seeded product is stocked at the hub.
const cart = new ShopifyCart({
  id: 'c1',
  checkoutUrl: '',
  totalQuantity: 2,
  cost: ShopifyCartCost.zero,
  lines: [
    new ShopifyCartLine({
      id: 'l1',
      variantId: 'gid://shopify/ProductVariant/100100',
      quantity: 2,
      productTitle: 'Carabao Mango',
    }),
  ],
});

async function settle(cubit: CartDeliveryCubit) {
  for (let i = 0; i < 100 && (cubit.state.isChecking || cubit.state.instant.kind === 'hidden'); i++) {
    await new Promise((r) => setTimeout(r, 50));
  }
}

describe('instant delivery over the sandbox', () => {
  const hints = { read: () => null, write: async () => {} };

  it.each([
    ['inside the area', INSIDE, 'available'],
    ['outside the area', OUTSIDE, 'unavailable'],
  ])('the delivery holder fed a cart and the book %s', async (_, pin, kind) => {
    await pinHome(pin);
    const service = new InstantEligibilityService(client(), { enableInstantGrouping: false });
    const cubit = new CartDeliveryCubit(
      null,
      service,
      () => false,
      () => false,
      hints,
    );
    cubit.onAddressBookChanged(new AddressBookLoaded([home(new SavedAddressPin(pin))]));
    cubit.onCartChanged(cart);
    expect(cubit.state.isChecking).toBe(true);
    await settle(cubit);
    const option = cubit.state.instant;
    expect(option.kind).toBe(kind);
    if (option instanceof InstantAvailable) {
      expect([option.eta?.minMinutes, option.eta?.maxMinutes, option.fee]).toEqual([30, 45, 49]);
    } else {
      expect((option as InstantUnavailable).reason.code).toBe('OUTSIDE_AREA');
    }
    await cubit.close();
  });

  it('fails soft: a 500 gives "UNAVAILABLE", a slow pass a refusal, a 401 category "unauthorized", no "skus" "unavailable"', async () => {
    const service = new InstantEligibilityService(client(1_000), { enableInstantGrouping: true });
    await fault(sb.url, { path: '/api/v1/instant/eligibility', status: 500, times: 1 });
    const checked = await service.check('701', cart.lines);
    expect([checked.eligible, checked.reasons.map((r) => [r.code, r.message])]).toEqual([false, [['UNAVAILABLE', '']]]);
    await fault(sb.url, { path: '/api/v1/instant/pass', delayMs: 1_500, times: 1 });
    const pass = await service.requestPass('701', cart.lines);
    expect(pass.kind === 'refused' && pass.eligibility.reasons[0]?.message).toBe('Instant is unavailable right now');
    await fault(sb.url, { path: '/api/v1/instant/category', status: 401, times: 1 });
    expect(await service.category(null)).toMatchObject({ kind: InstantFailureKind.unauthorized });
    await fault(sb.url, { path: '/api/v1/instant/category', status: 200, body: { reason: null }, times: 1 });
    expect(await service.category(null)).toMatchObject({ kind: InstantFailureKind.unavailable });
  });

  it('answers the qualifying SKUs of those asked, and a reason without a pin', async () => {
    const service = new InstantEligibilityService(client(), { enableInstantGrouping: false });
    expect(await service.qualifying('701', ['TV-1001-1'])).toMatchObject({ skus: [], reason: 'no_pin' });
    await pinHome(INSIDE);
    const answer = await service.qualifying('701', ['TV-1001-1', 'TV-1003-1', 'NOPE']);
    expect(answer).toMatchObject({ skus: ['TV-1001-1'], reason: null, answered: true });
    expect([answer?.eta?.minMinutes, answer?.eta?.maxMinutes]).toEqual([30, 45]);
  });

  it('a service with no network gives "offline" for the category', async () => {
    const http = backendHttp('http://127.0.0.1:9', 2_000);
    const service = new InstantEligibilityService(http, { enableInstantGrouping: false });
    expect(await service.category('701')).toMatchObject({ kind: InstantFailureKind.offline });
  });
});
