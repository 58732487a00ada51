/*
 * Checks the peso, mobile number, date and capitalising helpers against tables of exact texts. The
 * date tests pass a fixed local "now", so their results do not depend on the day they run.
 */
import { capitalizeFirst } from './capitalize_first';
import { formatDuration, formatNotifDatetime, getSimpleDate, isYesterday } from './date_format';
import { generalizeMobileNumber, normalizeMobileNumber } from './mobile_number';
import { formatNumberToPeso, formatNumberToReadablePesoFormat } from './peso_format';

describe('formatNumberToPeso', () => {
  // Without decimals the cents are cut, so 99.99 gives ₱99, yet 99.995 must give ₱100. The double
  // nearest to 1.005 lies just below it, hence ₱1.00. An amount that rounds to zero loses its
  // minus sign.
  it.each([
    [1234.5, true, '₱1,234.50'],
    [1234.5, false, '₱1,234'],
    [0, true, '₱0.00'],
    [0.5, false, '₱0'],
    [1234567.89, true, '₱1,234,567.89'],
    [99.99, false, '₱99'],
    [99.995, false, '₱100'],
    [1.005, true, '₱1.00'],
    [-1234, true, '₱-1,234.00'],
    [-0.001, true, '₱0.00'],
  ])('%p with decimals %p gives %s', (amount, withDecimal, text) => {
    expect(formatNumberToPeso(amount, withDecimal)).toBe(text);
  });
});

describe('formatNumberToReadablePesoFormat', () => {
  // Short forms keep three significant digits and drop trailing zeros. Rounding can carry into the
  // next unit: 999,999,999 becomes 1,000M and so ₱1B.
  it.each([
    [999999, '₱999,999'],
    [999999.99, '₱999,999'],
    [1234567, '₱1.23M'],
    [1200000, '₱1.2M'],
    [-123456, '-₱123K'],
    [999999999, '₱1B'],
    [2500000000000, '₱2.5T'],
  ])('%p gives %s', (amount, text) => {
    expect(formatNumberToReadablePesoFormat(amount)).toBe(text);
  });
});

describe('mobile numbers', () => {
  // Punctuation goes first, then the prefix is unified: (0813) 123-4567 becomes 08131234567, then
  // 638131234567, and the national form puts the 0 back.
  it.each([
    ['09171234567', '639171234567', '09171234567'],
    ['+63 917 123 4567', '639171234567', '09171234567'],
    ['9171234567', '639171234567', '09171234567'],
    ['08131234567', '638131234567', '08131234567'],
    ['(0813) 123-4567', '638131234567', '08131234567'],
    ['1263456', '1263456', '120456'],
    ['12345', '12345', '12345'],
  ])('%s generalises to %s and normalises to %s', (typed, general, national) => {
    expect(generalizeMobileNumber(typed)).toBe(general);
    expect(normalizeMobileNumber(typed)).toBe(national);
  });
});

describe('dates', () => {
  // Wednesday 10 January 2024, 10:00 local time.
  const now = new Date(2024, 0, 10, 10, 0, 0);

  // The weekday depends on the message's own week: Saturday the 13th lies ahead of now, but its
  // week of 7 to 13 January contains now. The week of 5 January ended on the 6th, so that message
  // shows its date.
  it.each([
    ['2024-01-10T15:05:00', '3:05 PM'],
    ['2024-01-10T00:07:00', '12:07 AM'],
    ['2024-01-09T23:59:59', 'Yesterday'],
    ['2024-01-08T09:00:00', 'Mon'],
    ['2024-01-13T09:00:00', 'Sat'],
    ['2024-01-05T09:00:00', 'Jan 5'],
    ['2023-12-31T09:00:00', 'Dec 31'],
    ['2024-01-10 15:05', ''],
    ['not a date', ''],
  ])('formatNotifDatetime(%s) gives %j', (text, shown) => {
    expect(formatNotifDatetime(text, now)).toBe(shown);
  });

  it('counts yesterday as the day of now minus one day', () => {
    // Only calendar days are compared, so 01:00 on the 9th counts although it is 33 hours back.
    expect(isYesterday(new Date(2024, 0, 9, 1), now)).toBe(true);
    expect(isYesterday(new Date(2024, 0, 8, 23), now)).toBe(false);
  });

  it('gives the start and end of the calendar day', () => {
    const date = new Date(2024, 4, 6, 13, 14, 15);
    expect(getSimpleDate(date, true)).toEqual(new Date(2024, 4, 6, 0, 0, 0));
    expect(getSimpleDate(date, false)).toEqual(new Date(2024, 4, 6, 23, 59, 59));
  });

  // Whole hours drop out: 3,725 seconds are 62 minutes and 5 seconds, shown as 02:05. Part seconds
  // are cut, so 59,999 ms stays at 00:59.
  it.each([
    [65_000, '01:05'],
    [3_725_000, '02:05'],
    [0, '00:00'],
    [59_999, '00:59'],
  ])('formatDuration(%p ms) gives %s', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });
});

describe('capitalizeFirst', () => {
  it.each([
    ['hELLO wORLD', 'Hello world'],
    ['a', 'A'],
    ['', ''],
  ])('%j gives %j', (text, result) => {
    expect(capitalizeFirst(text)).toBe(result);
  });
});
