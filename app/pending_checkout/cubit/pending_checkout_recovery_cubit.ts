import { Cubit, isProgrammingError, type Subscription } from '@mercavo/platform';
import type { ShopifyOrdersRepository } from '@tavesta/orders_repository';
import {
  CheckoutCanceled,
  CheckoutCompleted,
  CheckoutFailed,
  CheckoutResult,
  type ShopifyCheckoutSheet,
} from '@tavesta/shopify_checkout_sheet';
import { CheckoutEndDecision, CheckoutReturnUrlAction, classifyCheckoutReturnUrl } from '../../checkout';
import { PendingCheckoutRecoveryState } from './pending_checkout_recovery_state';

/** How long a resumed checkout may stay open without an answer. */
export const pendingCheckoutPresentationTimeoutMs = 60_000;

const timedOut = Symbol('timedOut');

type Orders = Pick<ShopifyOrdersRepository, 'getOrderIdOfCheckout'>;

/**
 * Reopens an unpaid checkout in the hosted checkout sheet, one at a time, and
 * follows how it ends. What the sheet answers only says that the checkout has
 * ended: whether it was paid, and with which order, is the store's answer for
 * that checkout.
 */
export class PendingCheckoutRecoveryCubit extends Cubit<PendingCheckoutRecoveryState> {
  readonly typeName = 'PendingCheckoutRecoveryCubit';
  private readonly returnUrls: Subscription;
  /** Numbers the presentations, so an answer or time-out of an earlier one is never taken for the current one. */
  private presentation = 0;
  private decision = new CheckoutEndDecision(null);
  private timeout: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly checkoutSheet: ShopifyCheckoutSheet,
    private readonly orders: Orders,
  ) {
    super(PendingCheckoutRecoveryState.idle());
    this.returnUrls = checkoutSheet.checkoutReturnUrls.listen((url) => this._onCheckoutReturnUrl(url));
  }

  /**
   * Opens the unpaid checkout `checkoutToken` at its recovery address `url`;
   * a second call while one is open does nothing.
   */
  async resume(url: string, checkoutToken: string): Promise<void> {
    if (this.state.isPresenting || this.isClosed) return;
    this.emit(PendingCheckoutRecoveryState.presenting());
    const presentation = ++this.presentation;
    this.decision = new CheckoutEndDecision(() => this.orders.getOrderIdOfCheckout(checkoutToken));
    this.cancelTimeout();
    const deadline = new Promise<typeof timedOut>((resolve) => {
      this.timeout = setTimeout(() => resolve(timedOut), pendingCheckoutPresentationTimeoutMs);
    });
    let answer: CheckoutResult | typeof timedOut;
    try {
      answer = await Promise.race([this.checkoutSheet.present(url), deadline]);
    } catch (error) {
      // A sheet that could not open must not leave every later resume refused.
      if (this.settles(presentation)) this.emit(PendingCheckoutRecoveryState.failed(failureText(error)));
      if (isProgrammingError(error)) throw error;
      return;
    }
    if (!this.settles(presentation)) return;
    if (answer === timedOut) {
      this.checkoutSheet.dismiss().catch((error: unknown) => this.addError(error));
      // A checkout paid while its window said nothing still has its order.
      await this.settle(presentation, CheckoutResult.canceled(), true);
      return;
    }
    await this.settle(presentation, answer);
  }

  /** Back to idle, ready for another resume. */
  reset(): void {
    this.emit(PendingCheckoutRecoveryState.idle());
  }

  override async close(): Promise<void> {
    this.returnUrls.cancel();
    this.cancelTimeout();
    await super.close();
  }

  private _onCheckoutReturnUrl(url: string): void {
    if (!this.state.isPresenting || this.isClosed) return;
    switch (classifyCheckoutReturnUrl(url)) {
      case CheckoutReturnUrlAction.completed:
        this.cancelTimeout();
        this.checkoutSheet.dismiss().catch((error: unknown) => this.addError(error));
        void this.settle(this.presentation, CheckoutResult.completed(''));
        return;
      case CheckoutReturnUrlAction.resume:
        this.checkoutSheet.resume(url).catch((error: unknown) => this.addError(error));
        return;
      case CheckoutReturnUrlAction.ignore:
        return;
    }
  }

  /**
   * Emits how the store says the presentation ended, given the first hint;
   * later hints wait for that same answer. After a time-out, a checkout the
   * store has no order for has timed out.
   */
  private async settle(presentation: number, hint: CheckoutResult, afterTimeout = false): Promise<void> {
    const verdict = await this.decision.decide(hint);
    if (presentation !== this.presentation || !this.state.isPresenting || this.isClosed) return;
    if (afterTimeout && !(verdict instanceof CheckoutCompleted)) this.emit(PendingCheckoutRecoveryState.timedOut());
    else this.emit(outcomeState(verdict));
  }

  /**
   * Whether this presentation's outcome still counts: it is the latest one and
   * nothing settled it first. Either way its time-out is over.
   */
  private settles(presentation: number): boolean {
    if (presentation !== this.presentation) return false;
    this.cancelTimeout();
    return this.state.isPresenting && !this.isClosed;
  }

  private cancelTimeout(): void {
    if (this.timeout !== null) clearTimeout(this.timeout);
    this.timeout = null;
  }
}

function outcomeState(result: CheckoutResult): PendingCheckoutRecoveryState {
  if (result instanceof CheckoutCompleted) return PendingCheckoutRecoveryState.completed(result.orderId);
  if (result instanceof CheckoutCanceled) return PendingCheckoutRecoveryState.canceled();
  return PendingCheckoutRecoveryState.failed(result instanceof CheckoutFailed ? result.message : String(result));
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
