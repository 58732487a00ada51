import { Cubit, type Subscription } from '@mercavo/platform';
import type { AppConfigRepository } from '@tavesta/app_config_repository';
import type { PendingCheckout, PendingCheckoutRepository } from '@tavesta/pending_checkout_repository';
import { Ticker } from '../../utils/ticker';
import { countdownRemaining } from '../models/cutoff_time';
import { isPendingCheckoutLoadFailure } from './load_failure';
import { PendingCheckoutBannerState } from './pending_checkout_banner_state';

/** The home banner of the customer's latest unpaid checkout, with its countdown to the payment cut-off. */
export class PendingCheckoutBannerCubit extends Cubit<PendingCheckoutBannerState> {
  readonly typeName = 'PendingCheckoutBannerCubit';
  private countdown: Subscription | null = null;

  constructor(
    private readonly appConfig: AppConfigRepository,
    private readonly repository: PendingCheckoutRepository,
    private readonly ticker: Ticker = Ticker.instance,
    private readonly clock: () => Date = () => new Date(),
  ) {
    super(PendingCheckoutBannerState.hidden());
  }

  /**
   * Asks for the latest unpaid checkout and shows or hides the banner. Loads
   * are not queued: whichever answer comes last decides.
   */
  async load(): Promise<void> {
    try {
      const checkout = await this.repository.getPendingCheckout();
      if (this.isClosed) return;
      if (checkout === null) this._hide();
      else this._show(checkout);
    } catch (error) {
      if (!isPendingCheckoutLoadFailure(error)) throw error;
      if (!this.isClosed) this._hide();
    }
  }

  /** Hides the banner until the next load; the customer's close is not remembered. */
  _hide(): void {
    this._cancelTicker();
    this.emit(PendingCheckoutBannerState.hidden());
  }

  override async close(): Promise<void> {
    this._cancelTicker();
    await super.close();
  }

  private _show(checkout: PendingCheckout): void {
    this._cancelTicker();
    // Read at every show: remote configuration may have changed since the last.
    const timeLeft = countdownRemaining(this.clock(), this.appConfig.cutoffConfig);
    this.emit(PendingCheckoutBannerState.visible(checkout, timeLeft));
    if (timeLeft === null) return;
    const seconds = Math.floor(timeLeft / 1000);
    // Below a second the pill stays at 0s until the next show or hide.
    if (seconds <= 0) return;
    this.countdown = this.ticker
      .tick(seconds)
      .listen((left) => this._onTick(left), { onDone: () => this._onCountdownFinished() });
  }

  private _onTick(seconds: number): void {
    const checkout = this.state.checkout;
    if (checkout !== null) this.emit(PendingCheckoutBannerState.visible(checkout, seconds * 1000));
  }

  private _onCountdownFinished(): void {
    const checkout = this.state.checkout;
    if (checkout !== null) this.emit(PendingCheckoutBannerState.visible(checkout, null));
  }

  private _cancelTicker(): void {
    this.countdown?.cancel();
    this.countdown = null;
  }
}
