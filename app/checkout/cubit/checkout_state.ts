import { hashValues, sameClass } from '@mercavo/platform';

/** Where the hosted checkout of the cart page stands. */
export type CheckoutState = CheckoutIdle | CheckoutPresenting | CheckoutCompleted | CheckoutCanceled | CheckoutFailed;

abstract class CheckoutStateBase {
  abstract readonly typeName: string;

  equals(other: unknown): boolean {
    return sameClass(this, other);
  }

  get hashCode(): number {
    return hashValues(this.typeName);
  }
}

/** Nothing in progress. */
export class CheckoutIdle extends CheckoutStateBase {
  readonly typeName = 'CheckoutIdle';
  override toString(): string {
    return 'CheckoutState.idle()';
  }
}

/** The hosted checkout is open. */
export class CheckoutPresenting extends CheckoutStateBase {
  readonly typeName = 'CheckoutPresenting';
  override toString(): string {
    return 'CheckoutState.presenting()';
  }
}

/** The order was placed; the id is empty when only the thank-you page told so. */
export class CheckoutCompleted extends CheckoutStateBase {
  readonly typeName = 'CheckoutCompleted';
  constructor(
    readonly orderId: string,
    readonly instant: boolean,
  ) {
    super();
  }

  override equals(other: unknown): boolean {
    const o = other as CheckoutCompleted;
    return sameClass(this, other) && o.orderId === this.orderId && o.instant === this.instant;
  }

  override get hashCode(): number {
    return hashValues(this.typeName, this.orderId, this.instant);
  }

  override toString(): string {
    return `CheckoutState.completed(orderId: ${this.orderId}, instant: ${this.instant})`;
  }
}

/** The customer closed the checkout. */
export class CheckoutCanceled extends CheckoutStateBase {
  readonly typeName = 'CheckoutCanceled';
  override toString(): string {
    return 'CheckoutState.canceled()';
  }
}

/** The checkout ended in an error. */
export class CheckoutFailed extends CheckoutStateBase {
  readonly typeName = 'CheckoutFailed';
  constructor(readonly message: string) {
    super();
  }

  override equals(other: unknown): boolean {
    return sameClass(this, other) && (other as CheckoutFailed).message === this.message;
  }

  override get hashCode(): number {
    return hashValues(this.typeName, this.message);
  }

  override toString(): string {
    return `CheckoutState.failed(message: ${this.message})`;
  }
}
