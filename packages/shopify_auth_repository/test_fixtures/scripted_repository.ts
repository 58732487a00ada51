import type { MemorySecureStorage } from '@mercavo/platform';
import { LoopbackOAuth2Client } from '@mercavo/platform/oauth2';
import { ShopifyGraphQLClient } from '@tavesta/shopify_repository';
import { StorefrontTransportSession } from '@tavesta/storefront_transport';
import axios from 'axios';
import { BackendCustomerTransport } from '../src/backend/backend_customer_transport';
import { ShopifyAuthRepository } from '../src/shopify_auth_repository';

/**
 * A repository on a scripted backend at `url`, every session call on the
 * backend road; the storefront is never reachable. `customerCalls` may stand
 * in front of the real customer transport.
 */
export function repositoryOnScripted(
  url: string,
  storage: MemorySecureStorage,
  customerCalls: (real: BackendCustomerTransport) => BackendCustomerTransport = (real) => real,
): ShopifyAuthRepository {
  const repository = new ShopifyAuthRepository({
    customerAccountClientId: 'client',
    shopId: '1',
    backendApiKey: 'key',
    backendUrl: url,
    storefrontClient: new ShopifyGraphQLClient({
      storeDomain: '127.0.0.1:9',
      storefrontAccessToken: 'token',
      apiVersion: '2026-01',
      developmentScheme: 'http',
    }),
    secureStorage: storage,
    authorizationClient: new LoopbackOAuth2Client(),
    customerAccountAuthUrl: url,
  });
  const session = new StorefrontTransportSession({ readFlag: () => 'backend', onEvent: () => {}, appVersion: '1' });
  const transport = new BackendCustomerTransport({ httpClient: axios.create({ baseURL: url }), appVersion: '1' });
  repository.attachCustomerTransport(session, customerCalls(transport));
  return repository;
}
