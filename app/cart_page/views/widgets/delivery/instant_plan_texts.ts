import type { InstantEta } from '@tavesta/shopify_products_repository';
import { standardDelivery } from '../../../../instant_tag';

const DASH = '\u2013';

/** "30–45 minutes", "1–2 hours", "1 hour": whole hours when both bounds are. */
export function etaPhrase(eta: Pick<InstantEta, 'minMinutes' | 'maxMinutes'>): string {
  const hours = eta.minMinutes % 60 === 0 && eta.maxMinutes % 60 === 0;
  const lower = hours ? eta.minMinutes / 60 : eta.minMinutes;
  const upper = hours ? eta.maxMinutes / 60 : eta.maxMinutes;
  const range = lower === upper ? `${lower}` : `${lower}${DASH}${upper}`;
  const unit = hours ? (upper === 1 ? 'hour' : 'hours') : upper === 1 ? 'minute' : 'minutes';
  return `${range} ${unit}`;
}

/** The today row's title. */
export function todayTitle(eta: Pick<InstantEta, 'minMinutes' | 'maxMinutes'> | null): string {
  return eta ? `Today, in about ${etaPhrase(eta)}` : 'Today';
}

/** "Tomorrow, standard delivery" or "Wed, standard delivery"; "Standard delivery" without a day. */
export function standardDayTitle(date: string | null, now: Date): string {
  const estimate = standardDelivery(date, now, 'Standard').estimate;
  if (!estimate) return 'Standard delivery';
  const day = estimate === 'Est. tomorrow' ? 'Tomorrow' : estimate.replace('Est. ', '');
  return `${day}, standard delivery`;
}

/** "09:30" as "9:30 AM"; null for anything that is not a time of day. */
export function clockText(text: string): string | null {
  const match = /^(\d{1,2}):(\d{2})$/.exec(text);
  if (!match) return null;
  const hour = Number(match[1]);
  if (hour >= 24) return null;
  return `${hour % 12 === 0 ? 12 : hour % 12}:${match[2]} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** A slot's window, "9:00 AM – 11:30 AM", falling back to the start as written. */
export function slotWindowLabel(windowStart: string, windowEnd: string): string {
  const start = clockText(windowStart);
  if (start === null) return windowStart;
  const end = clockText(windowEnd);
  return end === null ? start : `${start} – ${end}`;
}

const itemCount = (n: number) => (n === 1 ? '1 item' : `${n} items`);

/** What a split plan sends when: "1 item now, 2 items tomorrow". */
export function splitSummary(countNow: number, total: number): string {
  if (countNow >= total) return 'Everything comes now.';
  if (countNow < 1) return 'Nothing now. Everything comes tomorrow.';
  return `${itemCount(countNow)} now, ${itemCount(total - countNow)} tomorrow`;
}

/** The text of an unavailable slot's reason. */
export function slotReasonText(code: string | null): string {
  switch (code) {
    case 'SLOT_RELEASED':
      return 'Booking closed';
    case 'SLOT_DATE':
      return 'Not tomorrow';
    case 'BLACKOUT':
      return 'Not available tomorrow';
    default:
      return 'Not available';
  }
}

/** "1 item is no longer Instant at your new location"; "2 items are …". */
export function noLongerInstantTitle(count: number): string {
  return `${count} ${count === 1 ? 'item is' : 'items are'} no longer Instant at your new location`;
}
