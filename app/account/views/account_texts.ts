// The account tab's number and date texts.

import type { StorefrontDateTime } from '@tavesta/shopify_repository';

const peso = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: true });

/** "₱" and the amount with grouping commas and two decimals (₱1,234.50). */
export function pesoText(amount: number): string {
  return `₱${peso.format(amount)}`;
}

/**
 * The end of the deletion grace period as the backend wrote it: month/day/year
 * " at " hour:minute on a 24-hour clock, "soon" without an end. Nothing is
 * converted to the phone's zone: a "09:05Z" text reads 9:05 in UTC and a
 * "09:05" text without a zone reads 9:05 as local time, on every phone.
 */
export function deletionDateText(endsAt: StorefrontDateTime | null): string {
  if (endsAt === null) return 'soon';
  const d = endsAt.toDate();
  const [year, month, day, hours, minutes] = endsAt.isUtc
    ? [d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes()]
    : [d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()];
  return `${month + 1}/${day}/${year} at ${hours}:${String(minutes).padStart(2, '0')}`;
}

const orderDate = new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric', year: 'numeric' });

/** An order's date in the phone's time, as Mar 5, 2026; empty for a text that is no date. */
export function orderDateText(processedAt: string): string {
  const date = new Date(processedAt);
  return Number.isNaN(date.getTime()) ? '' : orderDate.format(date);
}

/** An empty value reads "--". */
export function valueOrDashes(value: string | null | undefined): string {
  return value ? value : '--';
}
