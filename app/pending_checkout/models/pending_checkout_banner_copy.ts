import { PendingCheckoutBannerVariant } from '../cubit/pending_checkout_banner_state';

/** The banner's words. */
export const PendingCheckoutBannerCopy = {
  title(variant: PendingCheckoutBannerVariant): string {
    return variant === PendingCheckoutBannerVariant.urgent ? 'Finish your order' : 'You have an unpaid order';
  },

  /** The body line: how many items wait, and why to pay now. */
  bodyCopy(variant: PendingCheckoutBannerVariant, itemCount: number): string {
    const waiting = `${itemCount} ${itemCount === 1 ? 'item is' : 'items are'} waiting.`;
    return variant === PendingCheckoutBannerVariant.urgent
      ? `${waiting} Pay before cut-off to get it on the next delivery.`
      : `${waiting} Pick up where you left off.`;
  },
};
