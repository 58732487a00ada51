import type { CutoffConfig } from '@tavesta/app_config_repository';

const dayMs = 86_400_000;

/**
 * The next payment cut-off after `now`: the configured time on the wall clock
 * of the configured zone, past the skipped weekdays. The wall clock is read
 * from the shifted instant's UTC fields, so the device's own zone never counts.
 */
export function nextCutoff(now: Date, config: CutoffConfig): Date {
  const local = new Date(now.getTime() + config.utcOffset);
  let candidate = Date.UTC(
    local.getUTCFullYear(),
    local.getUTCMonth(),
    local.getUTCDate(),
    config.cutoffHour,
    config.cutoffMinute,
  );
  if (candidate <= local.getTime()) candidate += dayMs;
  for (let i = 0; i < 7 && config.skipWeekdays.includes(isoWeekday(candidate)); i += 1) candidate += dayMs;
  return new Date(candidate - config.utcOffset);
}

/** 1 for Monday to 7 for Sunday, of a wall-clock time kept in UTC fields. */
function isoWeekday(wallClock: number): number {
  const day = new Date(wallClock).getUTCDay();
  return day === 0 ? 7 : day;
}

/** Milliseconds to the next cut-off, or null when it lies beyond the countdown window. */
export function countdownRemaining(now: Date, config: CutoffConfig): number | null {
  const remaining = nextCutoff(now, config).getTime() - now.getTime();
  if (remaining < 0 || remaining > config.countdownWindow) return null;
  return remaining;
}

/** The pill's time after "Cut-off in ": 3h 5m, 12m 5s, 45s; "0m" once past. */
export function formatCountdown(durationMs: number): string {
  if (durationMs < 0) return '0m';
  const totalSeconds = Math.floor(durationMs / 1000);
  const totalMinutes = Math.floor(totalSeconds / 60);
  const hours = Math.floor(totalMinutes / 60);
  const minutes = totalMinutes - 60 * hours;
  const seconds = totalSeconds - 60 * totalMinutes;
  if (hours > 0) return `${hours}h ${minutes}m`;
  if (minutes < 1) return `${seconds}s`;
  return `${minutes}m ${seconds}s`;
}
