import { StorefrontDateTime } from './storefront_date_time';

/** A text that is not an ISO 8601 date and time. */
export class DateTimeFormatError extends Error {
  constructor(readonly source: string) {
    super(`Not an ISO 8601 date-time: "${source}"`);
    this.name = 'DateTimeFormatError';
  }
}

// Date, "T" (or a space), time of day with optional seconds and fraction, then
// "Z", a numeric offset or nothing (local time).
const ISO_8601 =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:(Z|z)|([+-])(\d{2})(?::?(\d{2}))?)?$/;

/** Reads the storefront's date-time scalar; the value must be a text. */
export function dateTimeFromJson(value: unknown): StorefrontDateTime {
  if (typeof value !== 'string') {
    throw new TypeError(`Expected a date-time text, got ${value === null ? 'null' : typeof value}`);
  }
  const m = ISO_8601.exec(value);
  if (m === null) throw new DateTimeFormatError(value);
  const [, y, mo, d, h, mi, s, fraction, zulu, sign, offH, offM] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = s === undefined ? 0 : Number(s);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) throw new DateTimeFormatError(value);
  if (hour > 24 || minute > 59 || second > 59 || (hour === 24 && (minute > 0 || second > 0))) {
    throw new DateTimeFormatError(value);
  }
  // Digits past the microsecond are dropped.
  const micros = fraction === undefined ? 0 : Number(fraction.slice(0, 6).padEnd(6, '0'));
  const millis = Math.floor(micros / 1000);
  const subMillis = micros % 1000;

  const hasZone = zulu !== undefined || sign !== undefined;
  let epochMillis: number;
  if (hasZone) {
    epochMillis = utcMillis(year, month, day, hour, minute, second, millis);
    if (sign !== undefined) {
      const offsetMinutes = Number(offH) * 60 + (offM === undefined ? 0 : Number(offM));
      if (Number(offH) > 23 || (offM !== undefined && Number(offM) > 59)) throw new DateTimeFormatError(value);
      epochMillis -= (sign === '-' ? -1 : 1) * offsetMinutes * 60_000;
    }
  } else {
    const local = new Date(0);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, millis);
    epochMillis = local.getTime();
  }
  return new StorefrontDateTime(epochMillis * 1000 + subMillis, hasZone);
}

/** Writes the storefront's date-time scalar as ISO 8601 text. */
export function dateTimeToJson(value: StorefrontDateTime): string {
  return value.toIso8601String();
}

function utcMillis(year: number, month: number, day: number, h: number, m: number, s: number, ms: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(h, m, s, ms);
  return date.getTime();
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return new Date(Date.UTC(2001, month, 0)).getUTCDate();
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}
