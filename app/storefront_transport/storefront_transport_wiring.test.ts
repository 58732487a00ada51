/*
 * Runs the wiring against a hand-built auth object, an in-memory store and a flag chosen by the
 * test. Tests that send a request swap the client's axios adapter, so they can see what the
 * interceptors added and decide what comes back. The first group covers the built clients, the
 * held events, the headers, the transport header and the Offers cache. The second reaches the
 * account-token choice through the cart transport, as the cart itself does.
 */
import { AppLogger, KeyValueStore, MemoryKeyValueBackend, SeededStreamController } from '@mercavo/platform';
import { RecordingCrashReports } from '@mercavo/platform/crash_reports';
import type { StorefrontTransportEvent } from '@tavesta/analytics_repository';
import { ShopifyAuthStatus, ShopifyCustomer } from '@tavesta/shopify_auth_repository';
import { StorefrontDomain, TransportCallEvent, TransportMode, TransportOutcome } from '@tavesta/storefront_transport';
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { FirebaseCrashReporter, ObservabilityService } from '../observability';
import { StorefrontTransportWiring } from './storefront_transport_wiring';

/**
 * Each call builds a fresh wiring, so no events, adapters or cached answers pass from one test to
 * the next. The flag answers for every domain. The customer always holds the access token `cat`,
 * while the account token and the linked account are absent unless given.
 */
async function wiringWith(
  flag = 'direct',
  account: { customerAccountToken?: string | null; hasLinkedAccount?: boolean } = {},
) {
  const status = new SeededStreamController(ShopifyAuthStatus.unknown);
  const auth = {
    status: status.stream,
    currentStatus: ShopifyAuthStatus.unknown,
    currentCustomer: new ShopifyCustomer({ id: 'gid://shopify/Customer/4', phone: '+639171234567' }),
    customerAccessToken: 'cat' as string | null,
    customerAccountToken: (account.customerAccountToken ?? null) as string | null,
    hasLinkedAccount: account.hasLinkedAccount ?? false,
    refreshAccountToken: jest.fn(async (): Promise<boolean> => {
      // The renewal fails on purpose, so a test can see both that it was tried and that its
      // failure does not reach the caller.
      throw new Error('expired');
    }),
    checkAuth: async () => {},
    logout: async () => {},
    refreshToken: async () => true,
    dispose: () => {},
    attachCustomerTransport: jest.fn(),
  };
  const store = await KeyValueStore.open(new MemoryKeyValueBackend(), 'test');
  const observability = new ObservabilityService(
    new FirebaseCrashReporter(new RecordingCrashReports()),
    new AppLogger({ consoleLevel: 'none' }),
  );
  const wiring = StorefrontTransportWiring.create({
    backendApiKey: 'key',
    appVersion: '2.5.1',
    shopifyAuthRepository: auth,
    backendUrl: 'http://127.0.0.1:1',
    appConfigRepository: { storefrontTransport: () => flag },
    logRequests: false,
    observability,
    store,
  });
  return { wiring, status, auth };
}

/**
 * The number ends up in the operation name, so a test can tell which events of a sequence were
 * kept.
 */
const callEvent = (n: number) =>
  new TransportCallEvent({
    domain: StorefrontDomain.cart,
    operation: `op${n}`,
    transport: TransportMode.direct,
    outcome: TransportOutcome.ok,
    appVersion: '2.5.1',
    platform: 'android',
  });

/**
 * Returns the headers as the adapter receives them. Request interceptors run before the adapter,
 * so the copy holds the client's default headers together with whatever the interceptors set. The
 * replaced adapter stays on the client for later requests.
 */
async function headersSent(wiring: StorefrontTransportWiring, label: string) {
  const client = wiring.clients.get(label);
  // An unknown label fails the test under its own name instead of on a later undefined access.
  if (!client) throw new Error(label);
  let sent: Record<string, unknown> = {};
  client.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    sent = config.headers.toJSON() as Record<string, unknown>;
    return { data: {}, status: 200, statusText: 'OK', headers: {}, config };
  };
  await client.get('/x');
  return sent;
}

describe('StorefrontTransportWiring', () => {
  it('builds its clients in order and attaches the customer transport', async () => {
    const { wiring, auth } = await wiringWith();
    // A Map lists its keys in insertion order, so this checks the order of building as well as the
    // labels.
    expect([...wiring.clients.keys()]).toEqual([
      'cart',
      'catalog',
      'promos_list',
      'customer',
      'favorites_list',
      'transport',
    ]);
    expect(auth.attachCustomerTransport).toHaveBeenCalledWith(wiring.session, wiring.customerTransport);
    expect(wiring.lastGood).toMatchObject({
      maxEntries: 40,
      maxEntryBytes: 262_144,
      maxTotalBytes: 2_097_152,
      maxAge: 24 * 60 * 60 * 1000,
    });
  });

  it('holds back the newest 100 events until analytics is attached', async () => {
    const { wiring } = await wiringWith();
    // No sink is attached yet. From op100 on, each new event pushes out the oldest, so after 150
    // events op0 to op49 are gone and op50 to op149 remain.
    for (let i = 0; i < 150; i++) wiring.session.onEvent(callEvent(i));
    const received: StorefrontTransportEvent[] = [];
    wiring.attach((e) => received.push(e));
    expect(received).toHaveLength(100);
    expect(received[0].toParameters()).toMatchObject({ operation: 'op50' });
    // With a sink attached the event goes straight through, which raises the count from 100 to
    // 101.
    wiring.session.onEvent(callEvent(150));
    expect(received).toHaveLength(101);
    expect(received[0].eventName).toBe('storefront_transport_call');
  });

  it('gives customer headers to the cart client, only the token to the lists, none to the catalogue', async () => {
    const { wiring } = await wiringWith();
    const cart = await headersSent(wiring, 'cart');
    // The phone header carries the customer's number without its leading plus sign.
    expect(cart).toMatchObject({ 'X-Customer-Phone': '639171234567', Authorization: 'Bearer cat', 'X-API-Key': 'key' });
    const promos = await headersSent(wiring, 'promos_list');
    expect(promos.Authorization).toBe('Bearer cat');
    expect(promos['X-Customer-Phone']).toBeUndefined();
    const catalog = await headersSent(wiring, 'catalog');
    expect(catalog.Authorization).toBeUndefined();
  });

  it('applies the transport header of every client but the status client', async () => {
    const { wiring } = await wiringWith('backend');
    // Both requests below get this same answer, which names the cart domain and contradicts the
    // `backend` flag. Only the client that carries it differs.
    const answerWithHeader = (label: string) => {
      const client = wiring.clients.get(label);
      if (!client) throw new Error(label);
      client.defaults.adapter = async (config: InternalAxiosRequestConfig) => ({
        data: {},
        status: 200,
        statusText: 'OK',
        headers: new AxiosHeaders({ 'x-storefront-transport': 'cart=direct' }),
        config,
      });
      return client.get('/x');
    };
    await answerWithHeader('transport');
    expect(wiring.session.modeFor(StorefrontDomain.cart)).toBe(TransportMode.backend);
    // The catalogue client has the signal interceptor, so its answer moves the cart to `direct`: a
    // header may change a domain other than the one the client serves.
    await answerWithHeader('catalog');
    expect(wiring.session.modeFor(StorefrontDomain.cart)).toBe(TransportMode.direct);
  });

  it('keeps the Offers answers per customer, and forgetting the customers clears their entries', async () => {
    const { wiring } = await wiringWith('backend');
    const clear = jest.spyOn(wiring.lastGood, 'clearCustomerEntries');
    const changed = jest.spyOn(wiring.lastGood, 'customerChanged');
    wiring.clients.get('promos_list')!.defaults.adapter = async (config: InternalAxiosRequestConfig) => ({
      data: { promos: [] },
      status: 200,
      statusText: 'OK',
      headers: {},
      config,
    });
    // Only the customer id reported to the cache matters here, so a rejected read is swallowed.
    await wiring.promosTransport.getPromos().catch(() => {});
    await wiring.forgetCustomers();
    expect(changed).toHaveBeenCalledWith('gid://shopify/Customer/4');
    expect(clear).toHaveBeenCalled();
  });
});

describe('the cart account token', () => {
  // Neither session may start a renewal: the first already holds a token, and the second has no
  // linked account, so it gets the argument `cat` back.
  it.each([
    [{ customerAccountToken: 'acct', hasLinkedAccount: true }, 'acct'],
    [{ customerAccountToken: null, hasLinkedAccount: false }, 'cat'],
  ])('for the session %p is %p', async (account, expected) => {
    const { wiring, auth } = await wiringWith('direct', account);
    expect(await wiring.cartTransport.resolveAccountToken('cat')).toBe(expected);
    expect(auth.refreshAccountToken).not.toHaveBeenCalled();
  });

  it('renews a held linked token once, ignoring a failure, then falls back to the access token', async () => {
    const { wiring, auth } = await wiringWith('direct', { customerAccountToken: null, hasLinkedAccount: true });
    // The renewal rejects and the account token is still null afterwards, so the argument `cat` is
    // returned. The single call shows that a failed renewal is not repeated.
    expect(await wiring.cartTransport.resolveAccountToken('cat')).toBe('cat');
    expect(auth.refreshAccountToken).toHaveBeenCalledTimes(1);
  });
});
