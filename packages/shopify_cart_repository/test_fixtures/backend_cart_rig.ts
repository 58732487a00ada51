/*
 * Builds a BackendCartTransport over an axios client pointed at a sandbox server, with helpers
 * that post faults to that server and read back the calls it lists. One mutable `state` object
 * ties the rig together: the request interceptor takes the bearer token from it, the session stub
 * reads and replaces the account token in it, and both renewal callbacks count there. A test can
 * therefore change `state` between calls and the next request picks the change up.
 */
import { resolveCartAccountToken } from '@tavesta/shopify_auth_repository';
import axios from 'axios';
import { BackendCartTransport } from '../src/backend/backend_cart_transport';

export const SEEDED_TOKEN = 'sandbox-customer-token';

export async function sandboxPost(url: string, path: string, body: unknown): Promise<void> {
  await axios.post(url + path, body);
}

/**
 * The faults travel as one array in argument order, so a single post can carry several.
 */
export const fault = (url: string, ...faults: Record<string, unknown>[]) =>
  sandboxPost(url, '/__sandbox/backend_faults', faults);

export async function sandboxCalls(url: string) {
  return (await axios.get(`${url}/__sandbox/backend_faults/calls`)).data as {
    method: string;
    path: string;
    query: string;
  }[];
}

/** A backend cart transport whose client adds the current customer token, as the wiring's does. */
export function backendCartRig(
  url: string,
  options: {
    token?: string;
    accountToken?: string | null;
    storedAccountToken?: boolean;
    renewedAccountToken?: string | null;
  } = {},
) {
  const state = {
    token: options.token ?? SEEDED_TOKEN,
    accountToken: options.accountToken ?? null,
    renewals: 0,
    accountRenewals: 0,
    renewTo: null as string | null,
    accountHeaders: [] as (string | null)[],
  };
  const http = axios.create({ baseURL: url, headers: { 'X-API-Key': 'sandbox-backend-key' } });
  http.interceptors.request.use((config) => {
    config.headers.set('Authorization', `Bearer ${state.token}`);
    // Adds one entry per request, null when the header is absent, so the positions follow the
    // order of the requests.
    state.accountHeaders.push((config.headers.get('X-Customer-Account-Token') as string | undefined) ?? null);
    return config;
  });
  const session = {
    get customerAccountToken() {
      return state.accountToken;
    },
    hasLinkedAccount: options.storedAccountToken ?? false,
    refreshAccountToken: async () => {
      state.accountRenewals += 1;
      // Only an omitted option fails the renewal; an explicit null renews to no account token. The
      // attempt is counted either way.
      if (options.renewedAccountToken === undefined) throw new Error('renewal failed');
      state.accountToken = options.renewedAccountToken;
    },
  };
  const transport = new BackendCartTransport({
    client: http,
    appVersion: '3.2.1',
    resolveAccountToken: (accessToken) => resolveCartAccountToken(session, accessToken),
    renewSession: async () => {
      state.renewals += 1;
      // `renewTo` starts as null, so renewal answers false until a test sets the next token.
      if (state.renewTo === null) return false;
      state.token = state.renewTo;
      return true;
    },
  });
  return { transport, state };
}
