/*
 * Models the end of a checkout as one of three result classes and turns the raw channel answer
 * into one of them. `fromMap` picks the class from the "type" text and fills missing fields with
 * empty text. Each class compares by kind and field and derives its hash from the same parts, so
 * equal results have equal hashes.
 */
import { hashValues, sameClass } from '@mercavo/platform';
import { isJsonObject } from '@tavesta/tavesta_core';

/** How a presented checkout ended. */
export abstract class CheckoutResult {
  static completed(orderId: string): CheckoutCompleted {
    return new CheckoutCompleted(orderId);
  }

  static canceled(): CheckoutCanceled {
    return new CheckoutCanceled();
  }

  static failed(message: string): CheckoutFailed {
    return new CheckoutFailed(message);
  }

  /** The native "present" answer; an empty answer is a failure of its own. */
  static fromMap(answer: unknown): CheckoutResult {
    // Covers null, values that are not a map, and {}.
    if (!isJsonObject(answer) || Object.keys(answer).length === 0) return new CheckoutFailed('No result from platform');
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    const type = answer.type;
    // Reached only by a map with some content: { orderId: '1' } throws here, whereas {} has
    // already become a failure.
    if (typeof type !== 'string') throw new TypeError('"type" of the checkout result is not a text');
    switch (type) {
      case 'completed':
        return new CheckoutCompleted(text(answer.orderId));
      case 'canceled':
        return new CheckoutCanceled();
      case 'failed':
        return new CheckoutFailed(text(answer.message));
      default:
        // An unknown kind ends as a failure, not an exception: 'expired' gives "Unknown result
        // type: expired".
        return new CheckoutFailed(`Unknown result type: ${type}`);
    }
  }

  abstract equals(other: unknown): boolean;
  abstract get hashCode(): number;
}

export class CheckoutCompleted extends CheckoutResult {
  /** Empty when the native side gave none. */
  constructor(readonly orderId: string) {
    super();
  }

  equals(other: unknown): boolean {
    // The class check comes first, so a CheckoutFailed with the same text is never equal and the
    // cast field is read only on a match.
    return sameClass(this, other) && (other as CheckoutCompleted).orderId === this.orderId;
  }

  get hashCode(): number {
    // The leading word keeps the hash input apart from that of a failed result with the same text.
    return hashValues('completed', this.orderId);
  }

  override toString(): string {
    return `CheckoutResult.completed(orderId: ${this.orderId})`;
  }
}

export class CheckoutCanceled extends CheckoutResult {
  equals(other: unknown): boolean {
    // There are no fields to compare, so any two canceled results are equal.
    return sameClass(this, other);
  }

  get hashCode(): number {
    return hashValues('canceled');
  }

  override toString(): string {
    return 'CheckoutResult.canceled()';
  }
}

export class CheckoutFailed extends CheckoutResult {
  constructor(readonly message: string) {
    super();
  }

  equals(other: unknown): boolean {
    return sameClass(this, other) && (other as CheckoutFailed).message === this.message;
  }

  get hashCode(): number {
    return hashValues('failed', this.message);
  }

  override toString(): string {
    return `CheckoutResult.failed(message: ${this.message})`;
  }
}
