import type { Stream } from '@mercavo/platform';
import type { CheckoutPixelEvent } from './models/checkout_pixel_event';
import type { CheckoutResult } from './models/checkout_result';

/** What the app asks of the native checkout sheet. */
export interface ShopifyCheckoutSheetPlatform {
  present(checkoutUrl: string): Promise<CheckoutResult>;
  preload(checkoutUrl: string): Promise<void>;
  invalidate(): Promise<void>;
  dismiss(): Promise<void>;
  resume(checkoutUrl: string): Promise<void>;
  /** The addresses the checkout navigates back to; broadcast, for the whole process. */
  readonly checkoutReturnUrls: Stream<string>;
  readonly pixelEvents: Stream<CheckoutPixelEvent>;
}
