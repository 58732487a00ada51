import type { CheckoutPresenter } from './checkout_sheet_channel';

/** The channel between the app's tab and its checkout return page, both on the app's origin. */
export const checkoutChannelName = 'tavesta-checkout';

/** What the return page sends over the channel when a checkout ends on it. */
export const checkoutOutcomeMessage = 'tavesta-checkout-outcome';

/** The app's answer once it has the outcome: the return page then closes its window. */
export const checkoutReceivedMessage = 'tavesta-checkout-received';

/** Where a checkout window keeps the id of its presentation: its own tab's storage of the app's origin. */
export const checkoutPresentationKey = 'tavesta-checkout-presentation';

export const checkoutWindowBlockedMessage =
  'The checkout could not open. Please allow pop-ups for this site and try again.';

type Answer = Record<string, unknown>;

/** What a checkout that ended in a failure tells the customer, whatever text its return address carried. */
export const checkoutFailedMessage = "The checkout didn't go through. Please try again.";

/**
 * The kind of end a return page told, with the app's own words: any page the
 * window went to can send it there with a text of its own, which never reaches
 * the customer. An unknown kind is no end the app knows: a failure.
 */
function answerOfReturnPage(data: Answer): Answer {
  if (data.type === 'completed') return { type: 'completed', orderId: data.orderId ?? undefined };
  if (data.type === 'canceled') return { type: 'canceled' };
  return { type: 'failed', message: checkoutFailedMessage };
}

/** The presentation whose window is open: there is one checkout window, as there is one native sheet. */
let current: { opened: Window; finish: (answer: Answer) => void } | null = null;

function presentationId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Opens the checkout page in a window of its own, without a handle back to
 * the app's window: pages the checkout moves on to (a bank's, a payment
 * provider's) cannot steer the app. The checkout ends on the app's return
 * page, which tells this tab how it says the checkout ended over the checkout
 * channel; a window closed without that ends as cancelled. Only this
 * presentation's window knows its id. Whichever page sent the window to the
 * return page, its answer is only a hint: the app asks the store whether the
 * checkout was paid. A later presentation closes the earlier one's window,
 * which ends cancelled.
 */
export const defaultCheckoutPresenter: CheckoutPresenter = (checkoutUrl) =>
  new Promise((resolve) => {
    dismissDefaultCheckout();
    const opened = window.open(checkoutUrl, '_blank');
    // A window the browser refused to open is no cancel: the customer never saw the checkout.
    if (opened === null) {
      resolve({ type: 'failed', message: checkoutWindowBlockedMessage });
      return;
    }
    // The window still holds its first blank page of the app's origin: the checkout loads after this runs.
    const id = presentationId();
    opened.sessionStorage.setItem(checkoutPresentationKey, id);
    opened.opener = null;
    const channel = new BroadcastChannel(checkoutChannelName);
    let done = false;
    const presentation = {
      opened,
      finish: (answer: Answer) => {
        if (done) return;
        done = true;
        if (current === presentation) current = null;
        channel.close();
        clearInterval(watch);
        resolve(answer);
      },
    };
    current = presentation;
    channel.onmessage = (event: MessageEvent) => {
      const data = event.data as Answer | null;
      if (data?.kind !== checkoutOutcomeMessage || data.presentation !== id) return;
      channel.postMessage({ kind: checkoutReceivedMessage, presentation: id });
      presentation.finish(answerOfReturnPage(data));
    };
    const watch = setInterval(() => {
      if (opened.closed) presentation.finish({ type: 'canceled' });
    }, 500);
  });

/** Closes the open checkout window; its presentation ends as cancelled. */
export function dismissDefaultCheckout(): void {
  const presentation = current;
  if (presentation === null) return;
  presentation.opened.close();
  presentation.finish({ type: 'canceled' });
}
