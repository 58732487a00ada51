/** How money is written: Philippine pesos only. */
export const pHCurrencyFormatter = Object.freeze({
  code: 'PHP',
  decimalDigits: 2,
  symbol: '₱',
  pattern: 'S#,##0.00',
  groupSeparator: ',',
  decimalSeparator: '.',
  country: 'PH',
  unit: '',
  name: '',
});

/**
 * The amount as whole centavos: first written with two decimals by the usual
 * fixed-notation rounding of the stored double (1.005 is stored just below it
 * and becomes 1.00), then read back.
 */
export function toCentavos(amount: number): bigint {
  if (!Number.isFinite(amount)) throw new RangeError(`Not a money amount: ${amount}`);
  if (Math.abs(amount) >= 1e21) return BigInt(Math.round(amount)) * 100n;
  const [whole, fraction] = amount.toFixed(2).split('.');
  const negative = whole.startsWith('-');
  const centavos = BigInt(whole.replace('-', '')) * 100n + BigInt(fraction);
  return negative ? -centavos : centavos;
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, pHCurrencyFormatter.groupSeparator);
}

/**
 * "₱1,234.50"; without decimals the centavos are dropped, not rounded
 * (99.99 gives "₱99"). A minus sign goes between the symbol and the digits.
 */
export function formatNumberToPeso(amount: number, withDecimal = true): string {
  const centavos = toCentavos(amount);
  const negative = centavos < 0n;
  const magnitude = negative ? -centavos : centavos;
  const whole = groupThousands((magnitude / 100n).toString());
  const decimals = withDecimal ? `.${(magnitude % 100n).toString().padStart(2, '0')}` : '';
  return `${pHCurrencyFormatter.symbol}${negative ? '-' : ''}${whole}${decimals}`;
}

const compactSteps = [
  { size: 1e12, suffix: 'T' },
  { size: 1e9, suffix: 'B' },
  { size: 1e6, suffix: 'M' },
  { size: 1e3, suffix: 'K' },
] as const;

/**
 * Short peso text: whole amounts of up to six characters in full (₱999,999),
 * longer ones in the English (United States) compact form with three
 * significant digits (₱1.23M).
 */
export function formatNumberToReadablePesoFormat(amount: number): string {
  if (String(Math.trunc(amount)).length < 7) return formatNumberToPeso(amount, false);
  return compactPeso(amount);
}

function compactPeso(amount: number): string {
  const magnitude = Math.abs(amount);
  let index = compactSteps.findIndex((step) => magnitude >= step.size);
  if (index < 0) index = compactSteps.length - 1;
  let scaled = roundSignificant(magnitude / compactSteps[index].size, 3);
  // Rounding may reach the next step (999.9995M is 1B).
  if (scaled >= 1000 && index > 0) {
    index -= 1;
    scaled = roundSignificant(magnitude / compactSteps[index].size, 3);
  }
  const sign = amount < 0 ? '-' : '';
  return `${sign}${pHCurrencyFormatter.symbol}${trimNumber(scaled)}${compactSteps[index].suffix}`;
}

function roundSignificant(value: number, digits: number): number {
  if (value === 0) return 0;
  return Number(value.toPrecision(digits));
}

function trimNumber(value: number): string {
  return String(value);
}
