/*
 * Reads the record of an item replaced in an order and turns it into the notice shown to the
 * customer. The list converter passes each object to the substitution reader, which maps the
 * status to a shared member and filters the amounts. The notice is then chosen by status and names
 * a figure where a well-formed amount survived. Reading is lenient throughout, so poor data leads
 * to vaguer wording or a dropped entry, not to a failed order.
 */
import { describeValue } from '@mercavo/platform';
import { FieldwiseValue } from '@tavesta/shopify_products_repository';
import { isJsonObject } from '@tavesta/tavesta_core';

/** What became of an item replaced with the customer's approval. */
export class OrderSubstitutionStatus {
  static readonly replaced = new OrderSubstitutionStatus('replaced', 'replaced');
  static readonly refundPending = new OrderSubstitutionStatus('refundPending', 'refund_pending');
  static readonly refunded = new OrderSubstitutionStatus('refunded', 'refunded');
  static readonly codReduced = new OrderSubstitutionStatus('codReduced', 'cod_reduced');
  static readonly refundDelayed = new OrderSubstitutionStatus('refundDelayed', 'refund_delayed');
  static readonly unknown = new OrderSubstitutionStatus('unknown', 'unknown');
  /**
   * Static fields are set from top to bottom, so this list has to follow the members it names. The
   * lookup searches this list, so a member left out of it would read as unknown.
   */
  static readonly values: readonly OrderSubstitutionStatus[] = [
    OrderSubstitutionStatus.replaced,
    OrderSubstitutionStatus.refundPending,
    OrderSubstitutionStatus.refunded,
    OrderSubstitutionStatus.codReduced,
    OrderSubstitutionStatus.refundDelayed,
    OrderSubstitutionStatus.unknown,
  ];

  /**
   * Private, so the members above are the instances in use and a switch can compare them by
   * identity.
   */
  private constructor(
    readonly name: string,
    readonly wire: string,
  ) {}

  /** The member with exactly this wire value; anything else is `unknown`. */
  static fromWire(value: unknown): OrderSubstitutionStatus {
    return (
      OrderSubstitutionStatus.values.find((s) => s !== OrderSubstitutionStatus.unknown && s.wire === value) ??
      OrderSubstitutionStatus.unknown
    );
  }

  toString(): string {
    return `OrderSubstitutionStatus.${this.name}`;
  }
}

export const OrderSubstitutionStatusConverter = {
  fromJson: (value: unknown) => OrderSubstitutionStatus.fromWire(value),
  toJson: (status: OrderSubstitutionStatus) => status.wire,
} as const;

/**
 * Digits, a point and two decimals: "5.00" passes, while "25.5", "-5.00" and "1,200.00" do not.
 * Without a global flag the pattern keeps no position between calls, so sharing it is fine.
 */
const AMOUNT = /^\d+\.\d{2}$/;

/** A peso amount with exactly two decimals, trimmed; anything else is none. */
export const OrderSubstitutionAmountConverter = {
  fromJson(value: unknown): string | null {
    if (typeof value !== 'string') return null;
    const trimmed = value.trim();
    return AMOUNT.test(trimmed) ? trimmed : null;
  },
  toJson: (value: string | null) => value,
} as const;

const APPROVED = 'An item was replaced with your approval.';

/** An item of the order replaced by another with the customer's approval. */
export class OrderSubstitution extends FieldwiseValue {
  constructor(
    readonly status: OrderSubstitutionStatus,
    /** The refund still to come. */
    readonly difference: string | null = null,
    /** The amount already refunded. */
    readonly refunded: string | null = null,
    /** How much less is collected in cash on delivery. */
    readonly codReduction: string | null = null,
    readonly updatedAt: string | null = null,
  ) {
    super();
  }

  static fromJson(value: unknown): OrderSubstitution {
    if (!isJsonObject(value)) throw new TypeError('"substitution" is not a JSON object');
    // Beyond being an object, nothing is required here. An unrecognised status becomes unknown,
    // and a malformed amount becomes null so that the notice falls back to wording without a
    // figure.
    return new OrderSubstitution(
      OrderSubstitutionStatusConverter.fromJson(value.status),
      OrderSubstitutionAmountConverter.fromJson(value.difference),
      OrderSubstitutionAmountConverter.fromJson(value.refunded),
      OrderSubstitutionAmountConverter.fromJson(value.codReduction),
      typeof value.updatedAt === 'string' ? value.updatedAt : null,
    );
  }

  /** The customer's notice for this substitution. */
  get message(): string {
    switch (this.status) {
      case OrderSubstitutionStatus.replaced:
        return 'An out-of-stock item was replaced with your approval.';
      case OrderSubstitutionStatus.refundPending:
        return this.difference === null
          ? `${APPROVED} Your refund is being processed.`
          : `${APPROVED} Your refund of PHP ${this.difference} is being processed.`;
      // A refund can come together with a lower cash amount. With "120.00" refunded and a
      // reduction of "15.00" the notice names both; without a reduction the second sentence is
      // left off.
      case OrderSubstitutionStatus.refunded: {
        const base =
          this.refunded === null
            ? `${APPROVED} Your refund was sent to your original payment method.`
            : `${APPROVED} PHP ${this.refunded} was refunded to your original payment method.`;
        return this.codReduction === null
          ? base
          : `${base} Your cash on delivery amount is also PHP ${this.codReduction} lower.`;
      }
      case OrderSubstitutionStatus.codReduced:
        return this.codReduction === null
          ? `${APPROVED} Your cash on delivery amount was reduced.`
          : `${APPROVED} Your cash on delivery amount is PHP ${this.codReduction} lower.`;
      case OrderSubstitutionStatus.refundDelayed:
        return `${APPROVED} Your price adjustment is taking longer than usual. Our team will contact you.`;
      // Reached for the unknown status, and so it makes no mention of an approval or a refund.
      default:
        return 'An item in your order was replaced.';
    }
  }

  toJson(): Record<string, unknown> {
    // The status follows the spread so that its wire text replaces the member object. An
    // unrecognised status is written as "unknown"; the text it arrived with is not kept.
    return { ...this.ownFields(), status: OrderSubstitutionStatusConverter.toJson(this.status) };
  }

  override toString(): string {
    return describeValue('OrderSubstitution', this.ownFields());
  }
}

/** Reads the substitutions leniently: a broken entry is dropped, never the order. */
export const OrderSubstitutionsConverter = {
  fromJson(value: unknown): OrderSubstitution[] {
    // An absent value, null or a lone object gives an empty list. Entries that do read keep their
    // order, so a 3 followed by a valid object gives a list of one.
    if (!Array.isArray(value)) return [];
    const kept: OrderSubstitution[] = [];
    for (const entry of value) {
      if (!isJsonObject(entry)) continue;
      try {
        kept.push(OrderSubstitution.fromJson(entry));
      } catch {
        // A substitution that does not read is left out; the order still shows.
      }
    }
    return kept;
  },
  toJson: (list: readonly OrderSubstitution[]) => list.map((s) => s.toJson()),
} as const;

/** True only for the JSON literal true. */
export const LenientBoolConverter = {
  // The strict comparison makes the text "true", the number 1 and an absent value all read as
  // false.
  fromJson: (value: unknown): boolean => value === true,
  toJson: (value: boolean) => value,
} as const;
