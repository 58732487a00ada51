import { flavoredKey, readOwnHint, writeOwnHint } from '../../utils/flavored_key';

/** A local date-time as ISO 8601 text without a zone, such as 2026-03-05T14:07:09.120. */
export function localIsoText(time: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${p(time.getFullYear(), 4)}-${p(time.getMonth() + 1)}-${p(time.getDate())}` +
    `T${p(time.getHours())}:${p(time.getMinutes())}:${p(time.getSeconds())}.${p(time.getMilliseconds(), 3)}`
  );
}

/** Remembers when the home pin strip was hidden. */
export interface InstantPinStripStore {
  readDismissedAt(): Date | null;
  writeDismissedAt(time: Date): Promise<void>;
}

/** The strip hidden by the customer `customerId` reads stays hidden for him alone. */
export function instantPinStripStore(customerId: () => string | null): InstantPinStripStore {
  const key = () => flavoredKey('home.instantPinStrip.');
  return {
    readDismissedAt() {
      const value = readOwnHint(key(), flavoredKey('home.sameDayPinStrip.'), customerId());
      if (typeof value !== 'string') return null;
      // A text without a zone reads as local time.
      const time = new Date(value);
      return Number.isNaN(time.getTime()) ? null : time;
    },
    writeDismissedAt(time) {
      return writeOwnHint(key(), localIsoText(time), customerId());
    },
  };
}
