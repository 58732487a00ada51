import { CheckoutUrl } from '@tavesta/shopify_checkout_sheet';

/** What a URL reported by the checkout sheet on its way out means. */
export enum CheckoutReturnUrlAction {
  resume = 'resume',
  completed = 'completed',
  ignore = 'ignore',
}

/** A thank-you page completes the checkout (tested first); another checkout page is resumed. */
export function classifyCheckoutReturnUrl(url: string): CheckoutReturnUrlAction {
  let parsed: CheckoutUrl;
  try {
    parsed = new CheckoutUrl(url);
  } catch {
    return CheckoutReturnUrlAction.ignore;
  }
  if (parsed.isThankYouPage) return CheckoutReturnUrlAction.completed;
  if (parsed.isCheckout) return CheckoutReturnUrlAction.resume;
  return CheckoutReturnUrlAction.ignore;
}
