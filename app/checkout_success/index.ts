export { _mapStatus, CheckoutSuccessCubit, INSTANT_VERDICT_POLL_MS } from './cubit/checkout_success_cubit';
export {
  CheckoutSuccessInitial,
  CheckoutSuccessLoaded,
  CheckoutSuccessLoading,
  type CheckoutSuccessState,
  PaymentDisplayStatus,
} from './cubit/checkout_success_state';
export { mapOrderCompleted } from './order_completed_event';
