/**
 * The amount of an unpaid checkout as the backend wrote it, grouped in
 * thousands with its decimals kept: the text is never read as a number, so
 * nothing is rounded away.
 */
export function formatPendingCheckoutAmount(amount: string, currencyCode: string): string {
  const [whole, ...rest] = amount.split('.');
  // Every digit followed by a whole number of three-digit groups gets a comma.
  const grouped = whole.replace(/(\d)(?=(\d{3})+$)/g, '$1,');
  const fraction = rest.length === 0 ? '00' : rest[0].padEnd(2, '0');
  const prefix = currencyCode === 'PHP' ? '₱' : `${currencyCode} `;
  return `${prefix}${grouped}.${fraction}`;
}
