import { locator } from '@mercavo/platform';
import { Provide, type ProvidedContext } from '@mercavo/platform/react';
import { AiChatOpened, AnalyticsRepository, SupportChatOpened } from '@tavesta/analytics_repository';
import { ShopifyAuthStatus } from '@tavesta/shopify_auth_repository';
import { randomUUID } from 'expo-crypto';
import { createContext, type ReactNode, useContext, useMemo } from 'react';
import { AddressBookCubit, BarangayCubit, CityCubit, ProvinceCubit, RegionCubit } from '../address';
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
} from '../ai_chat_web';
import { AppUpdaterBloc } from '../app_updater';
import { GetAppVersionCubit } from '../app_version';
import { CartBloc } from '../cart';
import { DeeplinkBloc } from '../deeplink';
import { InstantTagCubit } from '../instant_tag';
import { LocationBloc } from '../location';
import { NotificationVoucherCubit } from '../notification';
import { loggerKey } from '../observability';
import { ProductFavoriteBloc, ProductsSearchBloc } from '../products';
import { appRouterKey } from '../routes/app_router';
import { AiChatRoute, AiChatWebRoute, AiSearchRoute } from '../routes/router_gr';
import { AppBloc } from '../session';
import { contextFor } from '../slots/app_contexts';
import { customerScope } from '../slots/customer_data';
import { facilities } from '../slots/facilities';
import { isProductionFlavor, placeholderEmailSuffix } from '../slots/flavor_config';
import { SplashCubit } from '../splash';
import { storefrontTransportWiringKey } from '../storefront_transport';
import { FreshchatSupportLauncher, SupportUnreadCubit } from '../support';
import type { AppDependencies } from './app_dependencies';

/** One row of the provider tree: the provided type's name and how the value is obtained. */
export interface ProviderRow {
  readonly name: string;
  /** Given rows hand over what `App` holds; created rows build on first read (or at once). */
  readonly how: 'given' | 'created';
  readonly build: (read: Reader) => unknown;
  readonly atOnce?: boolean;
  /** Releases a created value when the tree goes. */
  readonly dispose?: (value: never) => void;
}

/** Reads a row above, by name; lazily created rows come into being on this read. */
export type Reader = <T>(name: string) => T;

const given =
  (name: string, pick: (d: AppDependencies) => unknown) =>
  (d: AppDependencies): ProviderRow => ({
    name,
    how: 'given',
    build: () => pick(d),
  });

/** The outer layer, repositories and services, outer to inner. */
export function repositoryRows(d: AppDependencies): ProviderRow[] {
  const auth = d.shopifyAuthRepository;
  const signedIn = () => auth.currentStatus === ShopifyAuthStatus.authenticated;
  const config = d.appConfigRepository;
  const router = () => locator.get(appRouterKey);
  return [
    given('DeeplinkRepository', (x) => x.deeplinkRepository)(d),
    given('ShopifyAuthRepository', (x) => x.shopifyAuthRepository)(d),
    {
      name: 'AnalyticsRepository',
      how: 'created',
      build: () => {
        const analytics = AnalyticsRepository.withLazyMoEngage(
          () => d.notificationBloc.state.moengage,
          isProductionFlavor(),
          { firebaseAnalytics: facilities().firebaseAnalytics },
        );
        return attachTransportTelemetry(analytics);
      },
    },
    {
      name: 'SupportLauncher',
      how: 'created',
      build: (read) => {
        const analytics = read<AnalyticsRepository>('AnalyticsRepository');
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
    },
    {
      name: 'WarmSearchWebView',
      how: 'created',
      atOnce: true,
      build: () => newWarmSearchWebView(d),
      dispose: (warm: WarmSearchWebView) => warm.dispose(),
    },
    {
      name: 'AiSearchLauncher',
      how: 'created',
      build: (read) => {
        const warm = read<WarmSearchWebView>('WarmSearchWebView');
        return new AiSearchLauncher({
          analytics: read<AnalyticsRepository>('AnalyticsRepository'),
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
    },
    given('AiChatRepository', (x) => x.aiChatRepository)(d),
    {
      name: 'AiSearchTickets',
      how: 'created',
      build: () =>
        new AiSearchTickets(
          d.aiChatRepository,
          new InstallIdStore(facilities().secureStorage, () => randomUUID()),
          signedIn,
        ),
    },
    given('ShopifyCartRepository', (x) => x.shopifyCartRepository)(d),
    given('AddressRepository', (x) => x.addressRepository)(d),
    given('ShopifyOrdersRepository', (x) => x.shopifyOrdersRepository)(d),
    given('PendingCheckoutRepository', (x) => x.pendingCheckoutRepository)(d),
    given('LegacyHistoryRepository', (x) => x.legacyHistoryRepository)(d),
    given('LocationRepository', (x) => x.locationRepository)(d),
    given('LocationStorageRepository', (x) => x.locationStorageRepository)(d),
    given('ShopifyFavoritesRepository', (x) => x.shopifyFavoritesRepository)(d),
    given('ShopifyProductsRepository', (x) => x.shopifyProductsRepository)(d),
    given('ShopifyPromosRepository', (x) => x.shopifyPromosRepository)(d),
    given('ShopifyCheckoutSheet', (x) => x.shopifyCheckoutSheet)(d),
    given('ServiceabilityRepository', (x) => x.serviceabilityRepository)(d),
    given('ReportRepository', (x) => x.reportRepository)(d),
    { name: 'PhotoPicker', how: 'given', build: () => facilities().photoPicker },
    given('AppConfigRepository', (x) => x.appConfigRepository)(d),
    given('SocialSignIn', (x) => x.socialSignIn)(d),
    given('InstantEligibilityService', (x) => x.instantEligibilityService)(d),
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
export function attachTransportTelemetry(analytics: AnalyticsRepository): AnalyticsRepository {
  if (locator.isRegistered(storefrontTransportWiringKey))
    locator.get(storefrontTransportWiringKey).attachAnalytics(analytics);
  return analytics;
}

const created = (name: string, build: (read: Reader) => unknown): ProviderRow => ({ name, how: 'created', build });

/** The inner layer, app-wide state holders, outer to inner. */
export function holderRows(d: AppDependencies): ProviderRow[] {
  const auth = d.shopifyAuthRepository;
  const config = d.appConfigRepository;
  const signedIn = () => auth.currentStatus === ShopifyAuthStatus.authenticated;
  return [
    created(
      'SupportUnreadCubit',
      () =>
        new SupportUnreadCubit(d.aiChatRepository, () => (config.enableAiChat || config.enableAiChatWeb) && signedIn()),
    ),
    created('DeeplinkBloc', () => new DeeplinkBloc(d.deeplinkRepository)),
    given('BranchBloc', (x) => x.branchBloc)(d),
    given('NotificationBloc', (x) => x.notificationBloc)(d),
    given('NotificationCenterBloc', (x) => x.notificationCenterBloc)(d),
    given('NotificationCardBloc', (x) => x.notificationCardBloc)(d),
    created('NotificationVoucherCubit', () =>
      customerScope.holder('NotificationVoucherCubit', new NotificationVoucherCubit(), (voucher) => voucher.clear()),
    ),
    created('LocationBloc', () => new LocationBloc(facilities().deviceLocation)),
    created('AppBloc', () => new AppBloc(auth)),
    created('CartBloc', () => {
      const wiring = locator.isRegistered(storefrontTransportWiringKey)
        ? locator.get(storefrontTransportWiringKey)
        : null;
      return new CartBloc(config, d.cartPersistenceService, d.shopifyCartRepository, wiring?.session ?? null);
    }),
    created('CityCubit', () => new CityCubit(d.addressRepository)),
    created('BarangayCubit', () => new BarangayCubit(d.addressRepository)),
    created('RegionCubit', () => new RegionCubit()),
    created('ProvinceCubit', () => new ProvinceCubit(d.addressRepository)),
    created('AddressBookCubit', () =>
      customerScope.holder('AddressBookCubit', new AddressBookCubit(auth), (book) => book.forget()),
    ),
    created(
      'InstantTagCubit',
      (read) =>
        new InstantTagCubit(read('AddressBookCubit'), () => config.enableInstantTag, d.instantEligibilityService),
    ),
    created('GetAppVersionCubit', () => new GetAppVersionCubit(config)),
    created('ProductsSearchBloc', () => new ProductsSearchBloc()),
    created('ProductFavoriteBloc', (read) => new ProductFavoriteBloc(read('ShopifyFavoritesRepository'))),
    created('AppUpdaterBloc', () => new AppUpdaterBloc(facilities().codePushUpdater)),
    created('SplashCubit', () => new SplashCubit(placeholderEmailSuffix())),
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

/** What the rows above a row provide, by name. */
const RowScope = createContext<ReadonlyMap<string, () => unknown>>(new Map());

function RowProvider({ row, children }: { row: ProviderRow; children?: ReactNode }) {
  const context = contextFor<unknown>(row.name) as ProvidedContext<unknown>;
  const scope = useContext(RowScope);
  const read: Reader = <T,>(name: string) => {
    const get = scope.get(name);
    if (!get) throw new Error(`${row.name} reads ${name}, which is not provided above it`);
    return get() as T;
  };
  const inner = (
    <ExtendScope name={row.name} context={context}>
      {children}
    </ExtendScope>
  );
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

function ExtendScope(props: { name: string; context: ProvidedContext<unknown>; children?: ReactNode }) {
  const scope = useContext(RowScope);
  const slot = useContext(props.context.Context);
  const next = useMemo(() => {
    const map = new Map(scope);
    map.set(props.name, () => slot?.get());
    return map;
  }, [scope, slot, props.name]);
  return <RowScope.Provider value={next}>{props.children}</RowScope.Provider>;
}
