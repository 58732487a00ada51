/*
 * Holds the known delivery verdicts as two sets of SKUs, instant and standard, with the reason,
 * ETA and date that go with them. A SKU in neither set is unknown, which is how unanswered and
 * failed questions look to a chip. Instances compare by value and are replaced as a whole.
 */
import { hashValues } from '@mercavo/platform';
import { InstantEtaRange, type InstantTagReason, instantTagReasonText } from '../../cart';

export enum DeliveryVerdict {
  instant = 'instant',
  standard = 'standard',
  unknown = 'unknown',
}

/**
 * A Set has no duplicates, so equal sizes and one-way containment prove equality, whatever the
 * order.
 */
const setEquals = (a: ReadonlySet<string>, b: ReadonlySet<string>) =>
  a.size === b.size && [...a].every((x) => b.has(x));

/** What the app knows of Instant delivery for the SKUs its chips show. */
export class InstantTagState {
  readonly skus: ReadonlySet<string>;
  readonly standardSkus: ReadonlySet<string>;

  constructor(
    fields: {
      skus?: Iterable<string>;
      reason?: InstantTagReason | null;
      standardSkus?: Iterable<string>;
      instantEta?: InstantEtaRange | null;
      standardDate?: string | null;
    } = {},
  ) {
    // Copied into a new Set, so a later change to the caller's collection does not reach the
    // state.
    this.skus = new Set(fields.skus ?? []);
    // Missing values become null, so `equals` never has to tell undefined from null.
    this.reason = fields.reason ?? null;
    this.standardSkus = new Set(fields.standardSkus ?? []);
    this.instantEta = fields.instantEta ?? null;
    this.standardDate = fields.standardDate ?? null;
  }

  readonly reason: InstantTagReason | null;
  readonly instantEta: InstantEtaRange | null;
  readonly standardDate: string | null;

  /**
   * One shared instance serves as the starting state and for each reset.
   */
  static readonly empty = new InstantTagState();

  verdictOf(sku: string | null | undefined): DeliveryVerdict {
    if (!sku) return DeliveryVerdict.unknown;
    // Instant is looked up first and would win for a SKU found in both sets.
    if (this.skus.has(sku)) return DeliveryVerdict.instant;
    if (this.standardSkus.has(sku)) return DeliveryVerdict.standard;
    return DeliveryVerdict.unknown;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof InstantTagState)) return false;
    return (
      setEquals(this.skus, other.skus) &&
      this.reason === other.reason &&
      setEquals(this.standardSkus, other.standardSkus) &&
      (this.instantEta === null ? other.instantEta === null : this.instantEta.equals(other.instantEta)) &&
      this.standardDate === other.standardDate
    );
  }

  get hashCode(): number {
    // Uses the sizes of the sets, which do not depend on order. The sets {A} and {B} both count as
    // 1, and `equals` tells them apart.
    return hashValues(this.skus.size, this.reason, this.standardSkus.size, this.instantEta, this.standardDate);
  }

  toString(): string {
    // Prints the SKUs in insertion order, so two equal states can give different texts.
    const set = (s: ReadonlySet<string>) => `{${[...s].join(', ')}}`;
    const reason = this.reason === null ? 'null' : instantTagReasonText(this.reason);
    return (
      `InstantTagState(skus: ${set(this.skus)}, reason: ${reason}, standardSkus: ${set(this.standardSkus)}, ` +
      `instantEta: ${this.instantEta ?? 'null'}, standardDate: ${this.standardDate ?? 'null'})`
    );
  }
}

export { InstantEtaRange };
