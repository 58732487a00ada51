import { type InstantDelivery, InstantDeliveryKind, type InstantUnavailable } from '../../cart';
import { formatNumberToPeso } from '../../utils/peso_format';

const kindLabels: Record<InstantDeliveryKind, string> = {
  [InstantDeliveryKind.now]: 'Now',
  [InstantDeliveryKind.tomorrow]: 'Tomorrow',
  [InstantDeliveryKind.standard]: 'Standard',
};

/** "Now", "Tomorrow" or "Standard". */
export function partKindLabel(kind: InstantDeliveryKind): string {
  return kindLabels[kind];
}

/** Not free and still missing something for free delivery. */
export function partIsShort(part: InstantDelivery): boolean {
  return !part.free && part.shortfall > 0;
}

/** Pesos with centavos only when there are some: ₱49, ₱49.50, ₱1,234. */
export function formatInstantFee(amount: number): string {
  return formatNumberToPeso(amount, !Number.isInteger(amount));
}

export function partFeeLabel(part: InstantDelivery): string {
  return part.free ? 'Free' : formatInstantFee(part.fee);
}

/** All fees together; free parts add their fee unchanged. */
export function partsTotalLabel(parts: readonly InstantDelivery[]): string {
  const sum = parts.reduce((total, part) => total + part.fee, 0);
  return sum === 0 ? 'Free' : formatInstantFee(sum);
}

const singleDetail: Record<InstantDeliveryKind, string> = {
  [InstantDeliveryKind.now]: 'today',
  [InstantDeliveryKind.tomorrow]: 'tomorrow',
  [InstantDeliveryKind.standard]: 'standard delivery',
};

/** The detail after the bottom bar's delivery label. */
export function partsBarDetail(parts: readonly InstantDelivery[]): string {
  if (parts.length === 1) {
    const part = parts[0] as InstantDelivery;
    return ` · ${singleDetail[part.kind]} · ${partFeeLabel(part)}`;
  }
  const pieces = parts.map((p) => `${partKindLabel(p.kind).toLowerCase()} ${partFeeLabel(p)}`);
  return ` · ${pieces.join(' · ')}`;
}

/** One line per short part; with several parts each names its kind. */
export function freeDeliveryHints(parts: readonly InstantDelivery[]): string[] {
  const several = parts.length >= 2;
  return parts
    .filter(partIsShort)
    .map(
      (p) =>
        `Add ${formatInstantFee(p.shortfall)} more${several ? ` to ${partKindLabel(p.kind)}` : ''} for free delivery`,
    );
}

/** "h:mm a" of an "HH:mm" window end, or null when it is no time of day. */
function _formatWindowEnd(windowEnd: string | null): string | null {
  if (windowEnd === null) return null;
  const parts = windowEnd.split(':');
  if (parts.length < 2) return null;
  const [hourText, minuteText] = parts as [string, string];
  if (!/^[+-]?\d+$/.test(hourText.trim()) || !/^[+-]?\d+$/.test(minuteText.trim())) return null;
  const hour = Number.parseInt(hourText, 10);
  const minute = Number.parseInt(minuteText, 10);
  if (hour < 0 || hour > 23 || minute < 0 || minute >= 60) return null;
  const h12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${h12}:${String(minute).padStart(2, '0')} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** The customer's text for why Instant is not offered. */
export function instantReasonText(option: InstantUnavailable): string {
  switch (option.reason.code) {
    case 'NO_PIN':
      return 'Pin your address to see Instant delivery';
    case 'OUTSIDE_AREA':
      return 'Outside the Instant area';
    case 'HUB_DISABLED':
      return 'Instant is not available in your area yet';
    case 'BLACKOUT':
      return 'No Instant delivery today';
    case 'OUTSIDE_WINDOW': {
      const end = _formatWindowEnd(option.windowEnd);
      return end ? `Instant orders close at ${end}` : 'Instant orders are closed right now';
    }
    case 'INSUFFICIENT_STOCK':
      return option.itemNames.length > 0
        ? `Not available for Instant: ${option.itemNames.join(', ')}`
        : 'Some items are not available for Instant';
    default:
      return option.reason.message.trim() || 'Instant is not available';
  }
}
