/*
 * Immutable values that the order detail and confirmation holders emit, compared by content
 * instead of by identity. The static factories build them, `variant` tells a screen which of the
 * other fields to read, and `equals` and `hashCode` use the same fields so that equal states hash
 * alike. A field added to a class has to go into both.
 */
import { hashValues, sameClass, valueEquals } from '@mercavo/platform';
import type { ShopifyOrderDetail } from '@tavesta/orders_repository';

type Variant = 'initial' | 'loading' | 'loaded' | 'error';

/** Where the order detail page stands: initial, loading, loaded with the order, or error with its message. */
export class OrderDetailState {
  /**
   * Private, so states come from the factories below: `order` is set for `loaded`, `message` for
   * `error`, and both are null otherwise.
   */
  private constructor(
    readonly variant: Variant,
    readonly order: ShopifyOrderDetail | null = null,
    readonly message: string | null = null,
  ) {}

  static initial = () => new OrderDetailState('initial');
  static loading = () => new OrderDetailState('loading');
  static loaded = (order: ShopifyOrderDetail) => new OrderDetailState('loaded', order);
  static error = (message: string) => new OrderDetailState('error', null, message);

  equals(other: unknown): boolean {
    if (!sameClass(this, other)) return false;
    const o = other as OrderDetailState;
    // The two payloads are compared pairwise as lists, so an order is matched against an order and
    // a message against a message.
    return o.variant === this.variant && valueEquals([this.order, this.message], [o.order, o.message]);
  }

  get hashCode(): number {
    return hashValues(this.variant, this.order, this.message);
  }

  toString(): string {
    // The two variants with a payload print it: `error('Down')` gives
    // `OrderDetailState.error(message: Down)`, while `loading()` gives
    // `OrderDetailState.loading()`.
    if (this.variant === 'loaded') return `OrderDetailState.loaded(order: ${this.order})`;
    if (this.variant === 'error') return `OrderDetailState.error(message: ${this.message})`;
    return `OrderDetailState.${this.variant}()`;
  }
}

/** Where a receipt confirmation stands: initial, loading, success, or error with its message. */
export class OrderConfirmState {
  private constructor(
    readonly variant: 'initial' | 'loading' | 'success' | 'error',
    readonly message: string | null = null,
  ) {}

  static initial = () => new OrderConfirmState('initial');
  static loading = () => new OrderConfirmState('loading');
  static success = () => new OrderConfirmState('success');
  static error = (message: string) => new OrderConfirmState('error', message);

  equals(other: unknown): boolean {
    return (
      sameClass(this, other) &&
      (other as OrderConfirmState).variant === this.variant &&
      (other as OrderConfirmState).message === this.message
    );
  }

  get hashCode(): number {
    return hashValues(this.variant, this.message);
  }

  toString(): string {
    return this.variant === 'error'
      ? `OrderConfirmState.error(message: ${this.message})`
      : `OrderConfirmState.${this.variant}()`;
  }
}
