/*
 * Pins down how peso texts are read into whole centavos and written back, which texts are refused,
 * and how percentages round.
 */
import { formatCentavos, parseCentavos, percentOf } from './centavos';

describe('centavos', () => {
  it.each([
    ['62.50', 6250n, '62.50'],
    ['25', 2500n, '25.00'],
    ['0.1', 10n, '0.10'],
    ['0.07', 7n, '0.07'],
  ])('reads %s exactly and writes it with two places', (text, centavos, written) => {
    expect(parseCentavos(text)).toBe(centavos);
    expect(formatCentavos(centavos)).toBe(written);
  });

  it('refuses texts that are not peso amounts', () => {
    for (const text of ['', '1.234', '-1.00', '1e3', 'PHP 5']) expect(() => parseCentavos(text)).toThrow();
  });

  it('sums amounts that binary floating point gets wrong', () => {
    // 0.1 + 0.2 is 0.30000000000000004 in doubles.
    expect(formatCentavos(parseCentavos('0.10') + parseCentavos('0.20'))).toBe('0.30');
  });

  it('rounds percentages half up to the centavo', () => {
    // Half a centavo is added before the whole-number division: (6250 × 10 + 50) / 100 gives 625,
    // 5 centavos give 100 / 100 = 1, and 4 give 90 / 100 = 0.
    expect(percentOf(parseCentavos('62.50'), 10)).toBe(625n);
    expect(percentOf(parseCentavos('0.05'), 10)).toBe(1n); // 0.5 centavo rounds up
    expect(percentOf(parseCentavos('0.04'), 10)).toBe(0n);
  });
});
