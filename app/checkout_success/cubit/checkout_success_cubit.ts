import { Cubit } from '@mercavo/platform';
import type { ShopifyOrdersRepository } from '@tavesta/orders_repository';
import {
  CheckoutSuccessInitial,
  CheckoutSuccessLoaded,
  CheckoutSuccessLoading,
  type CheckoutSuccessState,
  PaymentDisplayStatus,
} from './checkout_success_state';

export const INSTANT_VERDICT_POLL_MS = 3000;
const INSTANT_VERDICT_POLLS = 2;

/** The payment message a financial status gives, in any letter case. */
export function _mapStatus(financialStatus: string | null): PaymentDisplayStatus {
  switch (financialStatus?.toUpperCase()) {
    case 'PAID':
      return PaymentDisplayStatus.paid;
    case 'PENDING':
    case 'AUTHORIZED':
    case 'PARTIALLY_PAID':
      return PaymentDisplayStatus.processing;
    default:
      return PaymentDisplayStatus.neutral;
  }
}

/** The placed order behind the order-placed screen, watched a little longer when it is instant. */
export class CheckoutSuccessCubit extends Cubit<CheckoutSuccessState> {
  readonly typeName = 'CheckoutSuccessCubit';

  constructor(
    private readonly orders: Pick<ShopifyOrdersRepository, 'getOrderDetail'>,
    private readonly pollDelayMs = INSTANT_VERDICT_POLL_MS,
  ) {
    super(new CheckoutSuccessInitial());
  }

  async loadOrderStatus(orderId: string, instant: boolean): Promise<void> {
    if (orderId === '') {
      this.emit(new CheckoutSuccessLoaded(PaymentDisplayStatus.neutral, null));
      return;
    }
    this.emit(new CheckoutSuccessLoading());
    try {
      const order = await this.orders.getOrderDetail(orderId);
      this.emit(new CheckoutSuccessLoaded(_mapStatus(order.financialStatus), order));
    } catch {
      this.emit(new CheckoutSuccessLoaded(PaymentDisplayStatus.neutral, null));
    }
    if (instant) await this._awaitInstantVerdict(orderId);
  }

  /** The backend may decide a little later that the instant fee could not be verified. */
  private async _awaitInstantVerdict(orderId: string): Promise<void> {
    const current = this.state;
    if (current instanceof CheckoutSuccessLoaded && current.order?.instantFeeUnverified === true) return;
    for (let i = 0; i < INSTANT_VERDICT_POLLS; i++) {
      await new Promise((resolve) => setTimeout(resolve, this.pollDelayMs));
      if (this.isClosed) return;
      try {
        const order = await this.orders.getOrderDetail(orderId);
        if (this.isClosed) return;
        if (order.instantFeeUnverified === true) {
          this.emit(new CheckoutSuccessLoaded(_mapStatus(order.financialStatus), order));
          return;
        }
      } catch {
        if (this.isClosed) return;
      }
    }
  }
}
