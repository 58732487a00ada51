/*
 * Drives the order page and its receipt confirmation. Both holders emit `loading`, await one
 * repository call and then emit the result, or turn a caught failure into text with
 * `failureMessage`, which also hands answers that do not fit the model to `addError`. The screen
 * therefore learns of a failed request from a state, not from a rejected promise.
 */
import { Cubit } from '@mercavo/platform';
import type { ShopifyOrdersRepository } from '@tavesta/orders_repository';
import type { ReportRepository } from '@tavesta/report_repository';
import { failureMessage } from './failure_message';
import { OrderConfirmState, OrderDetailState } from './order_detail_state';

/** Loads one order for its detail page. */
export class OrderDetailCubit extends Cubit<OrderDetailState> {
  readonly typeName = 'OrderDetailCubit';

  constructor(private readonly repository: ShopifyOrdersRepository) {
    super(OrderDetailState.initial());
  }

  async fetchOrderDetail(orderId: string): Promise<void> {
    this.emit(OrderDetailState.loading());
    try {
      this.emit(OrderDetailState.loaded(await this.repository.getOrderDetail(orderId)));
    } catch (error) {
      // The page may have been left while the request ran: once closed, the failure is neither
      // reported nor emitted.
      if (this.isClosed) return;
      this.emit(OrderDetailState.error(failureMessage(error, (e) => this.addError(e))));
    }
  }
}

/** Confirms that an order arrived complete. */
export class OrderConfirmCubit extends Cubit<OrderConfirmState> {
  readonly typeName = 'OrderConfirmCubit';

  constructor(private readonly repository: ReportRepository) {
    super(OrderConfirmState.initial());
  }

  async confirmOrder(orderId: string): Promise<void> {
    // One confirmation at a time: a second tap while one runs sends nothing.
    if (this.state.variant === 'loading') return;
    // Set before the first `await`, so the check above already stops a second call made in the
    // same tick.
    this.emit(OrderConfirmState.loading());
    try {
      await this.repository.confirmOrder(orderId);
      this.emit(OrderConfirmState.success());
    } catch (error) {
      if (this.isClosed) return;
      this.emit(OrderConfirmState.error(failureMessage(error, (e) => this.addError(e))));
    }
  }
}
