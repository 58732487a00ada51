/*
 * Holds a delivery window in minutes, reads it from JSON, writes it back and words it for the
 * customer. fromJson picks the fields out by name, while toJson and toString both work from
 * ownFields, so the constructor's property names are also the output keys. A new field therefore
 * has to be added both to the constructor and to fromJson.
 */
import { describeValue } from '@mercavo/platform';
import { JsonRead } from '../json_read';
import { FieldwiseValue } from './fieldwise_value';

/** An instant-delivery estimate, in minutes: the cart's eligibility and an order's detail both carry one. */
export class InstantEta extends FieldwiseValue {
  constructor(
    readonly minMinutes: number,
    readonly maxMinutes: number,
    readonly version: number,
    readonly earliestAt: string | null = null,
    readonly latestAt: string | null = null,
  ) {
    super();
  }

  static fromJson(value: unknown): InstantEta {
    const json = JsonRead.object(value, 'instantEta');
    return new InstantEta(
      JsonRead.int(json, 'minMinutes'),
      JsonRead.int(json, 'maxMinutes'),
      JsonRead.int(json, 'version'),
      JsonRead.optionalText(json, 'earliestAt'),
      JsonRead.optionalText(json, 'latestAt'),
    );
  }

  /** The customer label, such as "Estimated delivery in 30–45 minutes". */
  get rangeLabel(): string {
    const wholeHour = (n: number) => ((n % 60) + 60) % 60 === 0;
    // Hours are used only when both ends are whole hours: 60 and 120 give "1–2 hours", while 60
    // and 90 stay "60–90 minutes".
    const inHours = wholeHour(this.minMinutes) && wholeHour(this.maxMinutes);
    const lower = inHours ? this.minMinutes / 60 : this.minMinutes;
    const upper = inHours ? this.maxMinutes / 60 : this.maxMinutes;
    const range = lower === upper ? `${lower}` : `${lower}–${upper}`;
    // The unit follows the upper end, so 60 and 60 give "1 hour".
    const unit = (inHours ? 'hour' : 'minute') + (upper === 1 ? '' : 's');
    return `Estimated delivery in ${range} ${unit}`;
  }

  toJson(): Record<string, unknown> {
    return this.ownFields();
  }

  override toString(): string {
    return describeValue('InstantEta', this.ownFields());
  }
}
