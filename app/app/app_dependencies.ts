import type { AppConfigRepository } from '@tavesta/app_config_repository';
import type { DeeplinkRepository } from '@tavesta/deeplink_repository';
import type { LocationRepository } from '@tavesta/location_repository';
import type { PendingCheckoutRepository } from '@tavesta/pending_checkout_repository';
import type { ShopifyAuthRepository } from '@tavesta/shopify_auth_repository';
import type { ShopifyCartRepository } from '@tavesta/shopify_cart_repository';
import type { ShopifyCheckoutSheet } from '@tavesta/shopify_checkout_sheet';
import type { ShopifyFavoritesRepository } from '@tavesta/shopify_favorites_repository';
import type { ShopifyProductsRepository } from '@tavesta/shopify_products_repository';
import type { ShopifyPromosRepository } from '@tavesta/shopify_promos_repository';
import type { CompositeSocialSignIn } from '@tavesta/social_sign_in';
import type { AxiosInstance } from 'axios';
import type {
  BranchBloc,
  LocationStorageRepository,
  NotificationBloc,
  NotificationCardBloc,
  NotificationCenterBloc,
} from './neighbours/awaiting_holders';
import type { AiChatRepository, AwaitingService } from './neighbours/awaiting_services';

/** What the composition root hands the root view, held for the life of the process. */
export interface AppDependencies {
  serviceabilityRepository: AwaitingService;
  reportRepository: AwaitingService;
  socialSignIn: CompositeSocialSignIn;
  instantEligibilityService: AwaitingService;
  cartPersistenceService: AwaitingService;
  deeplinkRepository: DeeplinkRepository;
  branchBloc: BranchBloc;
  notificationCardBloc: InstanceType<typeof NotificationCardBloc>;
  notificationBloc: NotificationBloc;
  notificationCenterBloc: NotificationCenterBloc;
  shopifyAuthRepository: ShopifyAuthRepository;
  appConfigRepository: AppConfigRepository;
  shopifyCartRepository: ShopifyCartRepository;
  addressRepository: AwaitingService;
  locationRepository: LocationRepository;
  locationStorageRepository: typeof LocationStorageRepository;
  shopifyFavoritesRepository: ShopifyFavoritesRepository;
  shopifyProductsRepository: ShopifyProductsRepository;
  shopifyOrdersRepository: AwaitingService;
  aiChatRepository: AiChatRepository;
  pendingCheckoutRepository: PendingCheckoutRepository;
  legacyHistoryRepository: AwaitingService;
  shopifyPromosRepository: ShopifyPromosRepository;
  shopifyCheckoutSheet: ShopifyCheckoutSheet;
  /** The backend clients of the table, by label in the order they were built. */
  backendClients: ReadonlyMap<string, AxiosInstance>;
}
