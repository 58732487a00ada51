import { hashValues } from '@mercavo/platform';
import type { PendingCheckout } from '@tavesta/pending_checkout_repository';

/** How the banner speaks: with a countdown before the cut-off, or plainly. */
export enum PendingCheckoutBannerVariant {
  urgent = 'urgent',
  relaxed = 'relaxed',
}

export function pendingCheckoutBannerVariantText(variant: PendingCheckoutBannerVariant): string {
  return `PendingCheckoutBannerVariant.${variant}`;
}

/** A duration in the form "0:01:30.400000" (hours, minutes, seconds and microseconds). */
function durationText(ms: number): string {
  const sign = ms < 0 ? '-' : '';
  const micros = Math.round(Math.abs(ms) * 1000);
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  const fraction = micros % 1_000_000;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${sign}${hours}:${two(minutes)}:${two(seconds)}.${String(fraction).padStart(6, '0')}`;
}

/** Whether the home banner of the latest unpaid checkout shows, and with how long to the cut-off. */
export class PendingCheckoutBannerState {
  private constructor(
    /** Null while hidden. */
    readonly checkout: PendingCheckout | null,
    /** Milliseconds to the cut-off; null when no countdown shows. */
    readonly timeLeft: number | null,
  ) {}

  static hidden(): PendingCheckoutBannerState {
    return new PendingCheckoutBannerState(null, null);
  }

  static visible(checkout: PendingCheckout, timeLeft: number | null = null): PendingCheckoutBannerState {
    return new PendingCheckoutBannerState(checkout, timeLeft);
  }

  get isVisible(): boolean {
    return this.checkout !== null;
  }

  get variant(): PendingCheckoutBannerVariant {
    return this.timeLeft === null ? PendingCheckoutBannerVariant.relaxed : PendingCheckoutBannerVariant.urgent;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof PendingCheckoutBannerState) || other.timeLeft !== this.timeLeft) return false;
    return this.checkout === null ? other.checkout === null : this.checkout.equals(other.checkout);
  }

  get hashCode(): number {
    return hashValues(this.checkout?.hashCode ?? null, this.timeLeft);
  }

  toString(): string {
    if (this.checkout === null) return 'PendingCheckoutBannerState.hidden()';
    const timeLeft = this.timeLeft === null ? 'null' : durationText(this.timeLeft);
    return `PendingCheckoutBannerState.visible(checkout: ${this.checkout}, timeLeft: ${timeLeft})`;
  }
}
