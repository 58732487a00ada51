import type { CheckoutPresenter } from './checkout_sheet_channel';

/** The message a checkout page posts to the app's window when the checkout ends. */
export const checkoutOutcomeMessage = 'tavesta-checkout-outcome';

type Answer = Record<string, unknown>;

/** The presentation whose window is open: there is one checkout window, as there is one native sheet. */
let current: { opened: Window | null; finish: (answer: Answer) => void } | null = null;

/**
 * Opens the checkout page in a window of its own and answers with the
 * outcome it posts back; a window closed without one is a cancelled checkout.
 * Only a message from the window this presentation opened, on the checkout
 * page's origin, counts. A later presentation takes the window over, so the
 * earlier one ends as cancelled rather than taking the later one's payment.
 */
export const defaultCheckoutPresenter: CheckoutPresenter = (checkoutUrl) =>
  new Promise((resolve) => {
    current?.finish({ type: 'canceled' });
    const origin = new URL(checkoutUrl, window.location.href).origin;
    const opened = window.open(checkoutUrl, 'tavesta-checkout');
    let done = false;
    const presentation = {
      opened,
      finish: (answer: Answer) => {
        if (done) return;
        done = true;
        if (current === presentation) current = null;
        window.removeEventListener('message', onMessage);
        clearInterval(watch);
        resolve(answer);
      },
    };
    current = presentation;
    const onMessage = (event: MessageEvent) => {
      const data = event.data as Answer | null;
      if (event.origin !== origin || event.source !== opened || data?.kind !== checkoutOutcomeMessage) return;
      presentation.finish({ type: data.type, orderId: data.orderId, message: data.message });
    };
    window.addEventListener('message', onMessage);
    const watch = setInterval(() => {
      if (opened === null || opened.closed) presentation.finish({ type: 'canceled' });
    }, 500);
  });

/** Closes the open checkout window; its presentation ends as cancelled. */
export function dismissDefaultCheckout(): void {
  const presentation = current;
  if (presentation === null) return;
  presentation.opened?.close();
  presentation.finish({ type: 'canceled' });
}
