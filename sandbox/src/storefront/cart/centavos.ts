/**
 * Peso amounts as whole centavos, so cart sums and discounts stay exact.
 */
export type Centavos = bigint;

const DECIMAL = /^(\d+)(?:\.(\d{1,2}))?$/;

/** Reads a decimal text with at most two places, such as "62.50" or "25". */
export function parseCentavos(text: string): Centavos {
  const match = DECIMAL.exec(text);
  if (!match) throw new Error(`not a peso amount: ${text}`);
  const fraction = (match[2] ?? '').padEnd(2, '0');
  return BigInt(match[1]) * 100n + BigInt(fraction);
}

/** Writes an amount with two places, as the store's prices are written. */
export function formatCentavos(amount: Centavos): string {
  const sign = amount < 0n ? '-' : '';
  const abs = amount < 0n ? -amount : amount;
  return `${sign}${abs / 100n}.${String(abs % 100n).padStart(2, '0')}`;
}

/** A whole percentage of an amount, rounded half up to the centavo. */
export function percentOf(amount: Centavos, percent: number): Centavos {
  return (amount * BigInt(percent) + 50n) / 100n;
}

export function minCentavos(a: Centavos, b: Centavos): Centavos {
  return a < b ? a : b;
}
