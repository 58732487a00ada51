import { locator } from '@mercavo/platform';
import { Provide, type ProvidedContext } from '@mercavo/platform/react';
import { AiChatOpened, AnalyticsRepository, SupportChatOpened } from '@tavesta/analytics_repository';
import { ShopifyAuthStatus } from '@tavesta/shopify_auth_repository';
import { randomUUID } from 'expo-crypto';
import { createContext, type ReactNode, useContext, useMemo } from 'react';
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
import { AppUpdaterBloc, AppUpdaterBlocContext } from '../app_updater';
import { GetAppVersionCubit, GetAppVersionCubitContext } from '../app_version';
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
  ProductsSearchBloc,
  ProductsSearchBlocContext,
} from '../products';
import { appRouterKey } from '../routes/app_router';
import { AiChatRoute, AiChatWebRoute, AiSearchRoute } from '../routes/route_values';
import { AppBloc, AppBlocContext } from '../session';
import {
  AddressRepositoryContext,
  AiChatRepositoryContext,
  AnalyticsRepositoryContext,
  AppConfigRepositoryContext,
  DeeplinkRepositoryContext,
  LegacyHistoryRepositoryContext,
  LocationRepositoryContext,
  LocationStorageRepositoryContext,
  PendingCheckoutRepositoryContext,
  PhotoPickerContext,
  ReportRepositoryContext,
  ServiceabilityRepositoryContext,
  ShopifyAuthRepositoryContext,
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
import { isProductionFlavor, placeholderEmailSuffix } from '../slots/flavor_config';
import { SplashCubit, SplashCubitContext } from '../splash';
import { storefrontTransportWiringKey } from '../storefront_transport';
import {
  FreshchatSupportLauncher,
  SupportLauncherContext,
  SupportUnreadCubit,
  SupportUnreadCubitContext,
} from '../support';
import type { AppDependencies } from './app_dependencies';

/** One row of the provider tree: the provided type's slot, its name, and how the value is obtained. */
interface ProviderRow {
  readonly context: ProvidedContext<unknown>;
  readonly name: string;
  /** Given rows hand over what `App` holds; created rows build on first read (or at once). */
  readonly how: 'given' | 'created';
  readonly build: (read: Reader) => unknown;
  readonly atOnce?: boolean;
  /** Releases a created value when the tree goes. */
  readonly dispose?: (value: never) => void;
}

/** Reads a row above, by its slot; lazily created rows come into being on this read. */
type Reader = <T>(context: ProvidedContext<T>) => T;

/** A row of a slot: the slot's type is the type the row must provide. */
function row<T>(r: {
  context: ProvidedContext<T>;
  how: ProviderRow['how'];
  build: (read: Reader) => T;
  atOnce?: boolean;
  dispose?: (value: T) => void;
}): ProviderRow {
  return { ...r, context: r.context as ProvidedContext<unknown>, name: r.context.displayName } as ProviderRow;
}

const given =
  <T,>(context: ProvidedContext<T>, pick: (d: AppDependencies) => T) =>
  (d: AppDependencies): ProviderRow =>
    row({ context, how: 'given', build: () => pick(d) });

/** The outer layer, repositories and services, outer to inner. */
export function repositoryRows(d: AppDependencies): ProviderRow[] {
  const auth = d.shopifyAuthRepository;
  const signedIn = () => auth.currentStatus === ShopifyAuthStatus.authenticated;
  const config = d.appConfigRepository;
  const router = () => locator.get(appRouterKey);
  return [
    given(DeeplinkRepositoryContext, (x) => x.deeplinkRepository)(d),
    given(ShopifyAuthRepositoryContext, (x) => x.shopifyAuthRepository)(d),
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
    given(AiChatRepositoryContext, (x) => x.aiChatRepository)(d),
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
    given(ShopifyCartRepositoryContext, (x) => x.shopifyCartRepository)(d),
    given(AddressRepositoryContext, (x) => x.addressRepository)(d),
    given(ShopifyOrdersRepositoryContext, (x) => x.shopifyOrdersRepository)(d),
    given(PendingCheckoutRepositoryContext, (x) => x.pendingCheckoutRepository)(d),
    given(LegacyHistoryRepositoryContext, (x) => x.legacyHistoryRepository)(d),
    given(LocationRepositoryContext, (x) => x.locationRepository)(d),
    given(LocationStorageRepositoryContext, (x) => x.locationStorageRepository)(d),
    given(ShopifyFavoritesRepositoryContext, (x) => x.shopifyFavoritesRepository)(d),
    given(ShopifyProductsRepositoryContext, (x) => x.shopifyProductsRepository)(d),
    given(ShopifyPromosRepositoryContext, (x) => x.shopifyPromosRepository)(d),
    given(ShopifyCheckoutSheetContext, (x) => x.shopifyCheckoutSheet)(d),
    given(ServiceabilityRepositoryContext, (x) => x.serviceabilityRepository)(d),
    given(ReportRepositoryContext, (x) => x.reportRepository)(d),
    row({ context: PhotoPickerContext, how: 'given', build: () => facilities().photoPicker }),
    given(AppConfigRepositoryContext, (x) => x.appConfigRepository)(d),
    given(SocialSignInContext, (x) => x.socialSignIn)(d),
    given(InstantEligibilityServiceContext, (x) => x.instantEligibilityService)(d),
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

const created = <T,>(context: ProvidedContext<T>, build: (read: Reader) => T): ProviderRow =>
  row({ context, how: 'created', build });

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
    given(BranchBlocContext, (x) => x.branchBloc)(d),
    given(NotificationBlocContext, (x) => x.notificationBloc)(d),
    given(NotificationCenterBlocContext, (x) => x.notificationCenterBloc)(d),
    given(NotificationCardBlocContext, (x) => x.notificationCardBloc)(d),
    created(NotificationVoucherCubitContext, () =>
      customerScope.holder('NotificationVoucherCubit', new NotificationVoucherCubit(), (voucher) => voucher.clear()),
    ),
    created(LocationBlocContext, () => new LocationBloc(facilities().deviceLocation)),
    created(AppBlocContext, () => new AppBloc(auth)),
    created(CartBlocContext, () => {
      const wiring = locator.isRegistered(storefrontTransportWiringKey)
        ? locator.get(storefrontTransportWiringKey)
        : null;
      return new CartBloc(config, d.cartPersistenceService, d.shopifyCartRepository, wiring?.session ?? null);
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
    created(GetAppVersionCubitContext, () => new GetAppVersionCubit(config)),
    created(ProductsSearchBlocContext, () => new ProductsSearchBloc()),
    created(ProductFavoriteBlocContext, (read) => new ProductFavoriteBloc(read(ShopifyFavoritesRepositoryContext))),
    created(AppUpdaterBlocContext, () => new AppUpdaterBloc(facilities().codePushUpdater)),
    created(SplashCubitContext, () => new SplashCubit(placeholderEmailSuffix())),
  ];
}

/**
 * Nests the rows, outer to inner, around the child. A created row builds on
 * first read; a row reads the rows above it through the tree.
 */
export function ProviderRows({ rows, children }: { rows: readonly ProviderRow[]; children?: ReactNode }) {
  return rows.reduceRight<ReactNode>(
    (inner, row) => (
      <RowProvider key={row.name} row={row}>
        {inner}
      </RowProvider>
    ),
    children,
  );
}

/** What the rows above a row provide, by slot. */
const RowScope = createContext<ReadonlyMap<ProvidedContext<unknown>, () => unknown>>(new Map());

function RowProvider({ row, children }: { row: ProviderRow; children?: ReactNode }) {
  const context = row.context;
  const scope = useContext(RowScope);
  const read: Reader = <T,>(wanted: ProvidedContext<T>) => {
    const get = scope.get(wanted as ProvidedContext<unknown>);
    if (!get) throw new Error(`${row.name} reads ${wanted.displayName}, which is not provided above it`);
    return get() as T;
  };
  const inner = <ExtendScope context={context}>{children}</ExtendScope>;
  if (row.how === 'given') {
    return (
      <Provide context={context} value={row.build(read)}>
        {inner}
      </Provide>
    );
  }
  return (
    <Provide
      context={context}
      create={() => row.build(read)}
      lazy={!row.atOnce}
      dispose={row.dispose as ((value: unknown) => void) | undefined}
    >
      {inner}
    </Provide>
  );
}

function ExtendScope(props: { context: ProvidedContext<unknown>; children?: ReactNode }) {
  const scope = useContext(RowScope);
  const slot = useContext(props.context.Context);
  const next = useMemo(() => {
    const map = new Map(scope);
    map.set(props.context, () => slot?.get());
    return map;
  }, [scope, slot, props.context]);
  return <RowScope.Provider value={next}>{props.children}</RowScope.Provider>;
}
