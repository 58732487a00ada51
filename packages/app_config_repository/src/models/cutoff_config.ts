/*
 * Turns a stored JSON text into a daily cut-off time, a UTC offset, skipped weekdays and a
 * countdown window, and writes such a value back as text. parse does the checking and replaces bad
 * parts by defaults; the constructor only fills absent fields and takes the rest as given. Both
 * spell out the defaults 19:00, 8 hours and 12 hours, so a change to one must be made in the
 * other.
 */
import { hashValues, listEquals, sameClass } from '@mercavo/platform';

const HOUR = 3_600_000;

export interface CutoffConfigFields {
  cutoffHour: number;
  cutoffMinute: number;
  /** Milliseconds east of UTC. */
  utcOffset: number;
  /** Days without a cut-off, 1 (Monday) to 7 (Sunday). */
  skipWeekdays: readonly number[];
  showCountdownWithinHours: number;
}

/**
 * Searched by name in parse and by offset in toString; if two names shared an offset, toString
 * would write the first.
 */
const ZONES: ReadonlyArray<readonly [string, number]> = [
  ['Asia/Manila', 8 * HOUR],
  ['UTC', 0],
];

function wholeNumber(text: string): number | null {
  // The pattern demands at least one digit, which matters because Number('') is 0: '07' gives 7,
  // while '' and '7.5' give null.
  return /^[+-]?\d+$/.test(text) ? Number(text) : null;
}

function parseLocalTime(value: unknown): [number, number] | null {
  if (typeof value !== 'string') return null;
  const parts = value.split(':');
  if (parts.length !== 2) return null;
  const [hour, minute] = parts.map(wholeNumber);
  // One bad half discards the pair: '18:75' gives null, and parse then uses 19:00, not 18:00.
  if (hour === null || minute === null || hour < 0 || hour > 23 || minute < 0 || minute > 59) return null;
  return [hour, minute];
}

/** The daily cut-off of unpaid checkouts. */
export class CutoffConfig implements CutoffConfigFields {
  readonly cutoffHour: number;
  readonly cutoffMinute: number;
  readonly utcOffset: number;
  readonly skipWeekdays: readonly number[];
  readonly showCountdownWithinHours: number;

  constructor(fields: Partial<CutoffConfigFields> = {}) {
    this.cutoffHour = fields.cutoffHour ?? 19;
    this.cutoffMinute = fields.cutoffMinute ?? 0;
    this.utcOffset = fields.utcOffset ?? 8 * HOUR;
    this.skipWeekdays = fields.skipWeekdays ?? [];
    this.showCountdownWithinHours = fields.showCountdownWithinHours ?? 12;
  }

  /** Milliseconds before the cut-off from which the countdown shows. */
  get countdownWindow(): number {
    // With the default of 12 this is 12 * 3,600,000 = 43,200,000.
    return this.showCountdownWithinHours * HOUR;
  }

  /** Reads the stored text; anything malformed gives defaults, field by field or as a whole. */
  static parse(text: string): CutoffConfig {
    if (text.trim() === '') return new CutoffConfig();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch (error) {
      if (error instanceof SyntaxError) return new CutoffConfig();
      throw error;
    }
    // typeof also gives 'object' for null and for arrays, so both are ruled out before the cast.
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return new CutoffConfig();
    const object = json as Record<string, unknown>;
    const [cutoffHour, cutoffMinute] = parseLocalTime(object.cutoff_local_time) ?? [19, 0];
    const zone = ZONES.find(([name]) => name === object.timezone);
    const skip = Array.isArray(object.skip_weekdays) ? object.skip_weekdays : [];
    const hours = object.show_countdown_within_hours;
    // Valid weekdays keep their order and repeats: [0, 3, 8, 3] becomes [3, 3]. A window of 0
    // hours is accepted, while -1, 2.5 or '6' gives 12.
    return new CutoffConfig({
      cutoffHour,
      cutoffMinute,
      utcOffset: zone ? zone[1] : 8 * HOUR,
      skipWeekdays: skip.filter((d): d is number => Number.isInteger(d) && d >= 1 && d <= 7),
      showCountdownWithinHours: Number.isInteger(hours) && (hours as number) >= 0 ? (hours as number) : 12,
    });
  }

  copyWith(changes: Partial<CutoffConfigFields>): CutoffConfig {
    return new CutoffConfig({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    if (!sameClass(this, other)) return false;
    const o = other as CutoffConfig;
    return (
      this.cutoffHour === o.cutoffHour &&
      this.cutoffMinute === o.cutoffMinute &&
      this.utcOffset === o.utcOffset &&
      listEquals(this.skipWeekdays, o.skipWeekdays) &&
      this.showCountdownWithinHours === o.showCountdownWithinHours
    );
  }

  get hashCode(): number {
    return hashValues(
      this.cutoffHour,
      this.cutoffMinute,
      this.utcOffset,
      this.skipWeekdays,
      this.showCountdownWithinHours,
    );
  }

  /** The stored form; a zone is named only for the offsets that have a name here. */
  toString(): string {
    // Hours and minutes get two digits each: 7 and 5 are written as '07:05'.
    const pad = (n: number) => String(n).padStart(2, '0');
    const json: Record<string, unknown> = { cutoff_local_time: `${pad(this.cutoffHour)}:${pad(this.cutoffMinute)}` };
    // An offset of 8 * HOUR is written as Asia/Manila; 9 * HOUR has no entry, so timezone is left
    // out.
    const zone = ZONES.find(([, offset]) => offset === this.utcOffset);
    if (zone) json.timezone = zone[0];
    json.skip_weekdays = [...this.skipWeekdays];
    json.show_countdown_within_hours = this.showCountdownWithinHours;
    return JSON.stringify(json);
  }
}
