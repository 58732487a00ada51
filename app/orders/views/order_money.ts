import type { MoneyV2 } from '@tavesta/orders_repository';

/** "₱" and the amount exactly as the backend sent it for pesos; "CODE amount" otherwise. */
export function formatMoney(money: MoneyV2): string {
  return money.currencyCode === 'PHP' ? `₱${money.amount}` : `${money.currencyCode} ${money.amount}`;
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A decimal text as a number; null when it does not read as one. */
export function readAmount(text: string | null | undefined): number | null {
  if (typeof text !== 'string' || !DECIMAL.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** Whole centavos of an amount, so that sums and differences are exact (101.48 + 49 − 150.48 is 0). */
export function centavosOf(amount: number): number {
  return Math.round(amount * 100);
}

/** "₱" and centavos with exactly two decimals, no grouping. */
export function formatPesoCentavos(centavos: number): string {
  const negative = centavos < 0;
  const magnitude = Math.abs(centavos);
  return `₱${negative ? '-' : ''}${Math.trunc(magnitude / 100)}.${String(magnitude % 100).padStart(2, '0')}`;
}

/** "₱" and a computed amount with exactly two decimals, no grouping. */
export function formatPeso(amount: number): string {
  return formatPesoCentavos(centavosOf(amount));
}
