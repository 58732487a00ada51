/*
 * Models the answer to whether instant delivery can be offered as a union of three immutable
 * values, told apart by their literal kind. The functions in instant_option_rules build these
 * values, and callers narrow on kind or instanceof before reading fields that belong to one case.
 * The available case sorts cart lines into separate plan lists, while the unavailable case carries
 * a reason and the names of the items concerned. Lists passed to either case are copied and frozen
 * on construction, so a change means building a new value.
 */
import { describeValue, listEquals } from '@mercavo/platform';
import type { InstantEta } from '@tavesta/shopify_products_repository';
import { FieldwiseValue } from '@tavesta/shopify_products_repository';
import type { InstantDelivery, InstantReason } from '../models/instant_eligibility';

/** A cart line in the instant plan. */
export class InstantLine extends FieldwiseValue {
  constructor(
    readonly variantId: string,
    readonly name: string,
  ) {
    super();
  }

  override toString(): string {
    return describeValue('InstantLine', this.ownFields());
  }
}

/** What instant delivery offers for the current cart and address. */
export type InstantOption = InstantHidden | InstantAvailable | InstantUnavailable;

export class InstantHidden {
  readonly kind = 'hidden' as const;
  /**
   * The hidden case has no data, so two separately built instances are equal.
   */
  equals(other: unknown): boolean {
    return other instanceof InstantHidden;
  }
  get hashCode(): number {
    // A constant is enough, because equal values must share a hash and every hidden option equals
    // every other.
    return 7;
  }
  toString(): string {
    return 'InstantOption.hidden()';
  }
}

/**
 * Copies before freezing, so the caller's own array stays mutable and later changes to it do not
 * reach the option. An undefined list becomes an empty one. The freeze is shallow: elements are
 * not frozen.
 */
const frozen = <T>(list: readonly T[] | undefined): readonly T[] => Object.freeze([...(list ?? [])]);

export class InstantAvailable extends FieldwiseValue {
  readonly kind = 'available' as const;
  readonly fee: number | null;
  readonly eta: InstantEta | null;
  readonly nowItemNames: readonly string[];
  readonly standardItemNames: readonly string[];
  readonly nowLines: readonly InstantLine[];
  readonly tomorrowOnlyLines: readonly InstantLine[];
  readonly nowOnlyLines: readonly InstantLine[];
  readonly deliveries: readonly InstantDelivery[];
  readonly deliveriesFor: string | null;

  constructor(fields: {
    fee?: number | null;
    eta?: InstantEta | null;
    nowItemNames?: readonly string[];
    standardItemNames?: readonly string[];
    nowLines?: readonly InstantLine[];
    tomorrowOnlyLines?: readonly InstantLine[];
    nowOnlyLines?: readonly InstantLine[];
    deliveries?: readonly InstantDelivery[];
    deliveriesFor?: string | null;
  }) {
    super();
    this.fee = fields.fee ?? null;
    this.eta = fields.eta ?? null;
    this.nowItemNames = frozen(fields.nowItemNames);
    this.standardItemNames = frozen(fields.standardItemNames);
    this.nowLines = frozen(fields.nowLines);
    this.tomorrowOnlyLines = frozen(fields.tomorrowOnlyLines);
    this.nowOnlyLines = frozen(fields.nowOnlyLines);
    this.deliveries = frozen(fields.deliveries);
    this.deliveriesFor = fields.deliveriesFor ?? null;
  }

  /**
   * Spreading this carries over the fields not named; the constructor ignores the kind that comes
   * along. A key given as null clears the fee, the estimate or deliveriesFor, while a key left out
   * keeps its value. The option rules never set deliveries, so they stay empty until a copy like
   * this adds them.
   */
  copyWith(fields: {
    deliveries?: readonly InstantDelivery[];
    deliveriesFor?: string | null;
    fee?: number | null;
    eta?: InstantEta | null;
  }): InstantAvailable {
    return new InstantAvailable({ ...this, ...fields });
  }

  override toString(): string {
    // ownFields includes kind, which the printed name already tells, so it is taken out first.
    const { kind: _kind, ...rest } = this.ownFields();
    return describeValue('InstantOption.available', rest);
  }
}

export class InstantUnavailable extends FieldwiseValue {
  readonly kind = 'unavailable' as const;
  readonly itemNames: readonly string[];
  constructor(
    readonly reason: InstantReason,
    readonly windowEnd: string | null = null,
    itemNames: readonly string[] = [],
  ) {
    super();
    this.itemNames = frozen(itemNames);
  }

  /**
   * Reasons are compared by their own equals and names by listEquals, since two answers with the
   * same content hold different objects.
   */
  override equals(other: unknown): boolean {
    return (
      other instanceof InstantUnavailable &&
      other.reason.equals(this.reason) &&
      other.windowEnd === this.windowEnd &&
      listEquals(other.itemNames, this.itemNames)
    );
  }

  override toString(): string {
    return describeValue('InstantOption.unavailable', {
      reason: this.reason,
      windowEnd: this.windowEnd,
      itemNames: this.itemNames,
    });
  }
}
