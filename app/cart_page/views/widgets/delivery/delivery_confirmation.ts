import type { SavedAddressPin } from '@tavesta/shopify_auth_repository';
import { CartDeliveryMode, type CartDeliveryState, InstantAvailable, InstantUnavailable } from '../../../../cart';
import { instantReasonText } from '../../../../checkout';

/** A confirmation waiting for the check of its address (and of its pin, when one is set). */
export interface PendingConfirmation {
  readonly addressId: string;
  readonly message: string;
  readonly pin: SavedAddressPin | null;
}

export type DeliveryAlert = { readonly kind: 'success' | 'warning'; readonly text: string };

/** What one landed check shows, and whether it used up the waiting confirmation. */
interface LandedCheck {
  readonly alert: DeliveryAlert | null;
  readonly consumed: boolean;
}

/** Whether a state change is a check landing that speaks (not a refused pass). */
export function isSpeakingLanding(previous: CartDeliveryState, next: CartDeliveryState): boolean {
  return previous.isChecking && !next.isChecking && !next.lastResultWasPassRefusal;
}

/**
 * At most one alert for a landed check: the waiting confirmation combined with
 * the check's outcome when it is this address's (and pin's) check; otherwise a
 * warning only when instant was chosen and the order fell back to standard.
 */
export function landedCheck(
  pending: PendingConfirmation | null,
  wasInstant: boolean,
  next: CartDeliveryState,
): LandedCheck {
  const toStandard = wasInstant && next.mode === CartDeliveryMode.standard;
  const suffix = toStandard ? ' Your order is on Standard delivery now.' : '';
  const address = next.address;
  const forThis =
    pending !== null &&
    address !== null &&
    address.id === pending.addressId &&
    (pending.pin === null || (address.pin !== null && pending.pin.equals(address.pin)));
  if (pending && forThis) {
    const option = next.instant;
    if (option instanceof InstantAvailable)
      return {
        consumed: true,
        alert: { kind: 'success', text: `${pending.message} Instant delivery reaches this address.` },
      };
    if (option instanceof InstantUnavailable)
      return {
        consumed: true,
        alert: { kind: 'warning', text: `${pending.message} ${instantReasonText(option)}.${suffix}` },
      };
    return { consumed: true, alert: { kind: 'success', text: `${pending.message}${suffix}` } };
  }
  if (!toStandard) return { consumed: false, alert: null };
  const reason =
    next.instant instanceof InstantUnavailable ? instantReasonText(next.instant) : 'Instant is not available right now';
  return { consumed: false, alert: { kind: 'warning', text: `${reason}.${suffix}` } };
}

/** The name a "Delivering to" confirmation uses: the label, else the first address line. */
export function deliveringToMessage(address: { label: string; address1: string }): string {
  const label = address.label.trim();
  return `Delivering to ${label === '' ? address.address1 : label}.`;
}
