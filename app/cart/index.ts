// The door of the cart feature: what other folders may use of it.

export { CART_NOT_READY, CartBloc } from './bloc/cart_bloc';
export {
  CartAccountLinked,
  CartCleared,
  CartDiscountCodeApplied,
  CartDiscountCodeRemoved,
  CartEvent,
  CartItemAdded,
  CartItemRemoved,
  CartItemUpdated,
  CartLineAddedByVariantId,
  type CartLineRequest,
  CartLinesAdded,
  CartRefreshed,
  CartVariantQuantitySet,
} from './bloc/cart_event';
export { OPTIMISTIC_PREFIX } from './bloc/cart_optimistic';
export { CartFailure, CartInitial, CartLoaded, CartLoading, CartState } from './bloc/cart_state';
export { applyCartVariantQuantity } from './bloc/cart_variant_quantity';
export { CartBlocContext, InstantEligibilityServiceContext } from './cart_contexts';
export { CartDeliveryCubit } from './cubit/cart_delivery_cubit';
export { CartDeliveryMode, CartDeliveryState } from './cubit/cart_delivery_state';
export { CartGiftCubit } from './cubit/cart_gift_cubit';
export { InstantAvailable, InstantHidden, InstantLine, InstantUnavailable } from './cubit/instant_option';
export { CartSummary, SummaryItem, SummaryRow, SummaryRowStyle } from './models/cart_summary';
export {
  InstantDelivery,
  InstantDeliveryKind,
  InstantEligibility,
  InstantGrouping,
  InstantLineVerdict,
  InstantNow,
  InstantPassIssued,
  InstantPassRefused,
  InstantPassResult,
  InstantReason,
  InstantSlot,
} from './models/instant_eligibility';
export { isRealDay } from './models/instant_json';
export { InstantPlan, InstantPlanMode, InstantSlotRef } from './models/instant_plan';
export { InstantEtaRange, InstantQualifying } from './models/instant_qualifying';
export { isInstantRateTitle } from './models/instant_rate_title';
export { InstantTagReason, instantTagReasonText } from './models/instant_tag_reason';
export { CartLineGroup } from './services/cart_line_group';
export {
  type CartLineQuantityAction,
  groupCartLines,
  planCartLineQuantityChange,
  UpdateCartLineQuantity,
} from './services/cart_line_grouping';
export { CartPersistenceService } from './services/cart_persistence_service';
export { resolveCartLinePrice, resolveCartSavings } from './services/cart_pricing';
export { InstantAnalytics, InstantStep } from './services/instant_analytics';
export {
  InstantCategoryAnswer,
  InstantCategoryFailure,
  type InstantCategoryResult,
  InstantEligibilityService,
  InstantFailureKind,
} from './services/instant_eligibility_service';
export { instantHintStore } from './services/instant_hint_store';
export { CartButton } from './views/widgets/cart_button';
