/*
 * Builds the axios clients for the storefront backend and the transports that use them, around one
 * shared session and one cache of last good answers. `create` makes the session and cache first,
 * then a labelled client for each transport, and last hands the customer transport to the auth
 * repository. Transport events come back through the session into `onEvent`, which turns them into
 * analytics events. They are held until `attach` supplies a sink, which then receives them in
 * their original order.
 */
import { type PersistedStateStore, persistedStateStore, serviceKey } from '@mercavo/platform';
import { StorefrontTransportEvent } from '@tavesta/analytics_repository';
import {
  type AccountTokenSource,
  BackendCustomerTransport,
  customerHeadersInterceptor,
  resolveCartAccountToken,
} from '@tavesta/shopify_auth_repository';
import { BackendCartTransport } from '@tavesta/shopify_cart_repository';
import { BackendFavoritesTransport } from '@tavesta/shopify_favorites_repository';
import { BackendProductsTransport } from '@tavesta/shopify_products_repository';
import { BackendPromosTransport } from '@tavesta/shopify_promos_repository';
import {
  HydratedLastGoodStorage,
  LastGoodResponses,
  type StorefrontDomain,
  StorefrontTransportSession,
  StorefrontTransportStatusClient,
  TransportDivergenceEvent,
  type TransportEvent,
  TransportFallbackEvent,
  transportSignalInterceptor,
} from '@tavesta/storefront_transport';
import { timeoutSettings } from '@tavesta/tavesta_core';
import axios, { type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import {
  addBackendObservability,
  defaultBackendBudgets,
  flatQuerySerializer,
  type ObservabilityService,
} from '../observability';
import type { ShopifyAuthRepository } from '../session';
import { readPackageInfo } from '../slots/package_info';

/**
 * At this limit the oldest held event gives way to the newest.
 */
const pendingEventLimit = 100;
const platform = 'android';

/** The session of the customer transport, as the wiring attaches it. */
interface CustomerTransportHolder {
  attachCustomerTransport?(session: StorefrontTransportSession, transport: BackendCustomerTransport): void;
}

interface StorefrontTransportWiringOptions {
  backendApiKey: string;
  appVersion: string;
  shopifyAuthRepository: ShopifyAuthRepository & CustomerTransportHolder & AccountTokenSource;
  backendUrl: string;
  appConfigRepository: { storefrontTransport(domainName: string): string };
  logRequests: boolean;
  observability: ObservabilityService;
  /** The persisted-state store; the one the bootstrap opened unless given. */
  store?: PersistedStateStore;
}

type RequestInterceptor = (config: InternalAxiosRequestConfig) => InternalAxiosRequestConfig;

/** Adds "Authorization" with the customer access token when one is held; no phone header. */
export function promosAuthInterceptor(session: { readonly customerAccessToken: string | null }): RequestInterceptor {
  return (config) => {
    // Read for each request, not when the interceptor is made, so a sign-in, renewal or sign-out
    // counts from the next request on. Null and empty text both leave the header untouched.
    const token = session.customerAccessToken;
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    return config;
  };
}

/** Builds the storefront family's backend road in one place: session, cache, clients and transports. */
export class StorefrontTransportWiring {
  readonly session: StorefrontTransportSession;
  readonly lastGood: LastGoodResponses;
  /**
   * The constructor leaves the transports unset, because their clients need the finished session;
   * `create` fills them before it returns. The private constructor keeps callers from getting an
   * instance without them.
   */
  cartTransport!: BackendCartTransport;
  catalogTransport!: BackendProductsTransport;
  promosTransport!: BackendPromosTransport;
  customerTransport!: BackendCustomerTransport;
  favoritesTransport!: BackendFavoritesTransport;
  statusClient!: StorefrontTransportStatusClient;
  readonly pendingEvents: StorefrontTransportEvent[] = [];
  analyticsSink: ((event: StorefrontTransportEvent) => void) | null = null;
  /** The labelled clients, in the order they were built. */
  readonly clients = new Map<string, AxiosInstance>();

  private constructor(store: PersistedStateStore, options: StorefrontTransportWiringOptions) {
    // Eight entries of the largest size already reach the total (8 × 262,144 = 2,097,152), so with
    // large answers the byte limit is met well before 40 entries. The age limit is one day in
    // milliseconds.
    this.lastGood = new LastGoodResponses({
      storage: new HydratedLastGoodStorage(store),
      maxEntries: 40,
      maxEntryBytes: 262_144,
      maxTotalBytes: 2_097_152,
      maxAge: 24 * 60 * 60 * 1000,
      clock: () => new Date(),
    });
    this.session = new StorefrontTransportSession({
      appVersion: options.appVersion,
      onEvent: (event) => this.onEvent(event),
      // Passed as a callback, so the session gets the current flag whenever it asks, not a value
      // fixed at start-up.
      readFlag: (domain: StorefrontDomain) => options.appConfigRepository.storefrontTransport(domain.name),
    });
  }

  static create(options: StorefrontTransportWiringOptions): StorefrontTransportWiring {
    const wiring = new StorefrontTransportWiring(options.store ?? persistedStateStore(), options);
    const auth = options.shopifyAuthRepository;
    // A function, so the customer is looked up at the time of the call; null means that none is
    // signed in.
    const customerId = () => auth.currentCustomer?.id ?? null;
    const renewSession = () => auth.refreshToken();
    const build = (
      label: string,
      o: { customerHeaders?: boolean; extra?: RequestInterceptor; signal?: boolean } = {},
    ) => {
      const client = axios.create({
        baseURL: options.backendUrl,
        ...timeoutSettings(defaultBackendBudgets),
        headers: { 'Content-Type': 'application/json', 'X-API-Key': options.backendApiKey },
        paramsSerializer: flatQuerySerializer,
      });
      // Each client below gets these headers, `extra` or neither. Giving one client both would
      // make order matter, since axios runs the request interceptor added last first.
      if (o.customerHeaders) client.interceptors.request.use(customerHeadersInterceptor(auth));
      if (o.extra) client.interceptors.request.use(o.extra);
      // On unless switched off. The status client switches it off and is given the session
      // directly instead.
      if (o.signal ?? true) {
        const signal = transportSignalInterceptor(wiring.session);
        client.interceptors.response.use(signal.onFulfilled, signal.onRejected);
      }
      addBackendObservability(client, label, options.logRequests, options.observability);
      // The order of the `build` calls below becomes the order of `clients`. A repeated label
      // would replace the earlier client in the map, while its transport kept using the old one.
      wiring.clients.set(label, client);
      return client;
    };
    const common = { appVersion: options.appVersion, platform };
    wiring.cartTransport = new BackendCartTransport({
      client: build('cart', { customerHeaders: true }),
      ...common,
      // The access token the cart passes in serves as the fallback when there is no account token.
      resolveAccountToken: (customerAccessToken) => resolveCartAccountToken(auth, customerAccessToken),
      renewSession,
    });
    wiring.catalogTransport = new BackendProductsTransport({
      client: build('catalog'),
      ...common,
      lastGood: wiring.lastGood,
    });
    wiring.promosTransport = new BackendPromosTransport({
      client: build('promos_list', { extra: promosAuthInterceptor(auth) }),
      ...common,
      lastGood: wiring.lastGood,
      customerId,
      renewSession,
      clock: () => new Date(),
    });
    wiring.customerTransport = new BackendCustomerTransport({ httpClient: build('customer'), ...common });
    wiring.favoritesTransport = new BackendFavoritesTransport({
      client: build('favorites_list', { extra: promosAuthInterceptor(auth) }),
      ...common,
      renewSession,
    });
    wiring.statusClient = new StorefrontTransportStatusClient({
      client: build('transport', { signal: false }),
      session: wiring.session,
    });
    // Has to come after `customerTransport` is set, since it is passed on here. The optional call
    // allows a repository without this method.
    auth.attachCustomerTransport?.(wiring.session, wiring.customerTransport);
    return wiring;
  }

  /** The cold-start status request; the caller does not wait for it. */
  start(): Promise<void> {
    return this.statusClient.fetch();
  }

  attachAnalytics(analytics: { trackStorefrontTransport: (event: StorefrontTransportEvent) => void }): void {
    this.attach(analytics.trackStorefrontTransport);
  }

  attach(sink: (event: StorefrontTransportEvent) => void): void {
    // Set before the replay, so an event raised by the sink during it goes straight out and not
    // back into the list. `splice(0)` empties the list in one step, so a later `attach` does not
    // send the same events again.
    this.analyticsSink = sink;
    const pending = this.pendingEvents.splice(0);
    for (const event of pending) sink(event);
  }

  /**
   * Drops the cached Offers answers of customers and the guest; the catalogue's
   * stay. A read for another customer drops the others' by itself.
   */
  forgetCustomers(): Promise<void> {
    return this.lastGood.clearCustomerEntries();
  }

  /**
   * Divergence and fallback events get their own name and a reduced set: domain, version and
   * platform, plus the reason for a fallback. Any other event keeps its own parameters under the
   * call name.
   */
  private onEvent(event: TransportEvent): void {
    try {
      const common = { app_version: this.session.appVersion, platform };
      let name = 'storefront_transport_call';
      let parameters: Record<string, string | number | boolean> = { ...event.toParameters() } as never;
      if (event instanceof TransportDivergenceEvent) {
        name = 'storefront_cart_divergence';
        parameters = { domain: event.domain.name, ...common };
      } else if (event instanceof TransportFallbackEvent) {
        name = 'storefront_transport_fallback';
        parameters = { domain: event.domain.name, reason: event.reason.wireName, ...common };
      }
      const analyticsEvent = new StorefrontTransportEvent({ name, parameters });
      if (this.analyticsSink) {
        this.analyticsSink(analyticsEvent);
        return;
      }
      // Makes room before adding: with 100 held, the oldest goes, 99 remain and the new one brings
      // the list back to 100.
      if (this.pendingEvents.length >= pendingEventLimit) this.pendingEvents.shift();
      this.pendingEvents.push(analyticsEvent);
    } catch {
      // Telemetry never disturbs a storefront call.
    }
  }
}

export const storefrontTransportWiringKey = serviceKey<StorefrontTransportWiring>('StorefrontTransportWiring');

/** The installed app's version text. */
export async function readAppVersion(): Promise<string> {
  return (await readPackageInfo()).version;
}
