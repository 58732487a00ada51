// Unpaid checkouts: the To Pay list, the home banner and resuming payment.
//
// How a page hosts them:
// - The orders home page creates one `PendingCheckoutsCubit` (with the
//   `PendingCheckoutRepository` of `PendingCheckoutRepositoryContext`), asks
//   `fetchPendingCheckouts()` at once, and provides it under
//   `PendingCheckoutsCubitContext` with a `PendingCheckoutRecoveryCubit` (with
//   the `ShopifyCheckoutSheet` of `ShopifyCheckoutSheetContext` and the
//   `ShopifyOrdersRepository`, which says whether a resumed checkout was paid)
//   under `PendingCheckoutRecoveryCubitContext`. It calls `silentRefresh()` whenever
//   the customer switches to the "To Pay" tab, shows `PendingCheckoutsTabPage`
//   there, and wraps its tabs in `PendingCheckoutRecoveryListener` with
//   `onCompleted` calling `silentRefresh()`. Closing the page closes both.
// - The products page does the same with `PendingCheckoutBannerCubit` (remote
//   configuration and the repository; `load()` at once) and its own recovery
//   holder; the home feed shows `PendingCheckoutBanner` inside the listener,
//   whose `onCompleted` calls `load()`.
export { PendingCheckoutBannerCubit } from './cubit/pending_checkout_banner_cubit';
export {
  PendingCheckoutBannerState,
  PendingCheckoutBannerVariant,
  pendingCheckoutBannerVariantText,
} from './cubit/pending_checkout_banner_state';
export {
  PendingCheckoutRecoveryCubit,
  pendingCheckoutPresentationTimeoutMs,
} from './cubit/pending_checkout_recovery_cubit';
export {
  type PendingCheckoutRecoveryKind,
  PendingCheckoutRecoveryState,
} from './cubit/pending_checkout_recovery_state';
export { initialPendingCheckoutsState, PendingCheckoutsCubit } from './cubit/pending_checkouts_cubit';
export { countdownRemaining, formatCountdown, nextCutoff } from './models/cutoff_time';
export { formatPendingCheckoutAmount } from './models/pending_checkout_amount';
export { PendingCheckoutBannerCopy } from './models/pending_checkout_banner_copy';
export {
  PendingCheckoutBannerCubitContext,
  PendingCheckoutRecoveryCubitContext,
  PendingCheckoutRepositoryContext,
  PendingCheckoutsCubitContext,
  ShopifyCheckoutSheetContext,
} from './pending_checkout_contexts';
export { PendingCheckoutBanner } from './views/pending_checkout_banner';
export {
  PendingCheckoutRecoveryListener,
  type PendingCheckoutRecoveryListenerProps,
  pendingCheckoutTimedOutMessage,
} from './views/pending_checkout_recovery_listener';
export { PendingCheckoutsTabPage } from './views/pending_checkouts_tab_page';
export { PendingCheckoutCard } from './views/widgets/pending_checkout_card';
export { PendingCheckoutLinePreviews } from './views/widgets/pending_checkout_line_previews';
