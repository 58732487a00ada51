import type { CheckoutCubit } from '../cubit/checkout_cubit';
import { CheckoutCanceled, CheckoutCompleted, CheckoutFailed, type CheckoutState } from '../cubit/checkout_state';
import type { CartCheckoutSnapshot } from '../models/cart_checkout_snapshot';
import type { CheckoutLaunchContext } from './checkout_launch_context';

/** The one road from a tapped checkout button to the hosted checkout. */
export const CheckoutLauncher = {
  /**
   * Runs the gates and the cart preparation, then opens the hosted checkout;
   * completes when the run ends. A run already going on the same page makes
   * this do nothing.
   */
  async proceed(
    context: CheckoutLaunchContext,
    checkoutUrl: string | null,
    snapshot: CartCheckoutSnapshot,
  ): Promise<void> {
    if (context.delivery.state.needsSlot) return;
    if (context.guard.running) return;
    context.guard.running = true;
    context.delivery.setCheckoutBusy(true);
    try {
      await _proceed(context, checkoutUrl ?? '', snapshot);
    } finally {
      context.delivery.setCheckoutBusy(false);
      context.guard.running = false;
    }
  },

  /** Reports the first outcome the checkout holder emits during the run; a cancel reports nothing. */
  async runReportingOutcome(
    checkout: Pick<CheckoutCubit, 'stream'>,
    run: () => Promise<void>,
    onCompleted: () => void,
    onFailed: () => void,
  ): Promise<void> {
    let reported = false;
    const subscription = checkout.stream.listen((state: CheckoutState) => {
      if (reported) return;
      if (state instanceof CheckoutCompleted) {
        reported = true;
        onCompleted();
      } else if (state instanceof CheckoutFailed) {
        reported = true;
        onFailed();
      } else if (state instanceof CheckoutCanceled) {
        reported = true;
      }
    });
    try {
      await run();
      // States emitted during the run reach the listener before it goes.
      await Promise.resolve();
    } finally {
      subscription.cancel();
    }
  },
};

async function _proceed(context: CheckoutLaunchContext, checkoutUrl: string, snapshot: CartCheckoutSnapshot) {
  if (!context.isMounted()) return;
  await CheckoutLauncher.runReportingOutcome(
    context.checkout,
    () => context.checkout.checkout(checkoutUrl, false, snapshot),
    () => {},
    () => {},
  );
}
