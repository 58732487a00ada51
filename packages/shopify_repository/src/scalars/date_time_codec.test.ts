/*
 * Checks that storefront date-time texts become `StorefrontDateTime` values and go back to text
 * without losing microseconds or the UTC flag. Cases read a text with `dateTimeFromJson`, then
 * look at the value's equality, its hash or what `dateTimeToJson` writes. Bad input is told apart
 * by error class: one for values that are not texts, another for texts that are not valid
 * date-times.
 */
import { DateTimeFormatError, dateTimeFromJson, dateTimeToJson } from './date_time_codec';
import { StorefrontDateTime } from './storefront_date_time';

describe('the date-time scalar', () => {
  it.each([
    ['2026-01-15T08:30:00Z', '2026-01-15T08:30:00.000Z'],
    ['2026-01-15T08:30:00.123456Z', '2026-01-15T08:30:00.123456Z'],
    ['2026-01-15T08:30:00.120Z', '2026-01-15T08:30:00.120Z'],
    ['2026-01-15T16:30:00+08:00', '2026-01-15T08:30:00.000Z'],
  ])('reads %s and writes %s, which reads back equal', (text, written) => {
    const value = dateTimeFromJson(text);
    expect(value.isUtc).toBe(true);
    expect(dateTimeToJson(value)).toBe(written);
    expect(dateTimeFromJson(dateTimeToJson(value)).equals(value)).toBe(true);
  });

  it('keeps microseconds and compares instant and UTC flag', () => {
    const a = dateTimeFromJson('2026-01-15T08:30:00.000001Z');
    expect(a.equals(dateTimeFromJson('2026-01-15T08:30:00Z'))).toBe(false);
    // 16:30 at +08:00 loses 480 minutes and becomes 08:30 UTC, so both texts give the same
    // microsecond count.
    expect(a.equals(dateTimeFromJson('2026-01-15T16:30:00.000001+08:00'))).toBe(true);
    expect(a.hashCode).toBe(dateTimeFromJson('2026-01-15T16:30:00.000001+08:00').hashCode);
    const local = new StorefrontDateTime(a.microsecondsSinceEpoch, false);
    expect(local.equals(a)).toBe(false);
  });

  it('takes a text without a zone as local time and writes it without "Z"', () => {
    const value = dateTimeFromJson('2026-01-15T08:30:00');
    expect(value.isUtc).toBe(false);
    expect(value.toDate().getHours()).toBe(8);
    expect(dateTimeToJson(value)).toBe('2026-01-15T08:30:00.000');
  });

  it.each([[1700000000], [null], [undefined]])('fails with a type error for %p', (value) => {
    expect(() => dateTimeFromJson(value)).toThrow(TypeError);
  });

  // 2026-02-30 matches the pattern but fails the day check, as February 2026 has 28 days; the last
  // text lacks the required time of day.
  it.each(['', 'yesterday', '2026-13-01T00:00:00Z', '2026-02-30T00:00:00Z', '2026-01-15'])(
    'fails with a format error for "%s"',
    (text) => {
      expect(() => dateTimeFromJson(text)).toThrow(DateTimeFormatError);
    },
  );
});
