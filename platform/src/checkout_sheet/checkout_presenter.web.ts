import type { CheckoutPresenter } from './checkout_sheet_channel';

/** The message a checkout page posts to the app's window when the checkout ends. */
export const checkoutOutcomeMessage = 'tavesta-checkout-outcome';

export const checkoutWindowBlockedMessage =
  'The checkout could not open. Please allow pop-ups for this site and try again.';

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
    // A window the browser refused to open is no cancel: the customer never saw the checkout.
    if (opened === null) {
      resolve({ type: 'failed', message: checkoutWindowBlockedMessage });
      return;
    }
    window.addEventListener('message', onMessage);
    const watch = setInterval(() => {
      if (opened.closed) finish({ type: 'canceled' });
    }, 500);
  });
