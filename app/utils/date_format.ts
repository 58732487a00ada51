// Dates are shown in English (United States), in the phone's local time.
const shortWeekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
const shortMonths = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

const dayMs = 86_400_000;

function sameDay(a: Date, b: Date): boolean {
  return a.getDate() === b.getDate() && a.getMonth() === b.getMonth() && a.getFullYear() === b.getFullYear();
}

/** The date falls on today's calendar day. */
export function isToday(date: Date, now: Date = new Date()): boolean {
  return sameDay(date, now);
}

/** The date falls on the day of now minus 86,400 seconds. */
export function isYesterday(date: Date, now: Date = new Date()): boolean {
  return sameDay(date, new Date(now.getTime() - dayMs));
}

/** The same calendar day at 00:00:00 (start) or at 23:59:59 (end), local time. */
export function getSimpleDate(date: Date, start: boolean): Date {
  return start
    ? new Date(date.getFullYear(), date.getMonth(), date.getDate(), 0, 0, 0)
    : new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59);
}

/** Reads "yyyy-MM-dd'T'HH:mm:ss" as a local time; null when it does not fit. */
export function parseLocalTimestamp(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number);
  return new Date(year, month - 1, day, hour, minute, second);
}

/** "h:mm a", as 3:05 PM. */
export function formatTimeOfDay(date: Date): string {
  const hours = date.getHours();
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${hours % 12 === 0 ? 12 : hours % 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

/**
 * The inbox date of a message: the time for today, "Yesterday", the weekday
 * within the message's week (Sunday to Saturday) while now lies in it, else
 * "MMM d". The empty text when the timestamp cannot be read.
 */
export function formatNotifDatetime(text: string, now: Date = new Date()): string {
  const time = parseLocalTimestamp(text);
  if (!time) return '';
  const weekday = time.getDay();
  const weekStart = new Date(time.getFullYear(), time.getMonth(), time.getDate() - weekday, 0, 0, 0);
  const weekEnd = new Date(time.getFullYear(), time.getMonth(), time.getDate() + 6 - weekday, 23, 59, 59);
  if (isToday(time, now)) return formatTimeOfDay(time);
  if (isYesterday(time, now)) return 'Yesterday';
  if (now > weekStart && now < weekEnd) return shortWeekdays[weekday];
  return `${shortMonths[time.getMonth()]} ${time.getDate()}`;
}

/** "mm:ss" of a duration in milliseconds: minutes within the hour, seconds within the minute. */
export function formatDuration(durationMs: number): string {
  const totalSeconds = Math.trunc(durationMs / 1000);
  const minutes = Math.trunc(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
}
