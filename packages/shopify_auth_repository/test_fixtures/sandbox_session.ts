/*
 * Wires an auth repository to a running sandbox and hands back its parts, so that tests can act
 * through the repository and inspect storage, OAuth traffic and transport events. Both roads share
 * the same setup; the backend one adds a transport afterwards. Two small helpers talk to the
 * sandbox directly, bypassing the repository.
 */
import { MemorySecureStorage } from '@mercavo/platform';
import { LoopbackOAuth2Client } from '@mercavo/platform/oauth2';
import { DEFAULT_SETTINGS } from '@mercavo/sandbox/src/sandbox_context';
import { ShopifyGraphQLClient } from '@tavesta/shopify_repository';
import { StorefrontTransportSession, type TransportEvent } from '@tavesta/storefront_transport';
import axios from 'axios';
import { BackendCustomerTransport } from '../src/backend/backend_customer_transport';
import { ShopifyAuthRepository } from '../src/shopify_auth_repository';

export interface SessionRig {
  repository: ShopifyAuthRepository;
  storage: MemorySecureStorage;
  storefront: ShopifyGraphQLClient;
  oauth: LoopbackOAuth2Client;
  events: TransportEvent[];
}

/** A repository against a running sandbox, on the backend road or (without `backend`) the direct one. */
export function sessionRig(url: string, options: { backend: boolean; storage?: MemorySecureStorage }): SessionRig {
  const storefront = new ShopifyGraphQLClient({
    storeDomain: new URL(url).host,
    storefrontAccessToken: DEFAULT_SETTINGS.storefrontAccessToken,
    apiVersion: '2026-01',
    developmentScheme: 'http',
  });
  // Passing in another rig's storage lets two repositories work on the same stored session.
  const storage = options.storage ?? new MemorySecureStorage();
  const oauth = new LoopbackOAuth2Client();
  const repository = new ShopifyAuthRepository({
    customerAccountClientId: 'sandbox-account-client',
    shopId: '80000001',
    backendApiKey: DEFAULT_SETTINGS.backendApiKey,
    backendUrl: url,
    storefrontClient: storefront,
    secureStorage: storage,
    authorizationClient: oauth,
    customerAccountAuthUrl: url,
    accountRedirectUri: `${url}/callback`,
  });
  // Stays empty on the direct road, where no session is created to report events.
  const events: TransportEvent[] = [];
  if (options.backend) {
    const session = new StorefrontTransportSession({
      readFlag: () => 'backend',
      onEvent: (event) => events.push(event),
      appVersion: '1.0.0',
    });
    const client = axios.create({
      baseURL: url,
      timeout: 15_000,
      headers: { 'Content-Type': 'application/json', 'X-API-Key': DEFAULT_SETTINGS.backendApiKey },
    });
    // Attached before the rig is returned, so the first sign-in already has the transport.
    repository.attachCustomerTransport(
      session,
      new BackendCustomerTransport({ httpClient: client, appVersion: '1.0.0' }),
    );
  }
  return { repository, storage, storefront, oauth, events };
}

/**
 * The status is not checked: an error answer with a JSON body resolves like a success, and a body
 * that is not JSON rejects.
 */
export async function sandboxPost(url: string, path: string, body: unknown): Promise<unknown> {
  const answer = await fetch(`${url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return answer.json();
}

export async function sandboxGet(url: string, path: string): Promise<unknown> {
  return (await fetch(`${url}${path}`)).json();
}
