/*
 * Reads which SKUs qualify for instant delivery, with an optional shared estimate and standard
 * date. Only a missing `skus` list refuses the answer; the other fields fall back to null or false
 * when unreadable.
 */
import { describeValue } from '@mercavo/platform';
import { FieldwiseValue } from '@tavesta/shopify_products_repository';
import { asObject, isInt } from './instant_json';
import { InstantTagReason, instantTagReasonOf } from './instant_tag_reason';

/** An estimate of whole minutes shared by the qualifying SKUs. */
export class InstantEtaRange extends FieldwiseValue {
  constructor(
    readonly minMinutes: number,
    readonly maxMinutes: number,
  ) {
    super();
  }

  override toString(): string {
    return describeValue('InstantEtaRange', this.ownFields());
  }
}

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

function etaOf(value: unknown): InstantEtaRange | null {
  const json = asObject(value);
  if (!json) return null;
  const { minMinutes, maxMinutes } = json;
  // Both bounds must be whole numbers with 0 < min <= max: 20 to 35 and 30 to 30 pass, while 0 to
  // 10 and 30 to 20 give null.
  if (!isInt(minMinutes) || !isInt(maxMinutes) || minMinutes <= 0 || maxMinutes < minMinutes) return null;
  return new InstantEtaRange(minMinutes, maxMinutes);
}

/** Which SKUs can come by instant: the answer of the qualifying and category endpoints. */
export class InstantQualifying extends FieldwiseValue {
  constructor(
    /** Distinct, in answer order. */
    readonly skus: readonly string[],
    readonly reason: InstantTagReason | null = null,
    readonly answered: boolean = false,
    readonly standardDeliveryDate: string | null = null,
    readonly eta: InstantEtaRange | null = null,
  ) {
    super();
  }

  static tryParse(body: unknown): InstantQualifying | null {
    const json = asObject(body);
    if (!json || !Array.isArray(json.skus)) return null;
    // A Set keeps the first occurrence of each text, so ["b", "a", "b"] gives ["b", "a"].
    const skus = [...new Set(json.skus.filter((s): s is string => typeof s === 'string'))];
    const date = json.standardDeliveryDate;
    // `sameDayEta` is used only when `instantEta` is missing or null; a malformed `instantEta`
    // gives no estimate, even beside a valid `sameDayEta`.
    const eta = json.instantEta === undefined || json.instantEta === null ? json.sameDayEta : json.instantEta;
    return new InstantQualifying(
      skus,
      instantTagReasonOf(json.reason),
      json.answered === true,
      typeof date === 'string' && DAY_TEXT.test(date) ? date : null,
      etaOf(eta),
    );
  }

  override toString(): string {
    return describeValue('InstantQualifying', this.ownFields());
  }
}

export { InstantTagReason };
