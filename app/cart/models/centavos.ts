/**
 * An amount in pesos as whole centavos: times 100, halves rounded away from
 * zero (`Math.round` alone rounds -2.5 to -2). The product is first settled at
 * twelve significant digits, so 99.995 (stored as 99.99499…) counts as 10000.
 */
export function centavosOf(amount: number): number {
  const scaled = Number((amount * 100).toPrecision(12));
  return Math.sign(scaled) * Math.round(Math.abs(scaled));
}
