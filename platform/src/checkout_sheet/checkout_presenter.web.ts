import type { CheckoutPresenter } from './checkout_sheet_channel';

/** The message a checkout page posts to the app's window when the checkout ends. */
export const checkoutOutcomeMessage = 'tavesta-checkout-outcome';

/**
 * Opens the checkout page in a window of its own and answers with the
 * outcome it posts back; a window closed without one is a cancelled checkout.
 * Only a message from the checkout page's own origin counts.
 */
export const defaultCheckoutPresenter: CheckoutPresenter = (checkoutUrl) =>
  new Promise((resolve) => {
    const origin = new URL(checkoutUrl, window.location.href).origin;
    const opened = window.open(checkoutUrl, 'tavesta-checkout');
    let done = false;
    const finish = (answer: Record<string, unknown>) => {
      if (done) return;
      done = true;
      window.removeEventListener('message', onMessage);
      clearInterval(watch);
      resolve(answer);
    };
    const onMessage = (event: MessageEvent) => {
      const data = event.data as Record<string, unknown> | null;
      if (event.origin !== origin || data?.kind !== checkoutOutcomeMessage) return;
      finish({ type: data.type, orderId: data.orderId, message: data.message });
    };
    window.addEventListener('message', onMessage);
    const watch = setInterval(() => {
      if (opened === null || opened.closed) finish({ type: 'canceled' });
    }, 500);
  });
