/*
 * Runs the repository with its real transports against a sandbox server over HTTP. The single test
 * follows one cart through a failed backend add, the switch of the cart domain to direct, and the
 * repeat by the caller, then checks the calls and the fallback the session recorded.
 */
import { type RunningSandbox, startSandbox } from '@mercavo/sandbox/src/server';
import { sessionRig, storefrontRig } from '@tavesta/shopify_products_repository/fixtures';
import { StorefrontDomain, TransportMode } from '@tavesta/storefront_transport';
import { BackendUnavailableException } from '@tavesta/tavesta_core';
import { backendCartRig, fault, SEEDED_TOKEN } from '../fixtures/backend_cart_rig';
import { DirectCartTransport } from './direct/direct_cart_transport';
import { ShopifyCartRepository } from './shopify_cart_repository';

let sb: RunningSandbox;
beforeAll(async () => {
  // Port 0 asks for any free port, so the address is taken from sb.url.
  sb = await startSandbox({ port: 0 });
});
afterAll(() => sb.close());
// The server is shared by the file, so its state is reset before each test.
beforeEach(() => sb.reset());

const VARIANT = 'gid://shopify/ProductVariant/100100';

it('falls back to the storefront after a failed backend add, and the caller repeats on the same cart', async () => {
  const { storefront } = storefrontRig(sb.url);
  storefront.customerToken = SEEDED_TOKEN;
  const { session, described } = sessionRig({ cart: 'backend' });
  const repository = new ShopifyCartRepository({
    directCartTransport: new DirectCartTransport(storefront),
    cartTransport: backendCartRig(sb.url).transport,
    session,
  });
  const cart = await repository.createCart(SEEDED_TOKEN);
  // The fault hits one POST to the lines path and is then used up.
  await fault(sb.url, { path: '/api/v1/storefront/cart/lines', method: 'POST', status: 503, times: 1 });
  // Pinning the resolved road fixes it for this add, even though the session changes its mode
  // during the call.
  const pinned = repository.withMode(await session.resolve(StorefrontDomain.cart));
  await expect(pinned.addLines(cart.id, [{ variantId: VARIANT, quantity: 1 }])).rejects.toBeInstanceOf(
    BackendUnavailableException,
  );
  // The failed call has already switched the session before its error reached the caller.
  expect(session.modeFor(StorefrontDomain.cart)).toBe(TransportMode.direct);
  const repeated = await repository
    .withMode(TransportMode.direct)
    .addLines(cart.id, [{ variantId: VARIANT, quantity: 1 }]);
  // The cart made through the backend is found under the same id on the direct road.
  expect(repeated.id).toBe(cart.id);
  // A count of 2 would mean that the failed add had landed as well.
  expect(repeated.getTotalQuantityByVariantId(VARIANT)).toBe(1);
  expect((await repository.getCart(cart.id)).equals(repeated)).toBe(true);
  expect(described()).toEqual([
    'call createCart backend ok',
    'call addLines backend unavailable',
    'fallback cart backendUnavailable',
    'call addLines direct ok',
    'call getCart direct ok',
  ]);
});
