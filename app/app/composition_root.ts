/*
 * Assembles the app's long-lived clients, repositories and blocs from the device facilities and
 * the start dependencies, and returns them as one object. The backend clients come from one
 * settings object and are collected by label, while several storefront repositories share one
 * transport wiring and its session. Modules the start need not wait for sit behind forwarders that
 * import and construct them on first use. Awaited steps run one after another and a rejection in
 * one rejects the whole build; support chat and the transport start are not awaited, and their
 * rejections end as logged warnings.
 */
import { forgetStandInRecords, locator } from '@mercavo/platform';
import { setBranchSdk } from '@mercavo/platform/branch';
import { AddressRepository } from '@tavesta/address_repository';
import { AiChatRepository } from '@tavesta/ai_chat_repository';
import { DeeplinkRepository } from '@tavesta/deeplink_repository';
import type { LegacyHistoryRepository } from '@tavesta/legacy_history_repository';
import { LocationRepository } from '@tavesta/location_repository';
import { LocationStorageRepository } from '@tavesta/location_storage_repository';
import type { ShopifyOrdersRepository } from '@tavesta/orders_repository';
import { PendingCheckoutRepository } from '@tavesta/pending_checkout_repository';
import type { ReportRepository } from '@tavesta/report_repository';
import type { ServiceabilityRepository } from '@tavesta/serviceability_repository';
import {
  type CartTransport,
  ShopifyCartRepository,
  type StorefrontOnlyCartTransport,
} from '@tavesta/shopify_cart_repository';
import { ShopifyCheckoutSheet } from '@tavesta/shopify_checkout_sheet';
import { ShopifyFavoritesRepository } from '@tavesta/shopify_favorites_repository';
import { ShopifyProductsRepository } from '@tavesta/shopify_products_repository';
import { ShopifyPromosRepository } from '@tavesta/shopify_promos_repository';
import type { ShopifyGraphQLClient } from '@tavesta/shopify_repository';
import type { SocialSignIn } from '@tavesta/social_sign_in';
import type { AxiosInstance } from 'axios';
import { BranchBloc } from '../branch';
import { CartPersistenceService, InstantEligibilityService } from '../cart';
import { NotificationBloc } from '../notification';
import { NotificationCardBloc } from '../notification_card';
import { NotificationCenterBloc } from '../notification_center';
import { type BackendClientSettings, buildBackendClient, observabilityServiceKey } from '../observability';
import { customerScope } from '../slots/customer_data';
import type { Facilities } from '../slots/facilities';
import { FlavorKeys, readDebugSwitch } from '../slots/flavor_config';
import { readAppVersion, StorefrontTransportWiring, storefrontTransportWiringKey } from '../storefront_transport';
import { backendAuthInterceptor } from '../utils/backend_auth_interceptor';
import { fetchWhenIdleOnWeb, forwardOnFirstUse, onFirstUse } from '../utils/on_first_use';
import type { AppDependencies } from './app_dependencies';
import { buildStartDependencies, flavorText, type StartDependencies } from './start_dependencies';

/** Builds every long-lived client, repository and service, once, in a fixed order. */
export async function buildAppDependencies(
  f: Facilities,
  start: StartDependencies = buildStartDependencies(f),
): Promise<AppDependencies> {
  // Where a stand-in takes an outside service's place, what it was sent is hers too.
  customerScope.register('outside services stand-ins', forgetStandInRecords);
  const temporaryDirectory = await f.appHost.temporaryDirectory();
  // The observability service must be registered under this key before the body runs. A default
  // `start` is evaluated earlier still, as parameter defaults come before the body.
  const observability = locator.get(observabilityServiceKey);
  const logRequests = readDebugSwitch();

  // Not awaited, so a slow chat service does not hold up the start. The `flavorText` arguments are
  // evaluated before any promise exists, so a throw there rejects the build instead of reaching
  // the `catch`.
  f.supportChat
    .init({
      appId: flavorText(FlavorKeys.freshchatAppId),
      appKey: flavorText(FlavorKeys.freshchatAppKey),
      domain: flavorText(FlavorKeys.freshchatDomain),
    })
    .catch((error: unknown) => observability.logger.warning(`Support chat failed to start: ${String(error)}`));

  const mapsHost = flavorText(FlavorKeys.googleMapsHost);
  const locationRepository = new LocationRepository(flavorText(FlavorKeys.googlePlacesApiKey), {
    deviceLocation: f.deviceLocation,
    // The repository supplies the key when it asks for a places client; the host is fixed here,
    // the same one that geocoding uses.
    places: (apiKey) => f.places({ apiKey, host: mapsHost }),
    geocodingHost: mapsHost,
  });
  // The class itself, not an instance, is returned below as `locationStorageRepository`, so its
  // static set-up has to finish before the root is handed out.
  await LocationStorageRepository.init(temporaryDirectory);

  const { backendUrl, backendApiKey, storefrontClient, shopifyAuthRepository, appConfigRepository } = start;

  // Filled as a side effect of `client` and returned at the end. Labels must be unique: a second
  // client under the same label would replace the first in the map, while the repository holding
  // the first went on using it.
  const backendClients = new Map<string, AxiosInstance>();
  // Shared by all the backend clients, so they get the same interceptor; what differs between them
  // goes in the third argument of `client`.
  const settings: BackendClientSettings = {
    baseUrl: backendUrl,
    apiKey: backendApiKey,
    logRequests,
    observability,
    customerHeaders: backendAuthInterceptor(shopifyAuthRepository),
  };
  // Build backend clients through this helper: one made directly with `buildBackendClient` would
  // work but be absent from the returned `backendClients`.
  const client = (label: string, o: Parameters<typeof buildBackendClient>[2]) => {
    const built = buildBackendClient(settings, label, o);
    backendClients.set(label, built);
    return built;
  };

  const addressRepository = new AddressRepository(client('address', { customerAuth: true }));
  const productsClient = client('products', { customerAuth: false });

  // The wiring takes the version as a plain value, so it has to be known before `create` is
  // called.
  const appVersion = await readAppVersion();
  const wiring = StorefrontTransportWiring.create({
    backendApiKey,
    appVersion,
    shopifyAuthRepository,
    backendUrl,
    appConfigRepository,
    logRequests,
    observability,
  });
  // The repositories below receive the wiring's transports and session while this start may still
  // be running. A rejection is logged and the build goes on.
  wiring.start().catch((error: unknown) => observability.logger.warning(`Transport status failed: ${String(error)}`));
  // Puts the wiring in the customer scope, so that it forgets its customers together with the
  // other registered holders.
  customerScope.register('StorefrontTransportWiring', () => wiring.forgetCustomers());
  // The wiring is not part of the returned object; code elsewhere obtains it from the locator with
  // this key.
  locator.registerSingleton(storefrontTransportWiringKey, wiring);

  const shopifyProductsRepository = new ShopifyProductsRepository({
    storefrontClient,
    client: productsClient,
    catalogTransport: wiring.catalogTransport,
    session: wiring.session,
    // Passed as a function so that the setting is read from the config repository at each call; a
    // plain boolean would freeze the value it had at start.
    enableBackendSearch: () => appConfigRepository.enableBackendSearch,
  });
  const directCartTransport = laterDirectCart(storefrontClient);
  // The repository gets both roads. The direct one is only a forwarder here, so handing it over
  // does not load its module.
  const shopifyCartRepository = new ShopifyCartRepository({
    directCartTransport,
    cartTransport: wiring.cartTransport,
    session: wiring.session,
  });
  const shopifyPromosRepository = new ShopifyPromosRepository({
    storefrontClient,
    client: client('promos', { customerAuth: false }),
    promosTransport: wiring.promosTransport,
    session: wiring.session,
    // A function rather than a date, so each call gives the present time instead of the moment the
    // root was built.
    clock: () => new Date(),
  });
  const cartPersistenceService = new CartPersistenceService(client('cart_persistence', { customerAuth: true }));
  const shopifyCheckoutSheet = new ShopifyCheckoutSheet();
  const instantVersion = await readAppVersion();
  const instantEligibilityService = new InstantEligibilityService(
    client('instant', {
      customerAuth: true,
      budgets: { connectMs: 8_000, receiveMs: 8_000 },
      headers: { 'X-App-Version': instantVersion },
    }),
    appConfigRepository,
  );
  // Only later pages read these: their modules load, and they are built, on first use.
  const shopifyOrdersRepository = laterOrders(client('orders', { customerAuth: true }));
  // Chat gets 15 seconds to connect and 75 to receive, against 8 and 8 for the instant check
  // above, so a long answer has room to arrive.
  const aiChatRepository = new AiChatRepository(
    client('ai_chat', { customerAuth: true, budgets: { connectMs: 15_000, receiveMs: 75_000 } }),
  );
  const pendingCheckoutRepository = new PendingCheckoutRepository(client('pending_checkout', { customerAuth: true }));
  // The HTTP client is an argument, so it is built and entered in `backendClients` now; only the
  // repository waits for first use. The same holds for orders, reports and serviceability.
  const legacyHistoryRepository = laterLegacyHistory(client('legacy_history', { customerAuth: true }));
  const reportRepository = laterReports(client('report', { customerAuth: true }));
  const shopifyFavoritesRepository = new ShopifyFavoritesRepository({
    storefrontClient,
    client: client('favorites', { customerAuth: true }),
    favoritesTransport: wiring.favoritesTransport,
    session: wiring.session,
  });
  const serviceabilityRepository = laterServiceability(client('serviceability', { customerAuth: false }));

  // Awaited before the root is returned, because the Google service built at the first sign-in
  // uses this same `f.googleSignIn` object.
  await f.googleSignIn.initialize({
    clientId: null,
    serverClientId: flavorText(FlavorKeys.googleSignInServerClientId),
  });
  const socialSignIn = laterSocialSignIn(f, {
    googleClientId: flavorText(FlavorKeys.googleSignInClientId),
    googleRedirectUrl: flavorText(FlavorKeys.googleSignInRedirectUrl),
    googleDiscoveryUrl: flavorText(FlavorKeys.googleSignInDiscoveryUrl),
    appleServiceId: flavorText(FlavorKeys.appleServiceId),
    appleWebRedirectUri: new URL(flavorText(FlavorKeys.appleWebRedirectUri)).toString(),
    tiktokClientKey: flavorText(FlavorKeys.tiktokClientKey),
    tiktokRedirectUri: flavorText(FlavorKeys.tiktokRedirectUri),
  });

  // One instance goes to both the Branch and the notification bloc and is also returned. A
  // separate instance for any of them would cut it off from the others.
  const deeplinkRepository = new DeeplinkRepository();
  const debugLog = (line: string) => observability.logger.debug(line);
  // A function, so the key is read when a bloc calls it. The three notification blocs share it.
  const moengageKey = () => flavorText(FlavorKeys.moengageKey);
  const branchSdk = f.branch(backendUrl);
  // Set before the bloc is constructed, and with the same object the bloc receives, so both ways
  // to the SDK lead to one instance.
  setBranchSdk(branchSdk);
  const branchBloc = new BranchBloc(deeplinkRepository, { branch: branchSdk, appLinks: f.appLinks, debugLog });
  const notificationBloc = new NotificationBloc(deeplinkRepository, {
    appId: moengageKey,
    createClient: f.moengage,
    localNotifications: f.androidLocalNotifications,
    urlLauncher: f.urlLauncher,
    debugLog,
  });
  // The bloc calls this factory with the app id when it wants its inbox client; only the backend
  // address is fixed here.
  const notificationCenterBloc = new NotificationCenterBloc(
    (appId) => f.moengageInbox({ appId, backendUrl }),
    moengageKey,
  );
  const notificationCardBloc = new NotificationCardBloc((appId) => f.moengageCards({ appId, backendUrl }), moengageKey);

  return {
    serviceabilityRepository,
    reportRepository,
    socialSignIn,
    instantEligibilityService,
    cartPersistenceService,
    deeplinkRepository,
    branchBloc,
    notificationCardBloc,
    notificationBloc,
    notificationCenterBloc,
    shopifyAuthRepository,
    appConfigRepository,
    shopifyCartRepository,
    addressRepository,
    locationRepository,
    locationStorageRepository: LocationStorageRepository,
    shopifyFavoritesRepository,
    shopifyProductsRepository,
    shopifyOrdersRepository,
    aiChatRepository,
    pendingCheckoutRepository,
    legacyHistoryRepository,
    shopifyPromosRepository,
    shopifyCheckoutSheet,
    backendClients,
  };
}

/**
 * The direct road's cart transport carries the storefront's cart operations, the
 * largest of them; a start on the backend road never reads it. On the web it is
 * fetched once the app is idle, so a later turn to the direct road does not wait.
 */
const laterDirectCart = (storefront: ShopifyGraphQLClient): CartTransport & StorefrontOnlyCartTransport => {
  // The idle fetch and the forwarder are given this same `load`; with a loader each, the early
  // fetch would not prepare the instance that later calls use.
  const load = onFirstUse(
    async () => new (await import('@tavesta/shopify_cart_repository/direct')).DirectCartTransport(storefront),
  );
  fetchWhenIdleOnWeb(load);
  // The method names are written out because the class is not loaded yet and cannot be asked for
  // them. A method added to the transport needs an entry here, and must be asynchronous, since its
  // first call may wait for the import.
  return forwardOnFirstUse<CartTransport & StorefrontOnlyCartTransport>(
    {
      createCart: true,
      getCart: true,
      addLines: true,
      removeLines: true,
      updateLines: true,
      updateDiscountCodes: true,
      updateBuyerIdentity: true,
      replaceDeliveryAddress: true,
      getDeliveryGroups: true,
      updateSelectedDeliveryOptions: true,
      getAttributes: true,
      updateAttributes: true,
    },
    load,
  );
};

/** The orders repository's chunk is fetched while the browser is idle, so the landing's tabs find it here. */
const laterOrders = (http: AxiosInstance): ShopifyOrdersRepository => {
  // The class is imported at the top of the module as a type only, which is erased. A value import
  // there would pull the module into the start and undo the delay.
  const load = onFirstUse(async () => new (await import('@tavesta/orders_repository')).ShopifyOrdersRepository(http));
  fetchWhenIdleOnWeb(load);
  return forwardOnFirstUse<ShopifyOrdersRepository>(
    { getOrders: true, getOrderDetail: true, getOrderIdOfCart: true, getOrderIdOfCheckout: true },
    load,
  );
};

/**
 * No idle fetch here, unlike the orders: the module is requested by the first call, which waits
 * for it.
 */
const laterLegacyHistory = (http: AxiosInstance): LegacyHistoryRepository =>
  forwardOnFirstUse(
    { getOrders: true, getPayments: true, getTransactions: true, getOrderDetail: true },
    async () => new (await import('@tavesta/legacy_history_repository')).LegacyHistoryRepository(http),
  );

const laterReports = (http: AxiosInstance): ReportRepository =>
  forwardOnFirstUse(
    { uploadPhoto: true, submitReport: true, getReports: true, confirmOrder: true },
    async () => new (await import('@tavesta/report_repository')).ReportRepository(http),
  );

const laterServiceability = (http: AxiosInstance): ServiceabilityRepository =>
  forwardOnFirstUse(
    { isServiceable: true },
    async () => new (await import('@tavesta/serviceability_repository')).ServiceabilityRepository(http),
  );

/** The flavour's social sign-in settings, read while the root is built so a bad one still stops the start. */
interface SocialSignInSettings {
  googleClientId: string;
  googleRedirectUrl: string;
  googleDiscoveryUrl: string;
  appleServiceId: string;
  appleWebRedirectUri: string;
  tiktokClientKey: string;
  tiktokRedirectUri: string;
}

/**
 * The strings in `s` were read at start, but the members of `f` are read inside the callback, at
 * the first sign-in. That sign-in builds the services of all four providers, whichever one was
 * chosen.
 */
function laterSocialSignIn(f: Facilities, s: SocialSignInSettings): SocialSignIn {
  return forwardOnFirstUse<SocialSignIn>({ signIn: true }, async () => {
    const m = await import('@tavesta/social_sign_in');
    return new m.CompositeSocialSignIn({
      google: new m.GoogleSignInService({
        authorizationClient: f.oauthClient,
        clientId: s.googleClientId,
        redirectUrl: s.googleRedirectUrl,
        discoveryUrl: s.googleDiscoveryUrl,
        googleSignIn: f.googleSignIn,
      }),
      apple: new m.AppleSignInService({
        appleSignIn: f.appleSignIn,
        serviceId: s.appleServiceId,
        webRedirectUri: s.appleWebRedirectUri,
      }),
      facebook: new m.FacebookSignInService({ facebookLogin: f.facebookLogin }),
      tiktok: new m.TiktokSignInService({
        clientKey: s.tiktokClientKey,
        redirectUri: s.tiktokRedirectUri,
        channel: f.methodChannel(m.tiktokChannelName),
      }),
    });
  });
}
