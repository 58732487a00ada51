// The checkout road of the cart page.
//
// How the cart page hands a checkout over:
// 1. Wrap the page's subtree in `CheckoutCubitScope` (one `CheckoutCubit` per
//    visit; on the web it also covers the app and holds the page while the
//    checkout window is open) inside the scope that provides the page's
//    `CartDeliveryCubit` under `CartDeliveryCubitContext`. `AddressBookCubit`, `CartBloc`, the
//    repositories, `InstantEligibilityService` and analytics come from the
//    app-wide tree.
// 2. Call `useCheckoutLaunchContext()` once in the cart page itself (not in
//    the bottom bar, which is rebuilt while a run goes on): the context holds
//    the page's holders, its router, whether it is still mounted, and the
//    page's run guard, so a second tap during a run starts nothing.
// 3. The checkout button and the standard-checkout action call
//    `CheckoutLauncher.proceed(context, checkoutUrl or null, snapshot)`, with
//    a `CartCheckoutSnapshot` of the cart's line count and cost subtotal.
// 4. The page listens to `CheckoutCubit`: `CheckoutCompleted` gives
//    `invalidatePreload()` (not awaited) and then
//    `CheckoutCompletionHandler.handle(context, orderId, instant)`;
//    `CheckoutFailed` a warning with its message and `reset()`, then, for
//    `checkoutUnconfirmedMessage`, a cart refresh (the store may have used it up);
//    `CheckoutCanceled` `reset()`. `syncPreload(url, signature)` on each cart.

export { showAddressPickerSheet } from '../address';
export { CartDeliveryCubitContext, CheckoutCubitContext } from './checkout_contexts';
export { CHECKOUT_PRELOAD_DELAY_MS, CheckoutCubit, mapCheckoutPixelEvent } from './cubit/checkout_cubit';
export {
  CheckoutCanceled,
  CheckoutCompleted,
  CheckoutFailed,
  CheckoutIdle,
  CheckoutPresenting,
  type CheckoutState,
} from './cubit/checkout_state';
export { CartCheckoutSnapshot } from './models/cart_checkout_snapshot';
export { CheckoutReturnUrlAction, classifyCheckoutReturnUrl } from './models/checkout_return_url';
export {
  formatInstantFee,
  freeDeliveryHints,
  instantReasonText,
  partFeeLabel,
  partIsShort,
  partKindLabel,
  partsBarDetail,
  partsTotalLabel,
} from './models/instant_fee_texts';
export { type CheckoutCompletionContext, CheckoutCompletionHandler } from './services/checkout_completion_handler';
export {
  CHECKOUT_ORDER_READ_INTERVAL_MS,
  CHECKOUT_ORDER_READS,
  CheckoutEndDecision,
  type CheckoutOrderLookup,
  checkoutUnconfirmedMessage,
} from './services/checkout_end_decision';
export { type CheckoutLaunchContext, useCheckoutLaunchContext } from './services/checkout_launch_context';
export { CheckoutLauncher } from './services/checkout_launcher';
export { readOptionalProvided } from './services/optional_provided';
export { CheckoutCubitScope } from './views/checkout_cubit_scope';
export { showInstantPartsSheet } from './views/instant_parts_sheet';
export { InstantFeeParts, PartFeeRow, PartNudge } from './views/widgets/instant_fee_parts';
