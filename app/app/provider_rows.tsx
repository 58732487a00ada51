import { locator } from '@mercavo/platform';
import { AiChatOpened, AnalyticsRepository, SupportChatOpened } from '@tavesta/analytics_repository';
import { ShopifyAuthStatus } from '@tavesta/shopify_auth_repository';
import { randomUUID } from 'expo-crypto';
import {
  AddressBookCubit,
  AddressBookCubitContext,
  BarangayCubit,
  BarangayCubitContext,
  CityCubit,
  CityCubitContext,
  ProvinceCubit,
  ProvinceCubitContext,
  RegionCubit,
  RegionCubitContext,
} from '../address';
import {
  AiSearchLauncher,
  AiSearchLauncherContext,
  AiSearchTickets,
  AiSearchTicketsContext,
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
import { BranchBlocContext } from '../branch';
import { CartBloc, CartBlocContext, InstantEligibilityServiceContext } from '../cart';
import { DeeplinkBloc, DeeplinkBlocContext } from '../deeplink';
import { InstantTagCubit, InstantTagCubitContext } from '../instant_tag';
import { LocationBloc, LocationBlocContext } from '../location';
import { NotificationBlocContext, NotificationVoucherCubit, NotificationVoucherCubitContext } from '../notification';
import { NotificationCardBlocContext } from '../notification_card';
import { NotificationCenterBlocContext } from '../notification_center';
import { loggerKey } from '../observability';
import {
  ProductFavoriteBloc,
  ProductFavoriteBlocContext,
  ProductFavoriteForgotten,
  ProductsSearchBloc,
  ProductsSearchBlocContext,
} from '../products';
import { appRouterKey } from '../routes/app_router';
import { AiChatRoute, AiChatWebRoute, AiSearchRoute } from '../routes/route_values';
import {
  AddressRepositoryContext,
  AiChatRepositoryContext,
  AnalyticsRepositoryContext,
  DeeplinkRepositoryContext,
  LegacyHistoryRepositoryContext,
  LocationRepositoryContext,
  LocationStorageRepositoryContext,
  PendingCheckoutRepositoryContext,
  PhotoPickerContext,
  ReportRepositoryContext,
  ServiceabilityRepositoryContext,
  ShopifyCartRepositoryContext,
  ShopifyCheckoutSheetContext,
  ShopifyFavoritesRepositoryContext,
  ShopifyOrdersRepositoryContext,
  ShopifyProductsRepositoryContext,
  ShopifyPromosRepositoryContext,
  SocialSignInContext,
} from '../slots/app_contexts';
import { customerScope } from '../slots/customer_data';
import { facilities } from '../slots/facilities';
import { isProductionFlavor } from '../slots/flavor_config';
import { storefrontTransportWiringKey } from '../storefront_transport';
import {
  FreshchatSupportLauncher,
  SupportLauncherContext,
  SupportUnreadCubit,
  SupportUnreadCubitContext,
} from '../support';
import type { AppDependencies } from './app_dependencies';
import { appForegrounded } from './app_foreground';
import { created, given, type ProviderRow, row } from './provider_row_tree';

/** The outer layer, repositories and services, outer to inner. */
export function repositoryRows(d: AppDependencies): ProviderRow[] {
  const auth = d.shopifyAuthRepository;
  const signedIn = () => auth.currentStatus === ShopifyAuthStatus.authenticated;
  const config = d.appConfigRepository;
  const router = () => locator.get(appRouterKey);
  return [
    given(DeeplinkRepositoryContext, () => d.deeplinkRepository),
    row({
      context: AnalyticsRepositoryContext,
      how: 'created',
      build: () => {
        const analytics = AnalyticsRepository.withLazyMoEngage(
          () => d.notificationBloc.state.moengage,
          isProductionFlavor(),
          { firebaseAnalytics: facilities().firebaseAnalytics },
        );
        return attachTransportTelemetry(analytics);
      },
    }),
    row({
      context: SupportLauncherContext,
      how: 'created',
      build: (read) => {
        const analytics = read(AnalyticsRepositoryContext);
        const chat = facilities().supportChat;
        return new FreshchatSupportLauncher({
          trackGeneral: analytics.trackGeneral,
          aiChatOpened: (source) => new AiChatOpened({ source }),
          supportChatOpened: (source) => new SupportChatOpened({ source }),
          trackSupportChatEvent: (name, properties) => chat.trackEvent(name, properties),
          showFaqs: () => chat.showFaqs(),
          isAiChatWebAvailable: () =>
            config.enableAiChatWeb && parseChatWebUrl(config.aiChatWebUrl) !== null && signedIn(),
          openAiChatWeb: () => router().push(AiChatWebRoute),
          isAiChatAvailable: () => config.enableAiChat && signedIn(),
          openAiChat: () => router().push(AiChatRoute),
        });
      },
    }),
    row({
      context: WarmSearchWebViewContext,
      how: 'created',
      atOnce: true,
      build: () => newWarmSearchWebView(d),
      dispose: (warm: WarmSearchWebView) => warm.dispose(),
    }),
    row({
      context: AiSearchLauncherContext,
      how: 'created',
      build: (read) => {
        const warm = read(WarmSearchWebViewContext);
        return new AiSearchLauncher({
          analytics: read(AnalyticsRepositoryContext),
          offReason: () =>
            aiSearchOffReason({
              anonymousAllowed: config.enableAiSearchAnonymous,
              enabled: config.enableAiSearch,
              address: config.aiChatWebUrl,
              signedIn: signedIn(),
            }),
          warm: () => config.enableAiSearchWarmHost && signedIn() && warm.hasReadyView,
          open: () => {
            warm
              .handOff()
              .then(() => router().push(AiSearchRoute))
              .catch((error: unknown) => locator.get(loggerKey).error(`AI Search: could not open: ${error}`));
          },
        });
      },
      dispose: (launcher: AiSearchLauncher) => launcher.dispose(),
    }),
    given(AiChatRepositoryContext, () => d.aiChatRepository),
    row({
      context: AiSearchTicketsContext,
      how: 'created',
      build: () =>
        new AiSearchTickets(
          d.aiChatRepository,
          new InstallIdStore(facilities().secureStorage, () => randomUUID()),
          signedIn,
        ),
    }),
    given(ShopifyCartRepositoryContext, () => d.shopifyCartRepository),
    given(AddressRepositoryContext, () => d.addressRepository),
    given(ShopifyOrdersRepositoryContext, () => d.shopifyOrdersRepository),
    given(PendingCheckoutRepositoryContext, () => d.pendingCheckoutRepository),
    given(LegacyHistoryRepositoryContext, () => d.legacyHistoryRepository),
    given(LocationRepositoryContext, () => d.locationRepository),
    given(LocationStorageRepositoryContext, () => d.locationStorageRepository),
    given(ShopifyFavoritesRepositoryContext, () => d.shopifyFavoritesRepository),
    given(ShopifyProductsRepositoryContext, () => d.shopifyProductsRepository),
    given(ShopifyPromosRepositoryContext, () => d.shopifyPromosRepository),
    given(ShopifyCheckoutSheetContext, () => d.shopifyCheckoutSheet),
    given(ServiceabilityRepositoryContext, () => d.serviceabilityRepository),
    given(ReportRepositoryContext, () => d.reportRepository),
    given(PhotoPickerContext, () => facilities().photoPicker),
    given(SocialSignInContext, () => d.socialSignIn),
    given(InstantEligibilityServiceContext, () => d.instantEligibilityService),
  ];
}

/** The app's one preloaded search view; its memory read starts at once. */
function newWarmSearchWebView(d: AppDependencies): WarmSearchWebView {
  const auth = d.shopifyAuthRepository;
  const config = d.appConfigRepository;
  const log = (line: string) => locator.get(loggerKey).warning(line);
  const gate = WarmDeviceGate.platform(() => facilities().deviceMemoryMb(), log);
  gate.load();
  const factory = new KeepAliveWebViewFactory((url) => {
    openInBrowser(url.href).catch((error: unknown) =>
      log(`AI Search: could not open ${url.href} externally: ${error}`),
    );
  });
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
  if (locator.isRegistered(storefrontTransportWiringKey))
    locator.get(storefrontTransportWiringKey).attachAnalytics(analytics);
  return analytics;
}

/** The inner layer, app-wide state holders, outer to inner. */
export function holderRows(d: AppDependencies): ProviderRow[] {
  const auth = d.shopifyAuthRepository;
  const config = d.appConfigRepository;
  const signedIn = () => auth.currentStatus === ShopifyAuthStatus.authenticated;
  return [
    created(
      SupportUnreadCubitContext,
      () =>
        new SupportUnreadCubit(d.aiChatRepository, () => (config.enableAiChat || config.enableAiChatWeb) && signedIn()),
    ),
    created(DeeplinkBlocContext, () => new DeeplinkBloc(d.deeplinkRepository)),
    given(BranchBlocContext, () => d.branchBloc),
    given(NotificationBlocContext, () => d.notificationBloc),
    given(NotificationCenterBlocContext, () => d.notificationCenterBloc),
    given(NotificationCardBlocContext, () => d.notificationCardBloc),
    created(NotificationVoucherCubitContext, () =>
      customerScope.holder('NotificationVoucherCubit', new NotificationVoucherCubit(), (voucher) => voucher.clear()),
    ),
    created(LocationBlocContext, () => new LocationBloc(facilities().deviceLocation)),
    created(CartBlocContext, () => {
      const wiring = locator.isRegistered(storefrontTransportWiringKey)
        ? locator.get(storefrontTransportWiringKey)
        : null;
      const cart = new CartBloc(config, d.cartPersistenceService, d.shopifyCartRepository, wiring?.session ?? null);
      cart.reloadWhen(facilities().connectivity.reconnected, appForegrounded());
      return cart;
    }),
    created(CityCubitContext, () => new CityCubit(d.addressRepository)),
    created(BarangayCubitContext, () => new BarangayCubit(d.addressRepository)),
    created(RegionCubitContext, () => new RegionCubit()),
    created(ProvinceCubitContext, () => new ProvinceCubit(d.addressRepository)),
    created(AddressBookCubitContext, () =>
      customerScope.holder('AddressBookCubit', new AddressBookCubit(auth), (book) => book.forget()),
    ),
    created(
      InstantTagCubitContext,
      (read) =>
        new InstantTagCubit(read(AddressBookCubitContext), () => config.enableInstantTag, d.instantEligibilityService),
    ),
    created(ProductsSearchBlocContext, () => new ProductsSearchBloc()),
    created(ProductFavoriteBlocContext, (read) =>
      customerScope.holder(
        'ProductFavoriteBloc',
        new ProductFavoriteBloc(read(ShopifyFavoritesRepositoryContext)),
        (favorites) => favorites.add(new ProductFavoriteForgotten()),
      ),
    ),
  ];
}
