import { isRealDay } from '../cart';

const DASH = '\u2013';
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
const WEEKDAY_NAMES: Record<string, string> = {
  Mon: 'Monday',
  Tue: 'Tuesday',
  Wed: 'Wednesday',
  Thu: 'Thursday',
  Fri: 'Friday',
  Sat: 'Saturday',
  Sun: 'Sunday',
};
const MARKET_OFFSET_MS = 8 * 3_600_000;
const DAY_MS = 86_400_000;

/** The estimate text of an instant delivery, such as "Est. 30–45 mins"; null when the bounds make no range. */
export function formatInstantEta(
  minMinutes: number | null | undefined,
  maxMinutes: number | null | undefined,
): string | null {
  if (minMinutes == null || maxMinutes == null || minMinutes <= 0 || maxMinutes < minMinutes) return null;
  if (minMinutes % 60 !== 0 || maxMinutes % 60 !== 0) {
    if (minMinutes === maxMinutes) return `Est. ${minMinutes} ${maxMinutes === 1 ? 'min' : 'mins'}`;
    return `Est. ${minMinutes}${DASH}${maxMinutes} mins`;
  }
  const lower = minMinutes / 60;
  const upper = maxMinutes / 60;
  if (lower === upper) return `Est. ${lower} ${upper === 1 ? 'hr' : 'hrs'}`;
  return `Est. ${lower}${DASH}${upper} hrs`;
}

/** The day number (days since the epoch) of a real "YYYY-MM-DD" day, or null. */
function dayNumber(text: string | null | undefined): number | null {
  if (!text || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const [y, m, d] = text.split('-').map(Number) as [number, number, number];
  if (!isRealDay(y, m, d)) return null;
  return Date.UTC(y, m - 1, d) / DAY_MS;
}

/** The estimate and tag label of a standard delivery on `date`, counted in the market's days (UTC+8). */
export function standardDelivery(
  date: string | null | undefined,
  now: Date,
  label: string,
): { estimate: string | null; label: string } {
  const day = dayNumber(date);
  if (day === null) return { estimate: null, label };
  const today = Math.floor((now.getTime() + MARKET_OFFSET_MS) / DAY_MS);
  const days = day - today;
  if (days <= 0) return { estimate: null, label };
  if (days === 1) return { estimate: 'Est. tomorrow', label: 'Next-day' };
  const weekday = WEEKDAYS[new Date(day * DAY_MS).getUTCDay()];
  return { estimate: `Est. ${weekday}`, label: days === 2 ? '2-day' : label };
}

/** How an estimate is read aloud. */
export function spokenEstimate(estimate: string): string {
  return estimate
    .replace('Est.', 'estimated')
    .replaceAll(DASH, ' to ')
    .replace(/\b(hrs|hr|mins|min)\b/g, (w) => ({ hr: 'hour', hrs: 'hours', min: 'minute', mins: 'minutes' })[w] ?? w)
    .replace(/\b(Mon|Tue|Wed|Thu|Fri|Sat|Sun)\b/g, (w) => WEEKDAY_NAMES[w] ?? w);
}
