/*
 * Wires a real promotions repository to a sandbox server for tests, with the clock, the customer
 * and the session renewal fixed. It returns the repository together with the records the tests
 * inspect: storefront requests sent, calls reported and renewals counted.
 */
import {
  backendHttp,
  cacheRig,
  type SentRequest,
  sessionRig,
  storefrontRig,
} from '@tavesta/shopify_products_repository/test_fixtures';
import { BackendPromosTransport } from '../src/backend/backend_promos_transport';
import { ShopifyPromosRepository } from '../src/shopify_promos_repository';

/**
 * Months count from 0, so 11 is December; the time is ten in the morning, local time.
 */
export const NOW = new Date(2026, 11, 21, 10, 0, 0);

/** A promotions repository over a running sandbox, the list on the road `promos` names. */
export async function promosRig(
  url: string,
  options: { promos?: 'backend' | 'direct'; answer?: (r: SentRequest) => unknown; renew?: () => Promise<boolean> } = {},
) {
  const { storefront, sent } = storefrontRig(url, options.answer);
  const cache = await cacheRig(NOW.getTime());
  // An object and not a bare number, so the count a test holds keeps rising after the rig is
  // returned.
  const renewals = { count: 0 };
  const backend = new BackendPromosTransport({
    client: backendHttp(url),
    lastGood: cache.cache,
    customerId: () => 'gid://shopify/Customer/6001',
    renewSession: async () => {
      renewals.count += 1;
      // Renewal fails unless the test supplies one.
      return options.renew ? options.renew() : false;
    },
    appVersion: '3.2.1',
    clock: () => NOW,
  });
  const { session, described } = sessionRig({ promos: options.promos ?? 'direct' });
  const repository = new ShopifyPromosRepository({
    storefrontClient: storefront,
    client: backendHttp(url),
    promosTransport: backend,
    session,
    // The same instant as the transport's clock, so both roads judge expiry alike.
    clock: () => NOW,
  });
  return { repository, session, described, sent, renewals, cache };
}
