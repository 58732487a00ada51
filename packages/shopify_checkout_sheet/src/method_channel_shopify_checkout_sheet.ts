/*
 * Connects the checkout sheet's platform contract to a channel in both directions. Outgoing calls
 * become `invokeMethod` calls with the checkout URL as a map, and the answer to "present" is
 * parsed into a CheckoutResult. Incoming calls reach the handler set in the constructor, which
 * feeds return addresses into a broadcast stream, while pixel events are mapped from the channel's
 * own stream.
 */
import { type Stream, StreamController } from '@mercavo/platform';
import {
  type CheckoutSheetChannel,
  defaultCheckoutPresenter,
  dismissDefaultCheckout,
  StandInCheckoutSheetChannel,
} from '@mercavo/platform/checkout_sheet';
import { isJsonObject } from '@tavesta/tavesta_core';
import { CheckoutPixelEvent } from './models/checkout_pixel_event';
import { CheckoutResult } from './models/checkout_result';
import type { ShopifyCheckoutSheetPlatform } from './shopify_checkout_sheet_platform';

/** The checkout sheet over its method and event channels. */
export class MethodChannelShopifyCheckoutSheet implements ShopifyCheckoutSheetPlatform {
  private static shared: MethodChannelShopifyCheckoutSheet | null = null;
  private readonly returnUrls = new StreamController<string>({ broadcast: true });

  /** Installs the app's handler for the native side's calls. */
  constructor(readonly channel: CheckoutSheetChannel) {
    // Unknown methods and arguments that are not a map are ignored, and the answer is null in
    // every case, so the caller cannot tell whether an address was published.
    channel.setMethodCallHandler(async (method, args) => {
      if (method !== 'checkoutReturnUrl' || !isJsonObject(args)) return null;
      const url = args.url;
      if (typeof url === 'string' && url !== '') this.returnUrls.add(url);
      return null;
    });
  }

  /** The process-wide instance, created on first use over the platform's channel. */
  static get instance(): MethodChannelShopifyCheckoutSheet {
    // `??=` builds the channel and installs its handler once; later reads return the same object,
    // so its listeners share one return address stream.
    MethodChannelShopifyCheckoutSheet.shared ??= new MethodChannelShopifyCheckoutSheet(
      new StandInCheckoutSheetChannel(defaultCheckoutPresenter, dismissDefaultCheckout),
    );
    return MethodChannelShopifyCheckoutSheet.shared;
  }

  get checkoutReturnUrls(): Stream<string> {
    return this.returnUrls.stream;
  }

  get pixelEvents(): Stream<CheckoutPixelEvent> {
    return this.channel.pixelEvents.map(CheckoutPixelEvent.fromMap);
  }

  /**
   * Rejects when the channel call fails or the answer's "type" is not a text; other unusable
   * answers resolve to a CheckoutFailed.
   */
  async present(checkoutUrl: string): Promise<CheckoutResult> {
    return CheckoutResult.fromMap(await this.channel.invokeMethod('present', { checkoutUrl }));
  }

  async preload(checkoutUrl: string): Promise<void> {
    await this.channel.invokeMethod('preload', { checkoutUrl });
  }

  async invalidate(): Promise<void> {
    await this.channel.invokeMethod('invalidate');
  }

  async dismiss(): Promise<void> {
    await this.channel.invokeMethod('dismiss');
  }

  async resume(checkoutUrl: string): Promise<void> {
    await this.channel.invokeMethod('resume', { checkoutUrl });
  }
}
