/*
 * Models a cart's free-gift state as a read-only value that can be built from JSON and written
 * back under the same field names. Only `active` is required; the constructor fills the rest with
 * empty text, zero or false, so no optional field is left undefined.
 */
import { FieldwiseValue, JsonRead } from '@tavesta/shopify_products_repository';

export interface CartGiftStatusFields {
  active: boolean;
  giftTitle?: string;
  qualifyingAmount?: number;
  thresholdAmount?: number;
  remainingAmount?: number;
  unlocked?: boolean;
}

/** The free-gift state of a cart. */
export class CartGiftStatus extends FieldwiseValue {
  static readonly inactive = new CartGiftStatus({ active: false });

  readonly active: boolean;
  readonly giftTitle: string;
  readonly qualifyingAmount: number;
  readonly thresholdAmount: number;
  readonly remainingAmount: number;
  readonly unlocked: boolean;

  constructor(fields: CartGiftStatusFields) {
    super();
    this.active = fields.active;
    this.giftTitle = fields.giftTitle ?? '';
    this.qualifyingAmount = fields.qualifyingAmount ?? 0;
    this.thresholdAmount = fields.thresholdAmount ?? 0;
    this.remainingAmount = fields.remainingAmount ?? 0;
    this.unlocked = fields.unlocked ?? false;
  }

  /**
   * The amounts are taken as sent and not worked out from each other: a threshold of 50 and a
   * qualifying amount of 30 with no `remainingAmount` gives 0.
   */
  static fromJson(value: unknown): CartGiftStatus {
    const json = JsonRead.object(value, 'gift status');
    return new CartGiftStatus({
      active: JsonRead.bool(json, 'active'),
      giftTitle: JsonRead.optionalText(json, 'giftTitle') ?? '',
      qualifyingAmount: JsonRead.optionalNumber(json, 'qualifyingAmount') ?? 0,
      thresholdAmount: JsonRead.optionalNumber(json, 'thresholdAmount') ?? 0,
      remainingAmount: JsonRead.optionalNumber(json, 'remainingAmount') ?? 0,
      unlocked: JsonRead.optionalBool(json, 'unlocked') ?? false,
    });
  }

  /**
   * Copies the instance's own enumerable fields, so a new field is written out unaided, while
   * `fromJson` needs a line for it. The static `inactive` is not among them.
   */
  toJson(): Record<string, unknown> {
    return Object.fromEntries(Object.entries(this));
  }
}
