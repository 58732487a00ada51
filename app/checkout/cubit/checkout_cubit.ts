import { Cubit, isOutsideFailure, ownEntry, type Subscription, unawaited } from '@mercavo/platform';
import {
  type AnalyticsRepository,
  type CheckoutFunnelEvent,
  CheckoutStarted,
  CheckoutStepCompleted,
  PaymentInfoAdded,
} from '@tavesta/analytics_repository';
import type { ShopifyOrdersRepository } from '@tavesta/orders_repository';
import {
  type CheckoutPixelEvent,
  CheckoutResult,
  CheckoutCompleted as SheetCompleted,
  CheckoutFailed as SheetFailed,
  type ShopifyCheckoutSheet,
} from '@tavesta/shopify_checkout_sheet';
import { CheckoutTrace } from '../../observability';
import { CartCheckoutSnapshot } from '../models/cart_checkout_snapshot';
import { CheckoutReturnUrlAction, classifyCheckoutReturnUrl } from '../models/checkout_return_url';
import { CheckoutEndDecision, orderPlacedSinceNow } from '../services/checkout_end_decision';
import {
  CheckoutCanceled,
  CheckoutCompleted,
  CheckoutFailed,
  CheckoutIdle,
  CheckoutPresenting,
  type CheckoutState,
} from './checkout_state';

export const CHECKOUT_PRELOAD_DELAY_MS = 750;

type FunnelSink = Pick<AnalyticsRepository, 'trackGeneral'>;
type Orders = Pick<ShopifyOrdersRepository, 'getOrderIdOfCart'>;
type Sheet = Pick<
  ShopifyCheckoutSheet,
  'present' | 'preload' | 'invalidate' | 'dismiss' | 'resume' | 'checkoutReturnUrls' | 'pixelEvents'
>;

const pixelSteps: Record<string, [string, number]> = {
  checkout_contact_info_submitted: ['contact_info', 1],
  checkout_address_info_submitted: ['address_info', 2],
  checkout_shipping_info_submitted: ['shipping_info', 3],
};

/** The funnel event of one of the hosted checkout's pixel events, or null for names the funnel ignores. */
export function mapCheckoutPixelEvent(name: string, snapshot: CartCheckoutSnapshot): CheckoutFunnelEvent | null {
  if (name === 'checkout_started') {
    return new CheckoutStarted({ itemCount: snapshot.itemCount, cartTotal: snapshot.cartTotal });
  }
  const step = ownEntry(pixelSteps, name);
  if (step) return new CheckoutStepCompleted({ stepName: step[0], stepNumber: step[1] });
  if (name === 'payment_info_submitted') {
    return new PaymentInfoAdded({ paymentMethod: 'shopify_checkout', amount: snapshot.cartTotal });
  }
  return null;
}

/**
 * The cart page's hosted checkout: opens it, turns its result and the URLs it
 * reports on the way out into one outcome, keeps it preloaded for the current
 * cart and forwards its pixel events to the funnel. What the checkout window
 * answers only says that the checkout has ended: whether it was paid, and with
 * which order, is the store's answer for the cart: an order it placed after
 * this checkout opened.
 */
export class CheckoutCubit extends Cubit<CheckoutState> {
  readonly typeName = 'CheckoutCubit';
  private snapshot = CartCheckoutSnapshot.empty;
  private instant = false;
  /** Numbers the checkouts, so an earlier one's late outcome never ends the current one. */
  private presentation = 0;
  private decision = new CheckoutEndDecision(null);
  private preloadTimer: ReturnType<typeof setTimeout> | null = null;
  private preloadedSignature: string | null = null;
  private readonly returnUrls: Subscription;
  private readonly pixels: Subscription;

  constructor(
    private readonly analytics: FunnelSink | null,
    private readonly sheet: Sheet,
    private readonly orders: Orders,
  ) {
    super(new CheckoutIdle());
    this.returnUrls = sheet.checkoutReturnUrls.listen((url) => this.onReturnUrl(url));
    this.pixels = sheet.pixelEvents.listen((event) => this.onPixelEvent(event));
  }

  /**
   * Opens the hosted checkout of the cart `cartId` and waits until it closed
   * and its outcome, if any, is out.
   */
  async checkout(
    checkoutUrl: string,
    instant: boolean,
    snapshot: CartCheckoutSnapshot,
    cartId: string | null = null,
  ): Promise<void> {
    this.snapshot = snapshot;
    this.instant = instant;
    this.presentation += 1;
    // Asks at once what the cart had so far, before the checkout window can take a payment.
    this.decision = new CheckoutEndDecision(
      cartId === null ? null : orderPlacedSinceNow(() => this.orders.getOrderIdOfCart(cartId)),
    );
    CheckoutTrace.log('cubit.checkout', { url: checkoutUrl });
    this.emit(new CheckoutPresenting());
    const result = await this.sheet.present(checkoutUrl);
    CheckoutTrace.log('cubit.presentReturned', { result: String(result), state: this.state.typeName });
    // A thank-you URL may have settled the outcome already, or be settling it.
    if (!(this.state instanceof CheckoutPresenting)) return;
    await this.settle(result);
  }

  reset(): void {
    this.emit(new CheckoutIdle());
  }

  /** Preloads the last URL of a burst of calls, once per cart signature. */
  syncPreload(checkoutUrl: string, signature: string): void {
    this.cancelPreloadTimer();
    this.preloadTimer = setTimeout(() => {
      this.preloadTimer = null;
      if (signature === this.preloadedSignature) return;
      this.preloadedSignature = signature;
      unawaited(this.sheet.preload(checkoutUrl), isOutsideFailure);
    }, CHECKOUT_PRELOAD_DELAY_MS);
  }

  async invalidatePreload(): Promise<void> {
    this.cancelPreloadTimer();
    this.preloadedSignature = null;
    await this.sheet.invalidate();
  }

  override async close(): Promise<void> {
    this.returnUrls.cancel();
    this.pixels.cancel();
    this.cancelPreloadTimer();
    await super.close();
  }

  private cancelPreloadTimer(): void {
    if (this.preloadTimer !== null) clearTimeout(this.preloadTimer);
    this.preloadTimer = null;
  }

  /** The first hint of a checkout's end is checked against the store; later hints wait for that answer. */
  private async settle(hint: CheckoutResult): Promise<void> {
    const presentation = this.presentation;
    const verdict = await this.decision.decide(hint);
    if (presentation === this.presentation && this.state instanceof CheckoutPresenting)
      this.emit(this.stateOf(verdict));
  }

  private stateOf(verdict: CheckoutResult): CheckoutState {
    if (verdict instanceof SheetCompleted) return new CheckoutCompleted(verdict.orderId, this.instant);
    if (verdict instanceof SheetFailed) return new CheckoutFailed(verdict.message);
    return new CheckoutCanceled();
  }

  private onReturnUrl(url: string): void {
    const action = classifyCheckoutReturnUrl(url);
    CheckoutTrace.log('cubit.returnUrl', { url, state: this.state.typeName, action });
    if (!(this.state instanceof CheckoutPresenting)) return;
    if (action === CheckoutReturnUrlAction.completed) {
      unawaited(this.sheet.dismiss(), isOutsideFailure);
      void this.settle(CheckoutResult.completed(''));
    } else if (action === CheckoutReturnUrlAction.resume) {
      unawaited(this.sheet.resume(url), isOutsideFailure);
    }
  }

  private onPixelEvent(event: CheckoutPixelEvent): void {
    if (!(this.state instanceof CheckoutPresenting)) return;
    const funnel = mapCheckoutPixelEvent(event.name, this.snapshot);
    if (funnel) this.analytics?.trackGeneral(funnel);
  }
}
