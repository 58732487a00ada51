/*
 * Checks how the backend's amount and date texts become what the customer reads. The date
 * expectations need a process running at UTC+8, because parsing and formatting use local time.
 */
import { formatPendingCheckoutAmount } from './pending_checkout_amount';
import { formatAbandonedDate, parseIsoDateTime } from './pending_checkout_date';

// Only the text is rearranged: 12.345 keeps its third decimal, 'php' misses the case-sensitive
// match for the peso sign, and 1.2.3 drops everything after its second part, whose 2 is padded to
// 20.
describe('formatPendingCheckoutAmount', () => {
  it.each([
    ['1234.5', 'PHP', '₱1,234.50'],
    ['1000000', 'PHP', '₱1,000,000.00'],
    ['12.345', 'PHP', '₱12.345'],
    ['-1234', 'PHP', '₱-1,234.00'],
    ['125.50', 'PHP', '₱125.50'],
    ['999', 'PHP', '₱999.00'],
    ['99', 'USD', 'USD 99.00'],
    ['99', 'php', 'php 99.00'],
    ['1.2.3', 'PHP', '₱1.20'],
  ])('%s %s reads %s', (amount, currency, shown) => {
    expect(formatPendingCheckoutAmount(amount, currency)).toBe(shown);
  });
});

describe('the date a checkout was left', () => {
  it.each([
    ['2026-12-20T08:00:00Z', 'Dec 20, 2026'],
    // 20:00 UTC is already the next morning in Manila.
    ['2026-12-20T20:00:00Z', 'Dec 21, 2026'],
    ['2026-12-20T23:30:00+08:00', 'Dec 20, 2026'],
    ['2026-12-20T08:00:00.123456Z', 'Dec 20, 2026'],
    ['2026-12-20', 'Dec 20, 2026'],
    ['1', ''],
    ['Dec 20, 2026', ''],
    ['2026-02-30T00:00:00Z', ''],
    ['', ''],
  ])('%j shows %j', (text, shown) => {
    expect(formatAbandonedDate(text)).toBe(shown);
  });

  it('reads a time without a zone as local time', () => {
    expect(parseIsoDateTime('2026-12-20T08:00:00')?.toISOString()).toBe('2026-12-20T00:00:00.000Z');
  });
});
