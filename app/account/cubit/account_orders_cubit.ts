import { Cubit, isProgrammingError } from '@mercavo/platform';
import type { ShopifyOrdersRepository } from '@tavesta/orders_repository';
import {
  AccountOrdersError,
  AccountOrdersInitial,
  AccountOrdersLoaded,
  AccountOrdersLoading,
  type AccountOrdersState,
} from './account_orders_state';

/** The three most recent orders of the account tab's orders card. */
export class AccountOrdersCubit extends Cubit<AccountOrdersState> {
  readonly typeName = 'AccountOrdersCubit';

  constructor(private readonly orders: Pick<ShopifyOrdersRepository, 'getOrders'>) {
    super(new AccountOrdersInitial());
  }

  async fetchRecentOrders(): Promise<void> {
    this.emit(new AccountOrdersLoading());
    try {
      const answer = await this.orders.getOrders('all', { first: 3, after: null });
      this.emit(new AccountOrdersLoaded(answer.orders));
    } catch (error) {
      // A malformed answer also ends the placeholder; its fault still reaches crash reporting.
      this.emit(new AccountOrdersError(String(error)));
      if (isProgrammingError(error)) this.addError(error);
    }
  }
}
