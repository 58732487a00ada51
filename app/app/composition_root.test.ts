import {
  AppLogger,
  KeyValueStore,
  locator,
  MemoryKeyValueBackend,
  type ServiceKey,
  setPersistedStateStore,
} from '@mercavo/platform';
import { BranchEvent, RecordingBranchSdk } from '@mercavo/platform/branch';
import { RecordingCrashReports } from '@mercavo/platform/crash_reports';
import { RecordingFirebaseAnalytics } from '@mercavo/platform/firebase_analytics';
import { StandInGoogleSignIn } from '@mercavo/platform/google_sign_in';
import { RecordingMetaAppEvents } from '@mercavo/platform/meta_app_events';
import { type MoEngageCards, MoEngageProperties, RecordingMoEngageClient } from '@mercavo/platform/moengage';
import { StandInPlacesClient } from '@mercavo/platform/places';
import { RecordingSupportChat } from '@mercavo/platform/support_chat';
import { LocationStorageRepository } from '@tavesta/location_storage_repository';
import { ShopifyOrdersRepository } from '@tavesta/orders_repository';
import { DirectCartTransport } from '@tavesta/shopify_cart_repository/direct';
import { render } from '@testing-library/react-native';
import type { InternalAxiosRequestConfig } from 'axios';
import { createElement } from 'react';
import { NotificationCardEvent } from '../notification_card';
import { FirebaseCrashReporter, ObservabilityService, observabilityServiceKey } from '../observability';
import * as backendObservability from '../observability/backend_observability';
import { forgetCustomerData } from '../slots/customer_data';
import { type Facilities, standInFacilities } from '../slots/facilities';
import { FlavorConfig } from '../slots/flavor_config';
import { storefrontTransportWiringKey } from '../storefront_transport';
import { buildAppDependencies } from './composition_root';
import { developmentVariables } from './flavor/flavor_variables';
import { ProviderRows } from './provider_row_tree';
import { appRows } from './provider_rows';
import { startRows } from './start_rows';

// The fixture is required inside the factory because jest lifts this call above the imports, where
// no imported name is ready yet.
jest.mock('../slots/package_info', () => require('../slots/fixtures/package_info_mock'));

// Counts the builds of a repository that only later pages use; each build is the real one.
jest.mock('@tavesta/orders_repository', () => {
  // A mock called with `new` hands back the object its implementation returns, so callers get a
  // real repository while the mock counts the builds. The other exports stay real through the
  // spread.
  const actual = jest.requireActual('@tavesta/orders_repository');
  return {
    ...actual,
    ShopifyOrdersRepository: jest.fn((http: unknown) => new actual.ShopifyOrdersRepository(http)),
  };
});
const ordersBuilds = jest.mocked(ShopifyOrdersRepository);
// This module is replaced by its one class alone; any other export imported from this path would
// be undefined in these tests.
jest.mock('@tavesta/shopify_cart_repository/direct', () => {
  const actual = jest.requireActual('@tavesta/shopify_cart_repository/direct');
  return { DirectCartTransport: jest.fn((storefront: unknown) => new actual.DirectCartTransport(storefront)) };
});
const directCartBuilds = jest.mocked(DirectCartTransport);

/** Builds the root; with `steps`, records each step that leaves a trace, in order. */
async function build(
  debug: boolean,
  steps?: string[],
  overrides: Partial<Facilities> = {},
  variables: Record<string, string> = {},
) {
  // The locator, the persisted-state store and the flavour are shared by the tests in this module.
  // Without the reset, registrations of an earlier build would still be there and show up in
  // registeredNames.
  locator.reset();
  setPersistedStateStore(await KeyValueStore.open(new MemoryKeyValueBackend(), 'test'));
  // `variables` is spread last, so a test can replace a single entry of the development flavour,
  // as the plain-http test does with an address.
  FlavorConfig.set('DEVELOPMENT', { ...developmentVariables({} as never), debug_logging: debug, ...variables });
  const logger = new AppLogger({ consoleLevel: 'none' });
  // Registered before registerSingleton is spied on, which is why the recorded steps name only the
  // wiring while registeredNames lists both services.
  locator.registerSingleton(
    observabilityServiceKey,
    new ObservabilityService(new FirebaseCrashReporter(new RecordingCrashReports()), logger),
  );
  const supportChat = new RecordingSupportChat();
  const googleSignIn = new StandInGoogleSignIn();
  const spies: jest.SpyInstance[] = [];
  if (steps) {
    // Each recorded call still does its real work.
    const step =
      <A extends unknown[], R>(real: (...args: A) => R, name: (args: NoInfer<A>) => string) =>
      (...args: A): R => {
        // The name is pushed before the real call, so the list shows the order in which steps
        // begin, and a step that fails is still in it.
        steps.push(name(args));
        return real(...args);
      };
    // Bound to its object because the wrapper calls the function without a receiver, which would
    // leave `this` undefined inside it.
    supportChat.init = step(supportChat.init.bind(supportChat), () => 'support chat');
    googleSignIn.initialize = step(googleSignIn.initialize.bind(googleSignIn), () => 'Google sign-in');
    // The originals are taken before spyOn replaces them. Read afterwards, each would be the spy
    // itself, and the wrapper would call itself without end.
    const observe = backendObservability.addBackendObservability;
    const realRegister = locator.registerSingleton.bind(locator);
    const register = (key: ServiceKey<unknown>, instance: unknown) => realRegister(key, instance);
    const init = LocationStorageRepository.init.bind(LocationStorageRepository);
    // Step names come from the arguments: the second argument of addBackendObservability is the
    // client's label, such as 'cart', and a registration is named after its key.
    spies.push(
      jest
        .spyOn(backendObservability, 'addBackendObservability')
        .mockImplementation(step(observe, ([, label]) => label)),
      jest.spyOn(locator, 'registerSingleton').mockImplementation(step(register, ([key]) => `locator ${key.name}`)),
      jest.spyOn(LocationStorageRepository, 'init').mockImplementation(step(init, () => 'location storage')),
    );
  }
  try {
    const deps = await buildAppDependencies(standInFacilities({ supportChat, googleSignIn, ...overrides }));
    return { deps, logger, supportChat, googleSignIn };
  } finally {
    // Runs even when the build throws, so no spy stays on the shared locator or the observability
    // module for the tests that follow.
    for (const spy of spies) spy.mockRestore();
  }
}

/**
 * Sends one request and returns its config as the adapter receives it, after the request
 * interceptors have added their headers. The adapter stays replaced on that client, so later
 * requests through it do not reach the network either.
 */
async function send(client: import('axios').AxiosInstance) {
  let seen: InternalAxiosRequestConfig | null = null;
  client.defaults.adapter = async (config) => {
    seen = config;
    return { data: {}, status: 200, statusText: 'OK', headers: {}, config };
  };
  await client.get('/x');
  // The assignment happens inside the adapter, where the compiler does not follow it, so it still
  // takes `seen` for null here; the cast goes through unknown for that reason.
  return seen as unknown as InternalAxiosRequestConfig;
}

describe('composition root', () => {
  it('builds step by step: support chat, location storage, the clients around the wiring, then sign-in', async () => {
    const steps: string[] = [];
    const { supportChat, googleSignIn } = await build(false, steps);
    expect(steps).toEqual([
      'support chat',
      'location storage',
      'address',
      'products',
      // The wiring's own clients, then its registration, before the commerce repositories take its session.
      'cart',
      'catalog',
      'promos_list',
      'customer',
      'favorites_list',
      'transport',
      'locator StorefrontTransportWiring',
      'promos',
      'cart_persistence',
      'instant',
      'orders',
      'ai_chat',
      'pending_checkout',
      'legacy_history',
      'report',
      'favorites',
      'serviceability',
      'Google sign-in',
    ]);
    expect(locator.registeredNames).toEqual(['ObservabilityService', 'StorefrontTransportWiring']);
    expect(supportChat.calls[0]).toMatchObject({ kind: 'init', appId: '00000000-0000-4000-8000-000000000002' });
    expect(googleSignIn.initializedWith).toEqual({ clientId: null, serverClientId: 'sandbox-google-server-client' });
  });

  it('at a session end empties what the outside services stand-ins were sent and the cards chosen for her', async () => {
    const her = { id: 'gid://shopify/Customer/6001', phone: '+639171234567', email: 'maria@example.ph' };
    // Answers with the category it was asked for and one card that carries her number, so the bloc
    // has something of hers to lose.
    const cards = { getCardsForCategory: async (category: string) => ({ category, cards: [{ id: 6001 }] }) };
    const { deps, supportChat } = await build(false, undefined, {
      moengageCards: () => cards as never as MoEngageCards,
    });
    const messaging = new RecordingMoEngageClient();
    const analytics = new RecordingFirebaseAnalytics();
    const attribution = new RecordingBranchSdk();
    const meta = new RecordingMetaAppEvents();
    const crashes = new RecordingCrashReports();
    await Promise.all([
      supportChat.setUser({ email: her.email, firstName: 'Maria', lastName: 'Santos', phoneNumber: her.phone }),
      messaging.setUniqueId(her.id),
      messaging.trackEvent('Login', new MoEngageProperties().addAttribute('mobile', her.phone)),
      analytics.setUserProperty('customer_id', her.id),
      attribution.logEvent(BranchEvent.custom('login').addCustomData('customer_id', her.id)),
      meta.setUserData({ email: her.email, firstName: 'Maria', lastName: null, phone: her.phone, country: null }),
      crashes.setUserIdentifier(her.id),
      crashes.setCustomKey('customer', her.id),
      crashes.log(`signed in ${her.phone}`),
    ]);
    attribution.setRequestMetadata('moengage_customer_id', her.id);
    // The cards' holder is the customer's by its provider row, registered while the rows are in the tree.
    const tree = render(createElement(ProviderRows, { rows: appRows(deps) }));
    deps.notificationCardBloc.add(NotificationCardEvent.getCardsForCategory('Tab2'));
    // One turn of the event loop lets the bloc's handler and the stub's promise finish before the
    // state is read.
    await new Promise((r) => setImmediate(r));
    expect(deps.notificationCardBloc.state.moeCardsData?.cards).toEqual([{ id: 6001 }]);

    // Gathers whatever forgetCustomerData reports through its callback; the test wants this list
    // empty, so a reset that reports a failure cannot pass unnoticed.
    const failures: string[] = [];
    forgetCustomerData((what) => failures.push(what));
    await new Promise((r) => setImmediate(r));
    // JSON.stringify writes a Map as {}, which would hide her data from the search below, so the
    // replacer spreads each Map into its entries first.
    const kept = (value: object) =>
      JSON.stringify(value, (_, v) => (v instanceof Map ? [...v] : typeof v === 'function' ? undefined : v));
    for (const recorder of [supportChat, messaging, analytics, attribution, meta, crashes]) {
      // The phone number is searched for without its country prefix: '9171234567' is found in
      // '+639171234567' and would also be found in a local form with a leading 0.
      expect(kept(recorder)).not.toMatch(/Maria|Santos|9171234567|Customer\/6001|maria@/);
    }
    expect(deps.notificationCardBloc.state.moeCardsData).toBeNull();
    expect(failures).toEqual([]);
    tree.unmount();
  });

  it('gives each client its time-out and only "instant" the app version header', async () => {
    const { deps } = await build(false);
    // The settings are read from requests that were really sent, not from the client's defaults,
    // so a header added by an interceptor counts as well.
    const settings = await Promise.all(
      [...deps.backendClients].map(async ([label, client]) => [
        label,
        (await send(client)).timeout,
        (await send(client)).headers['X-App-Version'],
      ]),
    );
    for (const [label, timeout, version] of settings) {
      // Times are in milliseconds: 8 seconds for 'instant', 75 for 'ai_chat' and 15 for the
      // others. The label is compared along with the value so that a failure names the client.
      expect([label, timeout]).toEqual([label, label === 'instant' ? 8000 : label === 'ai_chat' ? 75_000 : 15_000]);
      expect([label, version]).toEqual([label, label === 'instant' ? '2.5.1' : undefined]);
    }
  });

  it('hands each commerce repository its own client and the transport and session of the wiring', async () => {
    const { deps } = await build(false);
    const wiring = locator.get(storefrontTransportWiringKey);
    const clients = deps.backendClients;
    const { shopifyProductsRepository: products, shopifyCartRepository: cart } = deps;
    const { shopifyPromosRepository: promos, shopifyFavoritesRepository: favorites } = deps;
    // Each pair holds what a repository was given and the one instance it must be. An equal copy
    // would not do: a second session, for example, would not follow changes made to the first.
    const pairs: [unknown, unknown][] = [
      [products.http, clients.get('products')],
      [products.backend, wiring.catalogTransport],
      [products.session, wiring.session],
      [cart.backend, wiring.cartTransport],
      [cart.session, wiring.session],
      [promos.http, clients.get('promos')],
      [promos.backend, wiring.promosTransport],
      [promos.session, wiring.session],
      [favorites.http, clients.get('favorites')],
      [favorites.backend, wiring.favoritesTransport],
      [favorites.session, wiring.session],
      [favorites.storefront, products.storefront],
      [deps.pendingCheckoutRepository.http, clients.get('pending_checkout')],
    ];
    // Compares by identity and reports the index, so a wrong cart transport shows as [3, false]
    // instead of a deep comparison of two large objects.
    pairs.forEach(([actual, expected], i) => {
      expect([i, actual === expected]).toEqual([i, true]);
    });
    // The build alone must leave the cart's mode unset; no cart call has been made at this point.
    expect(cart.mode).toBeNull();
  });

  it('builds the direct road of the cart on its first use, on the storefront client of the products', async () => {
    // Earlier builds in this module may have used the mock. mockClear drops their recorded calls
    // and keeps the implementation.
    directCartBuilds.mockClear();
    const { deps } = await build(false);
    const { shopifyProductsRepository: products, shopifyCartRepository: cart } = deps;
    expect(directCartBuilds).not.toHaveBeenCalled();
    const storefront = products.storefront.client;
    // The shared storefront client fails at once, so both cart calls below end in an error without
    // a request going out.
    jest.spyOn(storefront, 'query').mockRejectedValue(new Error('offline'));
    await expect(cart.direct.getCart('gid://shopify/Cart/1')).rejects.toThrow();
    await cart.direct.getAttributes('gid://shopify/Cart/1').catch(() => {});
    // Two calls on the direct road leave one recorded build, with the products' storefront as its
    // only argument. The first call's failure comes from the query, not from the build, so it
    // gives no cause to build again.
    expect(directCartBuilds.mock.calls).toEqual([[products.storefront]]);
  });

  it.each(['shopify_backend_url', 'customer_account_auth_url'])(
    'refuses a plain-http %s outside this machine',
    async (key) => {
      // The build as a whole rejects, and the message carries the variable's name, so a wrong
      // setting can be found without a search.
      await expect(build(false, undefined, {}, { [key]: 'http://api.tavesta.ph' })).rejects.toThrow(
        `"${key}" must be an https address`,
      );
    },
  );

  it('hands each customer data repository its own client, customer headers on all but serviceability', async () => {
    const { deps } = await build(false);
    // A call through the repository reaches the client of its label; the answer itself does not matter.
    const reached = async (label: string, call: () => Promise<unknown>) => {
      // Only the client of this label records. A repository wired to another client leaves the
      // list empty, and the comparison with [label] fails.
      const seen: string[] = [];
      deps.backendClients.get(label)!.defaults.adapter = async (config) => {
        seen.push(label);
        return { data: {}, status: 200, statusText: 'OK', headers: {}, config };
      };
      await call().catch(() => {});
      return seen;
    };
    const calls: [string, () => Promise<unknown>][] = [
      ['orders', () => deps.shopifyOrdersRepository.getOrderDetail('1')],
      ['report', () => deps.reportRepository.getReports('1')],
      ['address', () => deps.addressRepository.getCities('Cebu')],
      ['ai_chat', () => deps.aiChatRepository.getUnreadCount()],
      ['legacy_history', () => deps.legacyHistoryRepository.getOrderDetail('1')],
      ['serviceability', () => deps.serviceabilityRepository.isServiceable('Cebu')],
    ];
    for (const [label, call] of calls) expect(await reached(label, call)).toEqual([label]);
    // Puts a token straight into the auth repository, as a sign-in would leave it. The clients
    // were built before this, so the header can appear only if the token is read when a request is
    // sent.
    (deps.shopifyAuthRepository as unknown as { _customerAccessToken: string })._customerAccessToken = 'token';
    const sentHeaders = async (label: string) => (await send(deps.backendClients.get(label)!)).headers;
    expect((await sentHeaders('orders')).Authorization).toBe('Bearer token');
    // The same token is present for this request too, so a missing header shows that this client
    // is built without the customer's headers.
    expect((await sentHeaders('serviceability')).Authorization).toBeUndefined();
  });

  it('builds a repository of later pages on its first use, once for calls that overlap', async () => {
    ordersBuilds.mockClear();
    const { deps } = await build(false);
    const requests: string[] = [];
    deps.backendClients.get('orders')!.defaults.adapter = async (config) => {
      requests.push(config.url ?? '');
      return { data: {}, status: 200, statusText: 'OK', headers: {}, config };
    };
    // The build of the dependencies has finished, yet the repository's constructor has not run;
    // only a method call brings it about.
    expect(ordersBuilds).not.toHaveBeenCalled();
    // The first call is not awaited before the second starts, so the second arrives while the
    // build may still be under way and has to share it. The third call comes after both and must
    // reuse the finished repository.
    const first = deps.shopifyOrdersRepository.getOrderDetail('1').catch(() => {});
    const second = deps.shopifyOrdersRepository.getOrderDetail('2').catch(() => {});
    await Promise.all([first, second]);
    await deps.shopifyOrdersRepository.getOrderDetail('3').catch(() => {});
    expect(ordersBuilds).toHaveBeenCalledTimes(1);
    expect(ordersBuilds).toHaveBeenCalledWith(deps.backendClients.get('orders'));
    // Three requests against one build show that each call went through to the client and none was
    // answered with another's result.
    expect(requests).toHaveLength(3);
  });

  it('hands a failed first build to its caller and builds again on the next use', async () => {
    ordersBuilds.mockClear();
    const { deps } = await build(false);
    // Gives the second attempt a reply without a network. Its body need not suit getOrders,
    // because any outcome other than the build error counts as answered below.
    deps.backendClients.get('orders')!.defaults.adapter = async (config) => ({
      data: { order: null },
      status: 200,
      statusText: 'OK',
      headers: {},
      config,
    });
    // Fails a single build; the next one falls back to the mock's usual implementation and gives a
    // real repository.
    ordersBuilds.mockImplementationOnce(() => {
      throw new Error('chunk failed to load');
    });
    await expect(deps.shopifyOrdersRepository.getOrders('open')).rejects.toThrow('chunk failed to load');
    // An error while reading the reply is accepted as 'answered', since it proves that a
    // repository was built. Only the first build's own message coming back means that the failure
    // was kept.
    const again = await deps.shopifyOrdersRepository.getOrders('open').then(
      () => 'answered',
      (error: unknown) => (String(error).includes('chunk failed') ? 'not rebuilt' : 'answered'),
    );
    expect(again).toBe('answered');
    // One failed build and one good one. Had the rejected build been kept for reuse, the count
    // would stay at 1.
    expect(ordersBuilds).toHaveBeenCalledTimes(2);
  });

  it('aims the place search and the geocoding of the development flavour at the sandbox', async () => {
    const places: { apiKey: string; host: string }[] = [];
    const { deps } = await build(false, undefined, {
      places: (o) => {
        places.push(o);
        return new StandInPlacesClient(o);
      },
    });
    // The cast reaches private fields, so renaming one of them breaks this test when it runs and
    // not at the type check.
    const geocoding = (deps.locationRepository as unknown as { _reverseGeocoding: { _apiUrl: string } })
      ._reverseGeocoding;
    expect(new URL(geocoding._apiUrl).hostname).toBe('127.0.0.1');
    // Comparing the whole list also holds the build to a single places client; a second one would
    // add another pair.
    expect(places.map((o) => [new URL(o.host).hostname, o.apiKey])).toEqual([['127.0.0.1', 'sandbox-places-key']]);
  });

  it('logs requests only with the debug switch on', async () => {
    // Each build has its own logger, so the quiet history cannot contain lines from the loud one.
    const quiet = await build(false);
    await send(quiet.deps.backendClients.get('orders')!);
    expect(quiet.logger.history.some((l) => l.tag === 'HTTP orders')).toBe(false);
    const loud = await build(true);
    await send(loud.deps.backendClients.get('orders')!);
    expect(loud.logger.history.some((l) => l.tag === 'HTTP orders')).toBe(true);
  });

  it('lays out the provider rows in their fixed order', async () => {
    const { deps } = await build(false);
    // The start's rows and the routed app's rows are built from the same dependencies but share no
    // name, so each holder is provided in one of the two lists only.
    expect(startRows(deps).map((r) => `${r.name}:${r.how}`)).toEqual([
      'ShopifyAuthRepository:given',
      'AppConfigRepository:given',
      'AppBloc:created',
      'GetAppVersionCubit:created',
      'AppUpdaterBloc:created',
      'SplashCubit:created',
    ]);
    const rows = appRows(deps);
    // Splits the list: the rows at indexes 0 to 22 are compared by name alone, and from index 23,
    // 'SupportUnreadCubit', also by how they are provided. A repository row added to the first
    // part means raising this number, or both slices shift.
    const repositories = 23;
    expect(rows.slice(0, repositories).map((r) => r.name)).toEqual([
      'DeeplinkRepository',
      'AnalyticsRepository',
      'SupportLauncher',
      'WarmSearchWebView',
      'AiSearchLauncher',
      'AiChatRepository',
      'AiSearchTickets',
      'ShopifyCartRepository',
      'AddressRepository',
      'ShopifyOrdersRepository',
      'PendingCheckoutRepository',
      'LegacyHistoryRepository',
      'LocationRepository',
      'LocationStorageRepository',
      'ShopifyFavoritesRepository',
      'ShopifyProductsRepository',
      'ShopifyPromosRepository',
      'ShopifyCheckoutSheet',
      'ServiceabilityRepository',
      'ReportRepository',
      'PhotoPicker',
      'SocialSignIn',
      'InstantEligibilityService',
    ]);
    // A 'given' row hands over an instance the dependencies already hold, which is how the
    // session-end test can reach deps.notificationCardBloc and the mounted row with the same
    // object.
    expect(rows.slice(repositories).map((r) => `${r.name}:${r.how}`)).toEqual([
      'SupportUnreadCubit:created',
      'DeeplinkBloc:created',
      'BranchBloc:given',
      'NotificationBloc:given',
      'NotificationCenterBloc:given',
      'NotificationCardBloc:given',
      'NotificationVoucherCubit:created',
      'LocationBloc:created',
      'CartBloc:created',
      'CityCubit:created',
      'BarangayCubit:created',
      'RegionCubit:created',
      'ProvinceCubit:created',
      'AddressBookCubit:created',
      'InstantTagCubit:created',
      'ProductsSearchBloc:created',
      'ProductFavoriteBloc:created',
    ]);
  });
});
