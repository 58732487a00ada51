import { CartLoaded, type CartState, resolveCartSavings, SummaryRow, SummaryRowStyle } from '../../../../cart';
import { formatNumberToReadablePesoFormat } from '../../../../utils/peso_format';

/**
 * The cost rows above the total: the backend summary's rows when it prices
 * this very cart, else the saving worked out on the phone against the cost
 * total; none while the summary is in use but missing or stale.
 */
export function cartBreakdownFor(state: CartLoaded | null): readonly SummaryRow[] {
  if (!state) return [];
  if (state.isSummaryEnabled) {
    const summary = state.summary;
    return summary?.matches(state.cart) ? summary.rows : [];
  }
  const savings = resolveCartSavings(state.cart.lines, state.cart.cost.total);
  if (!savings) return [];
  return [
    new SummaryRow('reference_subtotal', 'Subtotal', savings.referenceSubtotal, SummaryRowStyle.normal),
    new SummaryRow('total_savings', 'You saved', -savings.totalSavings, SummaryRowStyle.savings),
  ];
}

/** The saving to announce: the first non-zero savings row, without its sign. */
export function cartSavingsFrom(rows: readonly SummaryRow[]): number | null {
  const row = rows.find((r) => r.style === SummaryRowStyle.savings && r.amount !== 0);
  return row ? Math.abs(row.amount) : null;
}

/** A row amount: the short peso text of its size, with "-" before it when below zero. */
export function formatSigned(amount: number): string {
  const text = formatNumberToReadablePesoFormat(Math.abs(amount));
  return amount < 0 ? `-${text}` : text;
}

/** How many placeholder rows stand in while a summary loads: the current summary's rows, else 3. */
export function placeholderRowCount(state: CartState): number {
  if (state instanceof CartLoaded && state.summary && state.summary.rows.length > 0) return state.summary.rows.length;
  return 3;
}

export const loadedOrNull = (state: CartState): CartLoaded | null => (state instanceof CartLoaded ? state : null);
