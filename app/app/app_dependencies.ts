/*
 * Describes, as a type only, the set of ready-made services, blocs and backend clients that is
 * built before the interface is drawn and then passed on as one object. It has no behaviour and
 * imports nothing at run time, so both the code that builds the set and the code that receives it
 * can depend on it without loading the feature modules. The backend clients come as a read-only
 * map, so a receiver can look a client up by label but cannot add or swap one through this type.
 */
import type { AddressRepository } from '@tavesta/address_repository';
import type { AiChatRepository } from '@tavesta/ai_chat_repository';
import type { AppConfigRepository } from '@tavesta/app_config_repository';
import type { DeeplinkRepository } from '@tavesta/deeplink_repository';
import type { LegacyHistoryRepository } from '@tavesta/legacy_history_repository';
import type { LocationRepository } from '@tavesta/location_repository';
import type { LocationStorageRepository } from '@tavesta/location_storage_repository';
import type { ShopifyOrdersRepository } from '@tavesta/orders_repository';
import type { PendingCheckoutRepository } from '@tavesta/pending_checkout_repository';
import type { ReportRepository } from '@tavesta/report_repository';
import type { ServiceabilityRepository } from '@tavesta/serviceability_repository';
import type { ShopifyAuthRepository } from '@tavesta/shopify_auth_repository';
import type { ShopifyCartRepository } from '@tavesta/shopify_cart_repository';
import type { ShopifyCheckoutSheet } from '@tavesta/shopify_checkout_sheet';
import type { ShopifyFavoritesRepository } from '@tavesta/shopify_favorites_repository';
import type { ShopifyProductsRepository } from '@tavesta/shopify_products_repository';
import type { ShopifyPromosRepository } from '@tavesta/shopify_promos_repository';
import type { SocialSignIn } from '@tavesta/social_sign_in';
import type { AxiosInstance } from 'axios';
import type { BranchBloc } from '../branch';
import type { CartPersistenceService, InstantEligibilityService } from '../cart';
import type { NotificationBloc } from '../notification';
import type { NotificationCardBloc } from '../notification_card';
import type { NotificationCenterBloc } from '../notification_center';

/** What the composition root hands the root view, held for the life of the process. */
export interface AppDependencies {
  /**
   * The fields are all required, so an object that leaves one out does not compile. Adding a field
   * here therefore means supplying it wherever such an object is built.
   */
  serviceabilityRepository: ServiceabilityRepository;
  reportRepository: ReportRepository;
  socialSignIn: SocialSignIn;
  instantEligibilityService: InstantEligibilityService;
  cartPersistenceService: CartPersistenceService;
  deeplinkRepository: DeeplinkRepository;
  branchBloc: BranchBloc;
  notificationCardBloc: NotificationCardBloc;
  notificationBloc: NotificationBloc;
  notificationCenterBloc: NotificationCenterBloc;
  shopifyAuthRepository: ShopifyAuthRepository;
  appConfigRepository: AppConfigRepository;
  shopifyCartRepository: ShopifyCartRepository;
  addressRepository: AddressRepository;
  locationRepository: LocationRepository;
  /**
   * Unlike its neighbours this is typeof: the field holds the exported value itself, not an
   * instance of it. Passing an instance here would not match the type.
   */
  locationStorageRepository: typeof LocationStorageRepository;
  shopifyFavoritesRepository: ShopifyFavoritesRepository;
  shopifyProductsRepository: ShopifyProductsRepository;
  shopifyOrdersRepository: ShopifyOrdersRepository;
  aiChatRepository: AiChatRepository;
  pendingCheckoutRepository: PendingCheckoutRepository;
  legacyHistoryRepository: LegacyHistoryRepository;
  shopifyPromosRepository: ShopifyPromosRepository;
  shopifyCheckoutSheet: ShopifyCheckoutSheet;
  /** The backend clients of the table, by label in the order they were built. */
  backendClients: ReadonlyMap<string, AxiosInstance>;
}
