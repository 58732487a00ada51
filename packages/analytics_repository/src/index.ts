export { BranchAnalyticsAdapter } from './adapters/branch_analytics_adapter';
export { FirebaseAnalyticsAdapter } from './adapters/firebase_analytics_adapter';
export { LazyMoEngageAnalyticsAdapter } from './adapters/lazy_moengage_analytics_adapter';
export type { AnalyticsAdapter } from './analytics_adapter';
export { AnalyticsDispatcher } from './analytics_dispatcher';
export type { AnalyticsSdkOverrides } from './analytics_repository';
export { AnalyticsRepository } from './analytics_repository';
export type { DeveloperLog } from './developer_log';
export { AuthEvent, LoggedOut, LoginFailed, RegistrationStarted, RegistrationStepCompleted } from './events/auth_event';
export { CategoryEvent, CategoryProductsLoaded, CategoryScrollDepth, CategoryViewed } from './events/category_event';
export {
  CartViewed,
  CheckoutFunnelEvent,
  CheckoutStarted,
  CheckoutStepCompleted,
  OrderCompleted,
  PaymentInfoAdded,
} from './events/checkout_funnel_event';
export {
  AccountDeleted,
  AiChatBasketAddedToCart,
  AiChatBasketShown,
  AiChatCsatSubmitted,
  AiChatHandoff,
  AiChatMemoryConsent,
  AiChatMemoryForget,
  AiChatMessageSent,
  AiChatOpened,
  AiChatProductOpened,
  AiSearchAddToCart,
  AiSearchAnswerExpanded,
  AiSearchBasketShown,
  AiSearchFallbackShown,
  AiSearchOpened,
  AiSearchPicksShown,
  AiSearchQuerySent,
  AiSearchRecentTapped,
  AiSearchRefineChoice,
  AiSearchRefinementTapped,
  AiSearchSignupConverted,
  AiSearchTabSelected,
  AppStarted,
  GeneralEvent,
  HomeSectionViewed,
  HomeViewed,
  SupportChatOpened,
} from './events/general_event';
export type { InstantPlanFields } from './events/instant_event';
export {
  InstantCheckoutCompleted,
  InstantCheckoutFailed,
  InstantCheckoutStarted,
  InstantEvent,
  InstantModeChosen,
  InstantNoticeShown,
  InstantPassRefused,
  InstantPinPromptTapped,
  InstantSlotChosen,
  InstantSplitEdited,
} from './events/instant_event';
export {
  ProductAddToCartAttempted,
  ProductFavoriteChanged,
  ProductFunnelEvent,
  ProductTimeSpent,
  ProductVariantSheetOpened,
  ProductViewed,
} from './events/product_funnel_event';
export { ScreenViewEvent, ScreenViewed } from './events/screen_view_event';
export { ProductSearched, SearchEvent, SearchInputChanged, SearchResultSelected } from './events/search_event';
export { MetaAppEventsService } from './meta_app_events_service';
export { AiSearchFallbackReason } from './models/ai_search_fallback_reason';
export { AiSearchSignInTrigger } from './models/ai_search_sign_in_trigger';
export { AnalyticsDouble, asDouble } from './models/analytics_double';
export type { AnalyticsParameters, AnalyticsParameterValue } from './models/analytics_event_base';
export { AnalyticsEventBase } from './models/analytics_event_base';
export type { EventChanges, EventFields } from './models/analytics_event_variant';
export { AnalyticsEventVariant } from './models/analytics_event_variant';
export { AnalyticsPlatform } from './models/analytics_platform';
export { PurchasedContent } from './models/purchased_content';
export { StorefrontTransportEvent } from './models/storefront_transport_event';
