// Order dates in English (United States) patterns, written from their parts:
// `Date` alone reads "2026-01-05" as UTC midnight and takes texts that are no
// timestamp at all.

const shortMonths = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;
const shortWeekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/** A read timestamp: the instant, and whether the text named its zone. */
interface OrderTimestamp {
  readonly instant: Date;
  /** With a zone designator ("Z", "+08:00"); without one the text is local time. */
  readonly zoned: boolean;
}

/** Reads an ISO 8601 date or date and time; null for anything else. */
export function parseOrderTimestamp(text: string | null | undefined): OrderTimestamp | null {
  if (typeof text !== 'string') return null;
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hours = 0, minutes = 0, seconds = 0] = m.slice(1, 7).map((p) => (p ? Number(p) : 0));
  const millis = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hours > 23 || minutes > 59 || seconds > 59) return null;
  const zone = m[8];
  if (!zone) return { instant: new Date(year, month - 1, day, hours, minutes, seconds, millis), zoned: false };
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0')) * (zone[0] === '-' ? -1 : 1);
  }
  const utc = Date.UTC(year, month - 1, day, hours, minutes, seconds, millis) - offsetMinutes * 60_000;
  return { instant: new Date(utc), zoned: true };
}

interface WallClock {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hours: number;
  readonly minutes: number;
  readonly weekday: number;
}

const localClock = (d: Date): WallClock => ({
  year: d.getFullYear(),
  month: d.getMonth(),
  day: d.getDate(),
  hours: d.getHours(),
  minutes: d.getMinutes(),
  weekday: d.getDay(),
});

const utcClock = (d: Date): WallClock => ({
  year: d.getUTCFullYear(),
  month: d.getUTCMonth(),
  day: d.getUTCDate(),
  hours: d.getUTCHours(),
  minutes: d.getUTCMinutes(),
  weekday: d.getUTCDay(),
});

/** The phone's local time of the timestamp. */
export const inLocalTime = (t: OrderTimestamp): WallClock => localClock(t.instant);

/** The timestamp as written: a zoned one in UTC, a local one as it stands. */
export const asWritten = (t: OrderTimestamp): WallClock => (t.zoned ? utcClock(t.instant) : localClock(t.instant));

/** The store's time zone, UTC+8, whatever the phone's. */
export const inManila = (t: OrderTimestamp): WallClock => utcClock(new Date(t.instant.getTime() + 8 * 3_600_000));

/** "Jan 5, 2026" (yMMMd). */
export const yMMMd = (c: WallClock) => `${shortMonths[c.month]} ${c.day}, ${c.year}`;

/** "Jan 5" (MMMd). */
export const MMMd = (c: WallClock) => `${shortMonths[c.month]} ${c.day}`;

/** "Jan 7 (Wed)". */
export const MMMdEEE = (c: WallClock) => `${MMMd(c)} (${shortWeekdays[c.weekday]})`;

/** "2:30 PM" (h:mm a). */
export const hmma = (c: WallClock) => clockText(c.hours, c.minutes);

/** Hours and minutes as "h:mm a": 14:05 gives 2:05 PM, 0:30 gives 12:30 AM. */
export function clockText(hours: number, minutes: number): string {
  return `${hours % 12 === 0 ? 12 : hours % 12}:${String(minutes).padStart(2, '0')} ${hours < 12 ? 'AM' : 'PM'}`;
}
