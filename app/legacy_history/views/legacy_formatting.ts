import { ownEntry } from '@mercavo/platform';
import { toCentavos } from '../../utils/peso_format';
import { LegacyColors, type PaymentMethodColor, PaymentMethodColors } from './legacy_colors';

/** Display names of the earlier platform's order statuses, by exact raw status. */
const statusNames: Readonly<Record<string, string>> = {
  open: 'Open',
  in_progress: 'In progress',
  for_processing: 'For processing',
  for_dispatch: 'Processed',
  processing: 'Processing',
  dispatched: 'Out for delivery',
  enroute: 'On the way to you',
  arrived: 'Arrived',
  received: 'Received',
  reported: 'Reported',
  packed: 'Packed',
  distributed: 'Distributed',
  completed: 'Completed',
  cancelled: 'Cancelled',
  canceled: 'Cancelled',
  rejected: 'Rejected',
};

const statusColors: Readonly<Record<string, string>> = {
  open: LegacyColors.blue,
  for_processing: LegacyColors.green,
  for_dispatch: LegacyColors.green,
  processing: LegacyColors.green,
  dispatched: LegacyColors.green,
  enroute: LegacyColors.green,
  arrived: LegacyColors.green,
  received: LegacyColors.orange,
  reported: LegacyColors.orange,
  packed: LegacyColors.darkGrey,
  distributed: LegacyColors.darkGrey,
  completed: LegacyColors.green,
  cancelled: LegacyColors.red,
  canceled: LegacyColors.red,
  rejected: LegacyColors.red,
  for_approval: LegacyColors.blue,
};

/**
 * "on_hold" reads "On Hold", "ON_HOLD" reads "ON HOLD": only first letters
 * change. Empty parts stay, as blanks: "on__hold" reads "On  Hold".
 */
function toTitleCase(text: string): string {
  return text
    .split('_')
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join(' ');
}

export function statusDisplayName(status: string): string {
  return ownEntry(statusNames, status) ?? toTitleCase(status);
}

export function statusColor(status: string): string {
  return ownEntry(statusColors, status) ?? LegacyColors.grey;
}

/** The pill colours of a payment method, first match on the upper-cased text; null for no class. */
export function classifyPaymentMethod(method: string): PaymentMethodColor | null {
  const upper = method.toUpperCase();
  if (upper === 'COD' || upper === 'CASH' || upper.includes('CASH ON DELIVERY')) return PaymentMethodColors.cod;
  if (upper === 'EWALLET' || upper === 'GCASH' || upper === 'MAYA' || upper.includes('PAY')) {
    return PaymentMethodColors.ewallet;
  }
  if (upper.includes('WALLET')) return PaymentMethodColors.wallet;
  return null;
}

/** Two decimals, no grouping, a leading minus when negative; an amount that rounds to zero has no sign. */
function decimalText(amount: number): string {
  const centavos = toCentavos(amount);
  const magnitude = centavos < 0n ? -centavos : centavos;
  const cents = (magnitude % 100n).toString().padStart(2, '0');
  return `${centavos < 0n ? '-' : ''}${magnitude / 100n}.${cents}`;
}

/** "PHP 1234.50", "PHP -50.00". */
export function phpAmount(amount: number): string {
  return `PHP ${decimalText(amount)}`;
}

/** A money movement: 0 or more is money in. */
export const isCredit = (amount: number): boolean => amount >= 0;

/** "+PHP 0.00", "-PHP 50.00": the sign of the movement, then its size. */
export function signedPhpAmount(amount: number): string {
  return `${isCredit(amount) ? '+' : '-'}PHP ${decimalText(Math.abs(amount))}`;
}

/** "1 item", "2 items". */
export function itemCountText(count: number): string {
  return `${count} ${count === 1 ? 'item' : 'items'}`;
}

const shortMonths = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;
const shortWeekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

interface IsoParts {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  /** Absent for a date alone. */
  readonly time: { hour: number; minute: number; second: number; ms: number } | null;
  /** Minutes east of UTC; absent when the text names no zone. */
  readonly offsetMinutes: number | null;
}

const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * Reads an ISO 8601 date or date and time strictly: texts such as "1" or
 * "next week" are no date here, whatever the engine's own reading makes of them.
 */
function parseIso(text: string): IsoParts | null {
  const m = isoPattern.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const calendar = new Date(Date.UTC(year, month - 1, day));
  if (calendar.getUTCMonth() !== month - 1 || calendar.getUTCDate() !== day) return null;
  if (m[4] === undefined) return { year, month, day, time: null, offsetMinutes: null };
  const time = {
    hour: Number(m[4]),
    minute: Number(m[5]),
    second: Number(m[6] ?? 0),
    ms: Number((m[7] ?? '0').padEnd(3, '0').slice(0, 3)),
  };
  if (time.hour > 23 || time.minute > 59 || time.second > 59) return null;
  return { year, month, day, time, offsetMinutes: zoneOffset(m[8]) };
}

function zoneOffset(zone: string | undefined): number | null {
  if (zone === undefined) return null;
  if (zone === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
  return zone.startsWith('-') ? -minutes : minutes;
}

/** The estimated delivery of an order card, "Mar 5 (Tue)", the date as written; other texts unchanged. */
export function formatEstDelivery(value: string | null): string {
  if (!value) return '';
  const parts = parseIso(value);
  if (!parts) return value;
  const weekday = new Date(Date.UTC(parts.year, parts.month - 1, parts.day)).getUTCDay();
  return `${shortMonths[parts.month - 1]} ${parts.day} (${shortWeekdays[weekday]})`;
}

/**
 * "Mar 6, 2024": a moment in the phone's local time; a date alone, or a time
 * without a zone, as the calendar day it names. Other texts unchanged.
 */
export function formattedDate(value: string | null): string {
  if (!value) return '';
  const parts = parseIso(value);
  if (!parts) return value;
  let date: Date;
  if (parts.time === null || parts.offsetMinutes === null) {
    const t = parts.time;
    date = new Date(parts.year, parts.month - 1, parts.day, t?.hour ?? 0, t?.minute ?? 0, t?.second ?? 0);
  } else {
    const { hour, minute, second, ms } = parts.time;
    const utc = Date.UTC(parts.year, parts.month - 1, parts.day, hour, minute, second, ms);
    date = new Date(utc - parts.offsetMinutes * 60_000);
  }
  return `${shortMonths[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
}

/** The delivery address in one line: the parts present and not empty, untrimmed, joined with ", ". */
export function addressLines(
  address: {
    line1: string | null;
    line2: string | null;
    barangay: string | null;
    city: string | null;
    province: string | null;
    postalCode: string | null;
  } | null,
): string {
  if (!address) return '';
  const { line1, line2, barangay, city, province, postalCode } = address;
  return [line1, line2, barangay, city, province, postalCode].filter((part) => !!part).join(', ');
}

/** Invoice addresses open outside the app only as web pages. */
export function isWebAddress(address: string): boolean {
  return /^https?:\/\/[^\s/?#]+\S*$/i.test(address);
}
