/*
 * Builds the provider rows for the app's repositories, services and state holders, each with a
 * factory and a rule for what a session end does to it. `appRows` merges the two layers and passes
 * them on with the slot list. A `given` row hands over an object that already exists, while a
 * `created` row constructs one and may `read` other rows for it. The scope is either 'device', for
 * what outlives a customer, or `customerData` with the reset to run on the holder. Flags and
 * sign-in are mostly read inside closures, so long-lived objects follow later changes.
 */
import { locator } from '@mercavo/platform';
import { AiChatOpened, AnalyticsRepository, SupportChatOpened } from '@tavesta/analytics_repository';
import { ShopifyAuthStatus } from '@tavesta/shopify_auth_repository';
import { randomUUID } from 'expo-crypto';
import {
  AddressBookCubit,
  AddressBookCubitContext,
  BarangayCubit,
  CityCubit,
  ProvinceCubit,
  RegionCubit,
} from '../address';
import {
  AiSearchLauncher,
  AiSearchTickets,
  aiSearchOffReason,
  InstallIdStore,
  KeepAliveWebViewFactory,
  openInBrowser,
  parseChatWebUrl,
  WarmDeviceGate,
  WarmInputs,
  WarmSearchWebView,
  WarmSearchWebViewContext,
} from '../ai_chat_web';
import { BranchEvent } from '../branch';
import { CartBloc, CartEvent } from '../cart';
import { DeeplinkBloc, DeeplinkEvent } from '../deeplink';
import { InstantTagCubit } from '../instant_tag';
import { LocationBloc } from '../location';
import { NotificationEvent, NotificationVoucherCubit } from '../notification';
import { NotificationCardEvent } from '../notification_card';
import { NotificationCenterEvent } from '../notification_center';
import { loggerKey } from '../observability';
import {
  ProductFavoriteBloc,
  ProductFavoriteForgotten,
  ProductsSearchBloc,
  ProductsSearchHistoryCleared,
} from '../products';
import { appRouterKey } from '../routes/app_router';
import { AiChatRoute, AiChatWebRoute, AiSearchRoute } from '../routes/route_values';
import { AnalyticsRepositoryContext, ShopifyFavoritesRepositoryContext } from '../slots/app_contexts';
import { facilities } from '../slots/facilities';
import { isProductionFlavor } from '../slots/flavor_config';
import { storefrontTransportWiringKey } from '../storefront_transport';
import { FreshchatSupportLauncher, SupportUnreadCubit } from '../support';
import type { AppDependencies } from './app_dependencies';
import { appForegrounded } from './app_foreground';
import { type AppWideSlots, appWideSlots } from './app_wide_slots';
import { created, customerData, given, type ProviderRow, providerRows, type RowsOf, row } from './provider_row_tree';
import type { StartSlotName } from './start_rows';

/** Every app-wide row after the start's: a slot of `appWideSlots` without its row fails the type check. */
export function appRows(d: AppDependencies): ProviderRow[] {
  // The layers share no slot name. If they ever did, the spread would let the holder row silently
  // replace the repository row.
  const rows: RowsOf<Omit<AppWideSlots, StartSlotName>> = { ...repositoryRows(d), ...holderRows(d) };
  return providerRows(appWideSlots, rows);
}

/** The outer layer, repositories and services, outer to inner. */
export function repositoryRows(d: AppDependencies) {
  const auth = d.shopifyAuthRepository;
  // A function rather than a value: the rows are built once, and the closures below must see a
  // sign-in or sign-out that happens afterwards.
  const signedIn = () => auth.currentStatus === ShopifyAuthStatus.authenticated;
  const config = d.appConfigRepository;
  // Looked up at each push, so the launchers can be built before the router is registered.
  const router = () => locator.get(appRouterKey);
  // The repositories keep no customer's data of their own: her session is the session repository's, and the
  // last good answers are forgotten by the transport wiring.
  return {
    DeeplinkRepositoryContext: given(() => d.deeplinkRepository, 'device'),
    AnalyticsRepositoryContext: created(() => {
      // MoEngage is passed as a getter because it sits in the notification bloc's state, which can
      // change after this row is built. Reading it here would fix whatever value it had at that
      // moment.
      const analytics = AnalyticsRepository.withLazyMoEngage(
        () => d.notificationBloc.state.moengage,
        isProductionFlavor(),
        { firebaseAnalytics: facilities().firebaseAnalytics },
      );
      return attachTransportTelemetry(analytics);
    }, 'device'),
    SupportLauncherContext: created((read) => {
      const analytics = read(AnalyticsRepositoryContext);
      // Taken once, at build. The facilities must be set by then, and a later replacement would
      // not reach this launcher.
      const chat = facilities().supportChat;
      return new FreshchatSupportLauncher({
        trackGeneral: analytics.trackGeneral,
        aiChatOpened: (source) => new AiChatOpened({ source }),
        supportChatOpened: (source) => new SupportChatOpened({ source }),
        trackSupportChatEvent: (name, properties) => chat.trackEvent(name, properties),
        showFaqs: () => chat.showFaqs(),
        // Web chat needs the flag, an address that parses and a sign-in, all checked again on each
        // call. With the flag on and a good address, a signed-out user still gets false. The other
        // AI chat below has no address condition.
        isAiChatWebAvailable: () =>
          config.enableAiChatWeb && parseChatWebUrl(config.aiChatWebUrl) !== null && signedIn(),
        openAiChatWeb: () => router().push(AiChatWebRoute),
        isAiChatAvailable: () => config.enableAiChat && signedIn(),
        openAiChat: () => router().push(AiChatRoute),
      });
    }, 'device'),
    WarmSearchWebViewContext: row({
      how: 'created',
      atOnce: true,
      // This one instance is shared: the AI Search launcher reads the same row, so the view it
      // hands off is the one preloaded here.
      build: () => newWarmSearchWebView(d),
      dispose: (warm) => warm.dispose(),
      // A preloaded search page is hers: it is dropped once its customer is gone (the app view
      // refreshes it again when the signed-in customer changes).
      scope: customerData((warm) => warm.refresh()),
    }),
    AiSearchLauncherContext: row({
      how: 'created',
      build: (read) => {
        const warm = read(WarmSearchWebViewContext);
        return new AiSearchLauncher({
          analytics: read(AnalyticsRepositoryContext),
          // Worked out anew on each call, from the current flags and sign-in. The address is the
          // same setting the web chat uses, so changing it affects both features.
          offReason: () =>
            aiSearchOffReason({
              anonymousAllowed: config.enableAiSearchAnonymous,
              enabled: config.enableAiSearch,
              address: config.aiChatWebUrl,
              signedIn: signedIn(),
            }),
          // False for anyone signed out, even where anonymous search is allowed, because the
          // preloaded view is tied to a customer. It also stays false until the view is ready.
          warm: () => config.enableAiSearchWarmHost && signedIn() && warm.hasReadyView,
          // The route is pushed only once the hand-off has resolved, so the search page does not
          // open before the view has been released to it. If the hand-off or the push fails, the
          // error is logged; a failed hand-off leaves the user on the current page.
          open: () => {
            warm
              .handOff()
              .then(() => router().push(AiSearchRoute))
              .catch((error: unknown) => locator.get(loggerKey).error(`AI Search: could not open: ${error}`));
          },
        });
      },
      dispose: (launcher) => launcher.dispose(),
      scope: 'device',
    }),
    AiChatRepositoryContext: given(() => d.aiChatRepository, 'device'),
    // Asks for a ticket each time; the install id it may send is the device's.
    AiSearchTicketsContext: created(
      () =>
        new AiSearchTickets(
          d.aiChatRepository,
          new InstallIdStore(facilities().secureStorage, () => randomUUID()),
          signedIn,
        ),
      'device',
    ),
    ShopifyCartRepositoryContext: given(() => d.shopifyCartRepository, 'device'),
    AddressRepositoryContext: given(() => d.addressRepository, 'device'),
    ShopifyOrdersRepositoryContext: given(() => d.shopifyOrdersRepository, 'device'),
    PendingCheckoutRepositoryContext: given(() => d.pendingCheckoutRepository, 'device'),
    LegacyHistoryRepositoryContext: given(() => d.legacyHistoryRepository, 'device'),
    LocationRepositoryContext: given(() => d.locationRepository, 'device'),
    LocationStorageRepositoryContext: given(() => d.locationStorageRepository, 'device'),
    ShopifyFavoritesRepositoryContext: given(() => d.shopifyFavoritesRepository, 'device'),
    ShopifyProductsRepositoryContext: given(() => d.shopifyProductsRepository, 'device'),
    ShopifyPromosRepositoryContext: given(() => d.shopifyPromosRepository, 'device'),
    ShopifyCheckoutSheetContext: given(() => d.shopifyCheckoutSheet, 'device'),
    ServiceabilityRepositoryContext: given(() => d.serviceabilityRepository, 'device'),
    ReportRepositoryContext: given(() => d.reportRepository, 'device'),
    PhotoPickerContext: given(() => facilities().photoPicker, 'device'),
    SocialSignInContext: given(() => d.socialSignIn, 'device'),
    InstantEligibilityServiceContext: given(() => d.instantEligibilityService, 'device'),
  } satisfies Partial<RowsOf<AppWideSlots>>;
}

/** The app's one preloaded search view; its memory read starts at once. */
function newWarmSearchWebView(d: AppDependencies): WarmSearchWebView {
  const auth = d.shopifyAuthRepository;
  const config = d.appConfigRepository;
  const log = (line: string) => locator.get(loggerKey).warning(line);
  const gate = WarmDeviceGate.platform(() => facilities().deviceMemoryMb(), log);
  // Not awaited, so the view is returned while the memory read may still be running. The gate
  // object is shared with the view, which can consult it later.
  gate.load();
  // The factory's callback sends a URL to the external browser. A failure there is caught and
  // logged as a warning, so it does not become an unhandled rejection.
  const factory = new KeepAliveWebViewFactory((url) => {
    openInBrowser(url.href).catch((error: unknown) =>
      log(`AI Search: could not open ${url.href} externally: ${error}`),
    );
  });
  // The inputs come from a function, so each evaluation picks up the current customer and flags.
  // The customer id is null unless the status is authenticated and a customer is loaded; a
  // customer still held after the status changes does not count. The flags are told apart by
  // position alone, so keep their order in step with the `WarmInputs` constructor.
  return new WarmSearchWebView(
    factory,
    gate,
    () =>
      new WarmInputs(
        auth.currentStatus === ShopifyAuthStatus.authenticated ? (auth.currentCustomer?.id ?? null) : null,
        config.enableAiSearchWarmHost,
        config.enableInstantTag,
        config.enableAiSearchFullScreen,
        config.csHandoffNotice,
      ),
  );
}

/** Lets transport telemetry reach analytics once analytics exists. */
function attachTransportTelemetry(analytics: AnalyticsRepository): AnalyticsRepository {
  // The wiring is optional: when none is registered, analytics is returned unattached and the row
  // still works. Attaching happens inside the row's factory, so it takes place when the analytics
  // row is built.
  if (locator.isRegistered(storefrontTransportWiringKey))
    locator.get(storefrontTransportWiringKey).attachAnalytics(analytics);
  return analytics;
}

/** The inner layer, app-wide state holders, outer to inner. */
export function holderRows(d: AppDependencies) {
  const auth = d.shopifyAuthRepository;
  const config = d.appConfigRepository;
  const signedIn = () => auth.currentStatus === ShopifyAuthStatus.authenticated;
  // A reset clears the existing holder rather than replacing it, so whoever already holds it sees
  // the emptied state. Blocs are reset by adding an event and cubits by a direct call. A new
  // holder that keeps anything of a customer needs `customerData` here; marked 'device', it would
  // have no reset to run.
  return {
    SupportUnreadCubitContext: created(
      () =>
        new SupportUnreadCubit(d.aiChatRepository, () => (config.enableAiChat || config.enableAiChatWeb) && signedIn()),
      customerData((unread) => unread.clear()),
    ),
    // The last link may be one sent to her (an order, a voucher).
    DeeplinkBlocContext: created(
      () => new DeeplinkBloc(d.deeplinkRepository),
      customerData((links) => links.add(DeeplinkEvent.forgotten())),
    ),
    // The attribution service's parameters and her tracking state.
    BranchBlocContext: given(
      () => d.branchBloc,
      customerData((branch) => branch.add(BranchEvent.forgotten())),
    ),
    NotificationBlocContext: given(
      () => d.notificationBloc,
      customerData((notifications) => notifications.add(NotificationEvent.reset())),
    ),
    NotificationCenterBlocContext: given(
      () => d.notificationCenterBloc,
      customerData((center) => center.add(NotificationCenterEvent.reset())),
    ),
    // The messaging service picks the cards for the customer it knows.
    NotificationCardBlocContext: given(
      () => d.notificationCardBloc,
      customerData((cards) => cards.add(NotificationCardEvent.forgotten())),
    ),
    NotificationVoucherCubitContext: created(
      () => new NotificationVoucherCubit(),
      customerData((voucher) => voucher.clear()),
    ),
    // The phone's own position.
    LocationBlocContext: created(() => new LocationBloc(facilities().deviceLocation), 'device'),
    CartBlocContext: created(
      () => {
        // The transport wiring may not be registered. The cart then gets a null session instead of
        // a failing lookup.
        const wiring = locator.isRegistered(storefrontTransportWiringKey)
          ? locator.get(storefrontTransportWiringKey)
          : null;
        const cart = new CartBloc(config, d.cartPersistenceService, d.shopifyCartRepository, wiring?.session ?? null);
        // Connected before the cart is handed out, and once per cart, since the factory is the
        // only place that does it. Both a regained connection and a return to the foreground are
        // given as reasons to reload.
        cart.reloadWhen(facilities().connectivity.reconnected, appForegrounded());
        return cart;
      },
      customerData((cart) => cart.add(CartEvent.logoutReset())),
    ),
    // The places of the country, the same for everyone.
    CityCubitContext: created(() => new CityCubit(d.addressRepository), 'device'),
    BarangayCubitContext: created(() => new BarangayCubit(d.addressRepository), 'device'),
    RegionCubitContext: created(() => new RegionCubit(), 'device'),
    ProvinceCubitContext: created(() => new ProvinceCubit(d.addressRepository), 'device'),
    AddressBookCubitContext: created(
      () => new AddressBookCubit(auth),
      customerData((book) => book.forget()),
    ),
    // Its verdicts are for her default address; it starts over when the address book it follows is forgotten.
    InstantTagCubitContext: created(
      (read) =>
        new InstantTagCubit(read(AddressBookCubitContext), () => config.enableInstantTag, d.instantEligibilityService),
      customerData(() => undefined),
    ),
    ProductsSearchBlocContext: created(
      () => new ProductsSearchBloc(),
      customerData((search) => search.add(new ProductsSearchHistoryCleared())),
    ),
    ProductFavoriteBlocContext: created(
      (read) => new ProductFavoriteBloc(read(ShopifyFavoritesRepositoryContext)),
      customerData((favorites) => favorites.add(new ProductFavoriteForgotten())),
    ),
  } satisfies Partial<RowsOf<AppWideSlots>>;
}
