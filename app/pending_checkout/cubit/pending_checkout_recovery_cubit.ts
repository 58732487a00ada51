import { Cubit, isProgrammingError, type Subscription } from '@mercavo/platform';
import {
  CheckoutCanceled,
  CheckoutCompleted,
  CheckoutFailed,
  type CheckoutResult,
  type ShopifyCheckoutSheet,
} from '@tavesta/shopify_checkout_sheet';
import { CheckoutReturnUrlAction, classifyCheckoutReturnUrl } from '../../checkout';
import { PendingCheckoutRecoveryState } from './pending_checkout_recovery_state';

/** How long a resumed checkout may stay open without an answer. */
export const pendingCheckoutPresentationTimeoutMs = 60_000;

const timedOut = Symbol('timedOut');

/** Reopens an unpaid checkout in the hosted checkout sheet, one at a time, and follows how it ends. */
export class PendingCheckoutRecoveryCubit extends Cubit<PendingCheckoutRecoveryState> {
  readonly typeName = 'PendingCheckoutRecoveryCubit';
  private readonly returnUrls: Subscription;
  /** Numbers the presentations, so an answer or time-out of an earlier one is never taken for the current one. */
  private presentation = 0;
  private timeout: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly checkoutSheet: ShopifyCheckoutSheet) {
    super(PendingCheckoutRecoveryState.idle());
    this.returnUrls = checkoutSheet.checkoutReturnUrls.listen((url) => this._onCheckoutReturnUrl(url));
  }

  /** Opens the checkout at `url`; a second call while one is open does nothing. */
  async resume(url: string): Promise<void> {
    if (this.state.isPresenting || this.isClosed) return;
    this.emit(PendingCheckoutRecoveryState.presenting());
    const presentation = ++this.presentation;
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
      this.emit(PendingCheckoutRecoveryState.timedOut());
      return;
    }
    this.emit(outcomeState(answer));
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
        this.emit(PendingCheckoutRecoveryState.completed(''));
        this.checkoutSheet.dismiss().catch((error: unknown) => this.addError(error));
        return;
      case CheckoutReturnUrlAction.resume:
        this.checkoutSheet.resume(url).catch((error: unknown) => this.addError(error));
        return;
      case CheckoutReturnUrlAction.ignore:
        return;
    }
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
