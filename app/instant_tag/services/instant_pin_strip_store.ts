import { flavoredKey, readHint, writeHint } from './flavored_key';

/** A local date-time as ISO 8601 text without a zone, such as 2026-03-05T14:07:09.120. */
export function localIsoText(time: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${p(time.getFullYear(), 4)}-${p(time.getMonth() + 1)}-${p(time.getDate())}` +
    `T${p(time.getHours())}:${p(time.getMinutes())}:${p(time.getSeconds())}.${p(time.getMilliseconds(), 3)}`
  );
}

/** Remembers when the home pin strip was hidden. */
export const InstantPinStripStore = {
  get key(): string {
    return flavoredKey('home.instantPinStrip.');
  },
  get legacyKey(): string {
    return flavoredKey('home.sameDayPinStrip.');
  },

  readDismissedAt(): Date | null {
    const value = readHint(this.key, this.legacyKey);
    if (typeof value !== 'string') return null;
    // A text without a zone reads as local time.
    const time = new Date(value);
    return Number.isNaN(time.getTime()) ? null : time;
  },

  writeDismissedAt(time: Date): Promise<void> {
    return writeHint(this.key, localIsoText(time));
  },
};
