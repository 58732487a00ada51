/*
 * Gives the app one object for presenting, preloading and closing the checkout and for listening
 * to its streams. Every member hands over to the platform object unchanged, so results, errors and
 * stream behaviour are those of that object.
 */
import type { Stream } from '@mercavo/platform';
import { MethodChannelShopifyCheckoutSheet } from './method_channel_shopify_checkout_sheet';
import type { CheckoutPixelEvent } from './models/checkout_pixel_event';
import type { CheckoutResult } from './models/checkout_result';
import type { ShopifyCheckoutSheetPlatform } from './shopify_checkout_sheet_platform';

/** The app's side of the hosted checkout sheet; it holds nothing and forwards to the platform. */
export class ShopifyCheckoutSheet {
  /**
   * The default is evaluated only when the argument is omitted, so passing a platform, as tests
   * do, never creates the shared instance and its channel.
   */
  constructor(private readonly platform: ShopifyCheckoutSheetPlatform = MethodChannelShopifyCheckoutSheet.instance) {}

  /** Waits until the checkout has ended. */
  present(checkoutUrl: string): Promise<CheckoutResult> {
    return this.platform.present(checkoutUrl);
  }

  preload(checkoutUrl: string): Promise<void> {
    return this.platform.preload(checkoutUrl);
  }

  invalidate(): Promise<void> {
    return this.platform.invalidate();
  }

  dismiss(): Promise<void> {
    return this.platform.dismiss();
  }

  resume(checkoutUrl: string): Promise<void> {
    return this.platform.resume(checkoutUrl);
  }

  get checkoutReturnUrls(): Stream<string> {
    return this.platform.checkoutReturnUrls;
  }

  get pixelEvents(): Stream<CheckoutPixelEvent> {
    return this.platform.pixelEvents;
  }
}
