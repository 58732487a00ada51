import type { CheckoutPresenter } from './checkout_sheet_channel';

/** Outside the web build there is no checkout page to open; tests give their own presenter. */
export const defaultCheckoutPresenter: CheckoutPresenter = async () => {
  throw new Error('No checkout sheet on this platform');
};

/** Nothing is open outside the web build. */
export function dismissDefaultCheckout(): void {}
