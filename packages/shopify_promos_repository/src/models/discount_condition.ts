/*
 * Models one discount code as a read-only value that moves between JSON and objects. JSON enters
 * through the static reader, which checks each entry and passes a plain record to the constructor;
 * the constructor replaces left-out optional fields with fixed defaults, so readers meet null, 0
 * or an empty list instead of undefined. Writing uses the same keys, so a written record reads
 * back as an equal one.
 */
import { FieldwiseValue, JsonRead } from '@tavesta/shopify_products_repository';
import { DiscountEligibleItem } from './discount_eligible_item';
import { DiscountMinimumRequirement } from './discount_minimum_requirement';

export interface DiscountConditionFields {
  code: string;
  status: string;
  type: string;
  value: number;
  startsAt: string;
  minimumRequirement?: DiscountMinimumRequirement | null;
  usageLimit?: number | null;
  usageCount?: number;
  endsAt?: string | null;
  appliesOncePerCustomer?: boolean;
  customerEligibility?: string;
  customerEligible?: boolean;
  eligibleCollections?: readonly DiscountEligibleItem[];
  eligibleProducts?: readonly DiscountEligibleItem[];
}

/** The details and eligibility of one discount code. */
export class DiscountCondition extends FieldwiseValue {
  readonly code: string;
  readonly status: string;
  readonly type: string;
  readonly value: number;
  readonly startsAt: string;
  readonly minimumRequirement: DiscountMinimumRequirement | null;
  /**
   * Null when the record names no limit; a fractional limit read from JSON is cut to a whole
   * number, so 3.7 becomes 3.
   */
  readonly usageLimit: number | null;
  readonly usageCount: number;
  /** An ISO date-time text. */
  readonly endsAt: string | null;
  readonly appliesOncePerCustomer: boolean;
  readonly customerEligibility: string;
  readonly customerEligible: boolean;
  readonly eligibleCollections: readonly DiscountEligibleItem[];
  readonly eligibleProducts: readonly DiscountEligibleItem[];

  /**
   * The defaults apply to null as well as to left-out fields, but a given 0, false or empty text
   * is kept, because ?? replaces only null and undefined. A caller that passes customerEligible:
   * false therefore keeps it.
   */
  constructor(fields: DiscountConditionFields) {
    super();
    this.code = fields.code;
    this.status = fields.status;
    this.type = fields.type;
    this.value = fields.value;
    this.startsAt = fields.startsAt;
    this.minimumRequirement = fields.minimumRequirement ?? null;
    this.usageLimit = fields.usageLimit ?? null;
    this.usageCount = fields.usageCount ?? 0;
    this.endsAt = fields.endsAt ?? null;
    this.appliesOncePerCustomer = fields.appliesOncePerCustomer ?? false;
    this.customerEligibility = fields.customerEligibility ?? 'all';
    this.customerEligible = fields.customerEligible ?? true;
    this.eligibleCollections = fields.eligibleCollections ?? [];
    this.eligibleProducts = fields.eligibleProducts ?? [];
  }

  static fromJson(value: unknown): DiscountCondition {
    const json = JsonRead.object(value, 'discount');
    const minimum = JsonRead.optionalObject(json, 'minimumRequirement');
    // A missing code, status, type, value or startsAt fails the whole read with a TypeError, while
    // the other entries may be absent. One eligible item that does not read fails the condition
    // with it.
    return new DiscountCondition({
      code: JsonRead.text(json, 'code'),
      status: JsonRead.text(json, 'status'),
      type: JsonRead.text(json, 'type'),
      value: JsonRead.number(json, 'value'),
      startsAt: JsonRead.text(json, 'startsAt'),
      minimumRequirement: minimum === null ? null : DiscountMinimumRequirement.fromJson(minimum),
      usageLimit: JsonRead.optionalInt(json, 'usageLimit'),
      usageCount: JsonRead.optionalInt(json, 'usageCount') ?? 0,
      endsAt: JsonRead.optionalText(json, 'endsAt'),
      appliesOncePerCustomer: JsonRead.optionalBool(json, 'appliesOncePerCustomer') ?? false,
      customerEligibility: JsonRead.optionalText(json, 'customerEligibility') ?? 'all',
      customerEligible: JsonRead.optionalBool(json, 'customerEligible') ?? true,
      eligibleCollections: JsonRead.list(json, 'eligibleCollections', DiscountEligibleItem.fromJson),
      eligibleProducts: JsonRead.list(json, 'eligibleProducts', DiscountEligibleItem.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    // The spread copies the own fields first, and the keys after it replace the nested models with
    // plain records. With the spread last, the model instances would win again. A new field that
    // holds a model needs its own line here; a plain field is written without one.
    return {
      ...Object.fromEntries(Object.entries(this)),
      minimumRequirement: this.minimumRequirement?.toJson() ?? null,
      eligibleCollections: this.eligibleCollections.map((i) => i.toJson()),
      eligibleProducts: this.eligibleProducts.map((i) => i.toJson()),
    };
  }
}
