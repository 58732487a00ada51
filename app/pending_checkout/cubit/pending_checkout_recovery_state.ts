import { hashValues } from '@mercavo/platform';

export type PendingCheckoutRecoveryKind = 'idle' | 'presenting' | 'completed' | 'canceled' | 'failed' | 'timedOut';

/** Where the resumption of an unpaid checkout stands. */
export class PendingCheckoutRecoveryState {
  private constructor(
    readonly kind: PendingCheckoutRecoveryKind,
    /** The placed order, as the store names it. Only for `completed`. */
    readonly orderId: string = '',
    /** Why it did not end paid: the sheet's failure, or that the payment is not confirmed yet. Only for `failed`. */
    readonly message: string = '',
  ) {}

  static idle(): PendingCheckoutRecoveryState {
    return new PendingCheckoutRecoveryState('idle');
  }

  static presenting(): PendingCheckoutRecoveryState {
    return new PendingCheckoutRecoveryState('presenting');
  }

  static completed(orderId: string): PendingCheckoutRecoveryState {
    return new PendingCheckoutRecoveryState('completed', orderId);
  }

  static canceled(): PendingCheckoutRecoveryState {
    return new PendingCheckoutRecoveryState('canceled');
  }

  static failed(message: string): PendingCheckoutRecoveryState {
    return new PendingCheckoutRecoveryState('failed', '', message);
  }

  static timedOut(): PendingCheckoutRecoveryState {
    return new PendingCheckoutRecoveryState('timedOut');
  }

  get isPresenting(): boolean {
    return this.kind === 'presenting';
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PendingCheckoutRecoveryState &&
      other.kind === this.kind &&
      other.orderId === this.orderId &&
      other.message === this.message
    );
  }

  get hashCode(): number {
    return hashValues(this.kind, this.orderId, this.message);
  }

  toString(): string {
    switch (this.kind) {
      case 'completed':
        return `PendingCheckoutRecoveryState.completed(orderId: ${this.orderId})`;
      case 'failed':
        return `PendingCheckoutRecoveryState.failed(message: ${this.message})`;
      default:
        return `PendingCheckoutRecoveryState.${this.kind}()`;
    }
  }
}
