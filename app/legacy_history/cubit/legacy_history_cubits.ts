/*
 * Binds the shared offset-paged list to three repository calls, one cubit per kind of record. Each
 * constructor only hands the base class a function from offset to page; paging, repeat requests
 * and stale answers are handled there. Requests start when a fetch method or refresh is called.
 */
import type {
  LegacyHistoryRepository,
  LegacyOrder,
  LegacyPayment,
  LegacyTransaction,
} from '@tavesta/legacy_history_repository';
import { LegacyListCubit } from './legacy_list_cubit';

/** The Orders tab's list; its first page is asked as soon as it is created. */
export class LegacyOrdersCubit extends LegacyListCubit<LegacyOrder> {
  readonly typeName = 'LegacyOrdersCubit';

  constructor(repository: LegacyHistoryRepository) {
    super((offset) => repository.getOrders({ offset }));
  }

  /**
   * Leaving the offset out reloads from the start and replaces the list. An explicit 0 is not the
   * same: it counts as a later page, kept only if the list expects offset 0 next.
   */
  fetchOrders(options: { offset?: number } = {}): Promise<void> {
    return this.fetch(options.offset);
  }
}

/** The Transactions tab's list. */
export class LegacyTransactionsCubit extends LegacyListCubit<LegacyTransaction> {
  readonly typeName = 'LegacyTransactionsCubit';

  constructor(repository: LegacyHistoryRepository) {
    super((offset) => repository.getTransactions({ offset }));
  }

  fetchTransactions(options: { offset?: number } = {}): Promise<void> {
    return this.fetch(options.offset);
  }
}

/** The Payments tab's list. */
export class LegacyPaymentsCubit extends LegacyListCubit<LegacyPayment> {
  readonly typeName = 'LegacyPaymentsCubit';

  constructor(repository: LegacyHistoryRepository) {
    super((offset) => repository.getPayments({ offset }));
  }

  fetchPayments(options: { offset?: number } = {}): Promise<void> {
    return this.fetch(options.offset);
  }
}
