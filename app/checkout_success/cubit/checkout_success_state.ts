import { hashValues, sameClass } from '@mercavo/platform';
import type { ShopifyOrderDetail } from '@tavesta/orders_repository';

export enum PaymentDisplayStatus {
  paid = 'paid',
  processing = 'processing',
  neutral = 'neutral',
}

export type CheckoutSuccessState = CheckoutSuccessInitial | CheckoutSuccessLoading | CheckoutSuccessLoaded;

export class CheckoutSuccessInitial {
  equals(other: unknown): boolean {
    return sameClass(this, other);
  }
  get hashCode(): number {
    return hashValues('initial');
  }
  toString(): string {
    return 'CheckoutSuccessState.initial()';
  }
}

export class CheckoutSuccessLoading {
  equals(other: unknown): boolean {
    return sameClass(this, other);
  }
  get hashCode(): number {
    return hashValues('loading');
  }
  toString(): string {
    return 'CheckoutSuccessState.loading()';
  }
}

/** The order as read, or null when reading it failed. */
export class CheckoutSuccessLoaded {
  constructor(
    readonly status: PaymentDisplayStatus,
    readonly order: ShopifyOrderDetail | null,
  ) {}

  equals(other: unknown): boolean {
    const o = other as CheckoutSuccessLoaded;
    return (
      sameClass(this, other) &&
      o.status === this.status &&
      (o.order === null || this.order === null ? o.order === this.order : o.order.equals(this.order))
    );
  }
  get hashCode(): number {
    return hashValues('loaded', this.status, this.order);
  }
  toString(): string {
    return `CheckoutSuccessState.loaded(status: ${this.status}, order: ${this.order})`;
  }
}
