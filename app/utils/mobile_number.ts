/**
 * A Philippine mobile number in its international digits form: "639…" for
 * numbers typed as 09…, +63 9… or 9…, and "638…" for 08…, +63 8… or 8….
 * Other digits come back unchanged.
 */
export function generalizeMobileNumber(text: string): string {
  const digits = text.replace(/[^0-9]/g, '');
  if (/^(639|09|9)/.test(digits)) return digits.replace(/^(639|09|9)/, '639');
  if (/^(638|08|8)/.test(digits)) return digits.replace(/^(638|08|8)/, '638');
  return digits;
}

/** The national form with a leading "0" (63917… gives 0917…). */
export function normalizeMobileNumber(text: string): string {
  return generalizeMobileNumber(text).replace('63', '0');
}
