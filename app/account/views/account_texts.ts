// The account tab's number and date texts.

const peso = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: true });

/** "₱" and the amount with grouping commas and two decimals (₱1,234.50). */
export function pesoText(amount: number): string {
  return `₱${peso.format(amount)}`;
}

/**
 * The end of the deletion grace period as the backend wrote it: month/day/year
 * " at " hour:minute on a 24-hour clock, "soon" without an end. The value keeps
 * no zone, so its UTC fields are read: a "09:05Z" text reads 9:05 on every phone.
 */
export function deletionDateText(endsAt: Date | null): string {
  if (endsAt === null) return 'soon';
  const minutes = String(endsAt.getUTCMinutes()).padStart(2, '0');
  return `${endsAt.getUTCMonth() + 1}/${endsAt.getUTCDate()}/${endsAt.getUTCFullYear()} at ${endsAt.getUTCHours()}:${minutes}`;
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
