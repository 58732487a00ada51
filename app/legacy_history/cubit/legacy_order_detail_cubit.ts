import { Cubit } from '@mercavo/platform';
import type { LegacyHistoryRepository } from '@tavesta/legacy_history_repository';
import { BackendException } from '@tavesta/tavesta_core';
import { isProgrammingError } from '../../observability';
import { type AnyLegacyOrderDetailState, LegacyOrderDetailState } from './legacy_order_detail_state';

/** What the page says when the answer does not fit the order: the backend's own general failure text. */
const unreadableAnswerMessage = 'Something went wrong. Please try again.';

/** Loads one earlier-platform order, once per page opening. */
export class LegacyOrderDetailCubit extends Cubit<AnyLegacyOrderDetailState> {
  readonly typeName = 'LegacyOrderDetailCubit';

  constructor(private readonly repository: LegacyHistoryRepository) {
    super(LegacyOrderDetailState.initial());
  }

  async fetchOrderDetail(orderId: string): Promise<void> {
    this.emit(LegacyOrderDetailState.loading());
    try {
      this.emit(LegacyOrderDetailState.loaded(await this.repository.getOrderDetail(orderId)));
    } catch (error) {
      // A fault in the answer is reported, and the page stops loading rather than spin for good.
      if (isProgrammingError(error)) {
        this.addError(error);
        this.emit(LegacyOrderDetailState.error(unreadableAnswerMessage));
        return;
      }
      this.emit(LegacyOrderDetailState.error(error instanceof BackendException ? error.message : String(error)));
    }
  }
}
