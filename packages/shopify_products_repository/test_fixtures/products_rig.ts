/*
 * Wires a products repository for tests out of the storefront, cache and session rigs, and hands
 * back those parts beside it. They stay linked: `sent` and `described` show what the returned
 * repository did, and advancing `cache` moves the clock that its backend transport's last-good
 * cache reads.
 */
import { BackendProductsTransport } from '../src/backend/backend_products_transport';
import { ShopifyProductsRepository } from '../src/shopify_products_repository';
import { backendHttp, cacheRig } from './sandbox_rig';
import { type SentRequest, sessionRig, storefrontRig } from './storefront_rig';

/** A products repository over a running sandbox, the catalogue on the road `catalog` names. */
export async function productsRig(
  url: string,
  options: {
    catalog?: 'backend' | 'direct';
    backendSearch?: boolean;
    /**
     * Redirects only the repository's own `client`, which has a 2000 ms budget; the catalogue
     * transport and the storefront client stay on `url`.
     */
    searchUrl?: string;
    answer?: (request: SentRequest) => unknown;
  } = {},
) {
  const { storefront, sent } = storefrontRig(url, options.answer);
  const cache = await cacheRig();
  const backend = new BackendProductsTransport({
    client: backendHttp(url),
    lastGood: cache.cache,
    appVersion: '3.2.1',
  });
  const { session, described } = sessionRig({ catalog: options.catalog ?? 'direct' });
  const repository = new ShopifyProductsRepository({
    storefrontClient: storefront,
    client: backendHttp(options.searchUrl ?? url, 2000),
    catalogTransport: backend,
    session,
    enableBackendSearch: () => options.backendSearch ?? false,
  });
  return { repository, session, described, sent, cache };
}
