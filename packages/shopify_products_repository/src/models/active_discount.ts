/*
 * Models an automatic discount as an immutable value and reads it from JSON text.
 * `ActiveDiscount.tryParse` checks the record, resolves its type to one of the shared
 * `ActiveDiscountValueType` constants and lets `readMinimum` choose the requirement class, after
 * which the constructor fills in defaults. Bad input takes two ways out: null for text that holds
 * no discount, and a `TypeError` for a discount whose optional fields have the wrong kind, so
 * callers must be ready for both. Discounts and minimums compare by class and content, with a hash
 * code built from the same fields.
 */
import { hashValues, listEquals, sameClass } from '@mercavo/platform';
import { isJsonObject } from '@tavesta/tavesta_core';
import { parseIsoDateTimeOrNull } from './iso_date_time';

/** How the value of an active discount is applied. */
export class ActiveDiscountValueType {
  static readonly percentage = new ActiveDiscountValueType('percentage', 'percentage');
  static readonly fixedAmount = new ActiveDiscountValueType('fixedAmount', 'fixed_amount');
  /**
   * Must stay below the two constants: static fields are initialised in order, and a list placed
   * above them would hold undefined.
   */
  static readonly values: readonly ActiveDiscountValueType[] = [
    ActiveDiscountValueType.percentage,
    ActiveDiscountValueType.fixedAmount,
  ];

  /**
   * Private, so that the constants above are the only instances and can be compared by identity.
   */
  private constructor(
    readonly name: string,
    /** The word the store writes in the metafield. */
    readonly wire: string,
  ) {}

  /**
   * The match is exact, so 'fixed_amount' is found, while 'PERCENTAGE', the `name` 'fixedAmount'
   * or a value that is not text gives null.
   */
  static fromWire(text: unknown): ActiveDiscountValueType | null {
    return ActiveDiscountValueType.values.find((t) => t.wire === text) ?? null;
  }

  toString(): string {
    return `ActiveDiscountValueType.${this.name}`;
  }
}

/** What a purchase must reach before an active discount applies. */
export abstract class ActiveDiscountMinimumRequirement {
  /**
   * Subclasses must keep this in step with `hashCode`: two equal requirements need the same hash.
   */
  abstract equals(other: unknown): boolean;
  abstract get hashCode(): number;
}

export class ActiveDiscountNoMinimum extends ActiveDiscountMinimumRequirement {
  /**
   * Shared default for discounts without a minimum. The constructor is still public, so other
   * instances can exist; compare with `equals` rather than by identity.
   */
  static readonly instance = new ActiveDiscountNoMinimum();

  equals(other: unknown): boolean {
    return sameClass(this, other);
  }

  get hashCode(): number {
    return hashValues('ActiveDiscountNoMinimum');
  }
}

export class ActiveDiscountQuantityMinimum extends ActiveDiscountMinimumRequirement {
  /**
   * Stores the number as given; truncation to a whole quantity happens in `readMinimum`.
   */
  constructor(readonly greaterThanOrEqualToQuantity: number) {
    super();
  }

  equals(other: unknown): boolean {
    return (
      sameClass(this, other) &&
      (other as ActiveDiscountQuantityMinimum).greaterThanOrEqualToQuantity === this.greaterThanOrEqualToQuantity
    );
  }

  get hashCode(): number {
    return hashValues('quantity', this.greaterThanOrEqualToQuantity);
  }
}

export class ActiveDiscountSubtotalMinimum extends ActiveDiscountMinimumRequirement {
  constructor(
    readonly greaterThanOrEqualToSubtotal: number,
    readonly currencyCode: string,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    // The cast checks nothing at run time. The fields are read only after `sameClass` has passed,
    // so that test has to stay first.
    const o = other as ActiveDiscountSubtotalMinimum;
    return (
      sameClass(this, other) &&
      o.greaterThanOrEqualToSubtotal === this.greaterThanOrEqualToSubtotal &&
      o.currencyCode === this.currencyCode
    );
  }

  get hashCode(): number {
    return hashValues('subtotal', this.greaterThanOrEqualToSubtotal, this.currencyCode);
  }
}

export interface ActiveDiscountFields {
  type: ActiveDiscountValueType;
  value: number;
  currencyCode?: string | null;
  title: string;
  minimumRequirement?: ActiveDiscountMinimumRequirement;
  endsAt?: Date | null;
}

/** An automatic discount that applies to a variant. */
export class ActiveDiscount {
  readonly type: ActiveDiscountValueType;
  /** A fraction of the unit price for a percentage, else the amount off each unit. */
  readonly value: number;
  readonly currencyCode: string | null;
  readonly title: string;
  readonly minimumRequirement: ActiveDiscountMinimumRequirement;
  readonly endsAt: Date | null;

  constructor(fields: ActiveDiscountFields) {
    this.type = fields.type;
    this.value = fields.value;
    this.currencyCode = fields.currencyCode ?? null;
    this.title = fields.title;
    // A discount therefore has a requirement object at all times, and readers need no null check.
    this.minimumRequirement = fields.minimumRequirement ?? ActiveDiscountNoMinimum.instance;
    this.endsAt = fields.endsAt ?? null;
  }

  /**
   * Reads the "custom.active_discount" metafield text. Anything that is not a
   * discount gives null; a "currencyCode" or "endsAt" of the wrong kind is a
   * malformed record (`TypeError`).
   */
  static tryParse(text: string | null | undefined): ActiveDiscount | null {
    if (text == null || text === '') return null;
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return null;
    }
    if (!isJsonObject(json)) return null;
    const type = ActiveDiscountValueType.fromWire(json.type);
    // Type, value and title are tested before the optional fields, so a record with an unknown
    // type and a numeric `endsAt` gives null rather than a `TypeError`.
    if (type === null || typeof json.value !== 'number' || typeof json.title !== 'string') return null;
    const currencyCode = json.currencyCode;
    // The loose `!= null` lets both a missing key and an explicit null through as no currency.
    if (currencyCode != null && typeof currencyCode !== 'string') {
      throw new TypeError('"currencyCode" of the active discount is not a text');
    }
    const endsAt = json.endsAt;
    if (endsAt != null && typeof endsAt !== 'string') {
      throw new TypeError('"endsAt" of the active discount is not a text');
    }
    // An `endsAt` text that cannot be parsed becomes null, the same as no end. The end is not
    // compared with the current time, so a discount that is already over is returned too.
    return new ActiveDiscount({
      type,
      value: json.value,
      currencyCode: currencyCode ?? null,
      title: json.title,
      minimumRequirement: readMinimum(json.minimumRequirement),
      endsAt: parseIsoDateTimeOrNull(endsAt),
    });
  }

  /**
   * Both `equals` and `hashCode` use this list, so a new field has to be added here to count in
   * either.
   */
  private get props(): unknown[] {
    return [this.type, this.value, this.currencyCode, this.title, this.minimumRequirement, this.endsAt];
  }

  equals(other: unknown): boolean {
    return sameClass(this, other) && listEquals(this.props, (other as ActiveDiscount).props);
  }

  get hashCode(): number {
    return hashValues(...this.props);
  }
}

/**
 * Falls back to no minimum for an unknown kind or an incomplete record instead of failing, unlike
 * the checks in `tryParse`.
 */
function readMinimum(value: unknown): ActiveDiscountMinimumRequirement {
  if (!isJsonObject(value)) return ActiveDiscountNoMinimum.instance;
  if (value.type === 'quantity' && typeof value.greaterThanOrEqualToQuantity === 'number') {
    // Drops the fraction: 2.9 becomes a minimum of 2.
    return new ActiveDiscountQuantityMinimum(Math.trunc(value.greaterThanOrEqualToQuantity));
  }
  // The currency is required here: a subtotal of 500 without one ends up as no minimum.
  if (
    value.type === 'subtotal' &&
    typeof value.greaterThanOrEqualToSubtotal === 'number' &&
    typeof value.currencyCode === 'string'
  ) {
    return new ActiveDiscountSubtotalMinimum(value.greaterThanOrEqualToSubtotal, value.currencyCode);
  }
  return ActiveDiscountNoMinimum.instance;
}
