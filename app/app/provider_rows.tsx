import { locator } from '@mercavo/platform';
import { Provide, type ProvidedContext } from '@mercavo/platform/react';
import { AiChatOpened, AnalyticsRepository, LoggedOut, SupportChatOpened } from '@tavesta/analytics_repository';
import { ShopifyAuthStatus } from '@tavesta/shopify_auth_repository';
import { createContext, type ReactNode, useContext, useMemo } from 'react';
import { AddressBookCubit } from '../account/cubit/address_book_cubit';
import { BarangayCubit, CityCubit, ProvinceCubit, RegionCubit } from '../address/cubit/address_cubits';
import { AppUpdaterBloc } from '../app_updater/app_updater_bloc';
import { GetAppVersionCubit } from '../app_version/get_app_version_cubit';
import { CartBloc } from '../cart/bloc/cart_bloc';
import { DeeplinkBloc } from '../deeplink/bloc/deeplink_bloc';
import { InstantTagCubit } from '../instant_tag/cubit/instant_tag_cubit';
import { LocationBloc } from '../location/bloc/location_bloc';
import { NotificationVoucherCubit } from '../notification/bloc/notification_voucher_cubit';
import { ProductFavoriteBloc } from '../products/bloc/product_favorite_bloc';
import { ProductsSearchBloc } from '../products/bloc/products_search_bloc';
import { appRouterKey } from '../routes/app_router';
import { AiChatRoute, AiChatWebRoute } from '../routes/router_gr';
import { SplashCubit } from '../splash/splash_cubit';
import { storefrontTransportWiringKey } from '../storefront_transport/storefront_transport_wiring';
import { FreshchatSupportLauncher } from '../support/support_launcher';
import { SupportUnreadCubit } from '../support/support_unread_cubit';
import { contextFor } from './app_contexts';
import type { AppDependencies } from './app_dependencies';
import { AppBloc } from './bloc/app_bloc';
import { facilities } from './facilities';
import { FlavorConfig, FlavorKeys, isProductionFlavor } from './flavor/flavor_config';
import { AiSearchLauncher, WarmSearchWebView } from './neighbours/awaiting_ai_search';
import { AwaitingService } from './neighbours/awaiting_services';

/** One row of the provider tree: the provided type's name and how the value is obtained. */
export interface ProviderRow {
  readonly name: string;
  /** Given rows hand over what `App` holds; created rows build on first read (or at once). */
  readonly how: 'given' | 'created';
  readonly build: (read: Reader) => unknown;
  readonly atOnce?: boolean;
  readonly dispose?: (value: never) => void;
}

/** Reads a row above, by name; lazily created rows come into being on this read. */
export type Reader = <T>(name: string) => T;

/** The assistant's address rule: an https address with a host, after trimming. */
export function parseChatWebUrl(text: string): URL | null {
  try {
    const url = new URL(text.trim());
    return url.protocol === 'https:' && url.hostname !== '' ? url : null;
  } catch {
    return null;
  }
}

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
    // Awaiting the assistant: the preloaded search page, its launcher and its tickets.
    { name: 'WarmSearchWebView', how: 'created', atOnce: true, build: () => new WarmSearchWebView() },
    {
      name: 'AiSearchLauncher',
      how: 'created',
      build: (read) => new AiSearchLauncher({ analytics: read('AnalyticsRepository') }),
    },
    given('AiChatRepository', (x) => x.aiChatRepository)(d),
    {
      name: 'AiSearchTickets',
      how: 'created',
      build: () => new AwaitingService('AiSearchTickets', null, { aiChatRepository: d.aiChatRepository }),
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
  const suffix = FlavorConfig.instance.variables[FlavorKeys.placeholderEmailSuffix];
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
    created('NotificationVoucherCubit', () => new NotificationVoucherCubit()),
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
    created('AddressBookCubit', () => new AddressBookCubit(auth)),
    created(
      'InstantTagCubit',
      (read) =>
        new InstantTagCubit(read('AddressBookCubit'), () => config.enableInstantTag, d.instantEligibilityService),
    ),
    created('GetAppVersionCubit', () => new GetAppVersionCubit(config)),
    created('ProductsSearchBloc', () => new ProductsSearchBloc()),
    created('ProductFavoriteBloc', (read) => new ProductFavoriteBloc(read('ShopifyFavoritesRepository'))),
    created('AppUpdaterBloc', () => new AppUpdaterBloc(facilities().codePushUpdater)),
    created('SplashCubit', () => new SplashCubit(typeof suffix === 'string' ? suffix : '')),
  ];
}

/** The logged-out event, for the logout sequence's callers. */
export const loggedOutEvent = () => new LoggedOut();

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
    <Provide context={context} create={() => row.build(read)} lazy={!row.atOnce}>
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
