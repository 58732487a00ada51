import { Cubit, unawaited } from '@mercavo/platform';
import type { ShopifyOrder, ShopifyOrdersRepository } from '@tavesta/orders_repository';
import { isProgrammingError } from '../../observability';
import { PageRequests } from '../../utils/page_requests';
import { type PagingState, PagingStateHelper } from '../../utils/paging_state_helper';

const initialState = (): PagingState<ShopifyOrder> => ({
  pages: null,
  keys: null,
  error: null,
  hasNextPage: true,
  isLoading: false,
});

/**
 * One orders tab: the customer's orders of one status, twenty a page by
 * cursor. `refresh` does not wait for a request already running, so every
 * first-page load starts a new generation and answers of an older one are
 * dropped; a next page is appended only after the page it follows.
 */
export abstract class OrdersTabCubit extends Cubit<PagingState<ShopifyOrder>> {
  /** Whether a request of this tab runs is kept here, never in the state. */
  private readonly requests = new PageRequests();

  constructor(
    private readonly repository: ShopifyOrdersRepository,
    /** The `status` the tab asks for, and the `source` its orders open with. */
    readonly statusFilter: string,
  ) {
    super(initialState());
  }

  get isLoading(): boolean {
    return this.requests.isRunning;
  }

  /** The first page without a cursor (it replaces everything), else the page after it. */
  async fetchOrders(cursor?: string): Promise<void> {
    const request = this.requests.start(cursor === undefined);
    try {
      const answer = await this.repository.getOrders(this.statusFilter, { after: cursor ?? null });
      if (!this.requests.isCurrent(request)) return;
      const { hasNextPage, endCursor } = answer.pageInfo;
      if (cursor === undefined) {
        this.emit(PagingStateHelper.createState(answer.orders, hasNextPage, endCursor));
      } else if (this.state.keys?.at(-1) === cursor) {
        this.emit(PagingStateHelper.appendPage(this.state, answer.orders, hasNextPage, endCursor));
      }
    } catch (error) {
      if (this.isClosed || !this.requests.isCurrent(request)) return;
      // An answer that does not fit the model is a fault to report; the tab
      // still shows a failure, so that its spinner does not turn for good.
      if (isProgrammingError(error)) this.addError(error);
      this.emit(PagingStateHelper.setError(this.state, error));
    } finally {
      this.requests.finish(request);
    }
  }

  /** The next page when one can be loaded; the first page when none is. */
  async fetchNextPage(): Promise<void> {
    if (this.requests.isRunning) return;
    const keys = this.state.keys ?? [];
    // No page yet (a first page that failed keeps no key): "Try Again" loads the first.
    if (keys.length === 0) return this.fetchOrders();
    const last = keys.at(-1) ?? '';
    // Without a cursor the list cannot go on, whatever `hasNextPage` says.
    if (this.state.hasNextPage && last !== '') return this.fetchOrders(last);
  }

  /** Empties the list and reloads the first page, without waiting. */
  refresh(): void {
    this.emit(initialState());
    unawaited(this.fetchOrders());
  }

  /** Reloads the first page over the loaded list, unless a request runs. */
  async silentRefresh(): Promise<void> {
    if (this.requests.isRunning) return;
    await this.fetchOrders();
  }
}

/** The "Open" tab. */
export class OrdersOpenCubit extends OrdersTabCubit {
  readonly typeName = 'OrdersOpenCubit';
}
/** The "To Receive" tab. */
export class OrdersInProgressCubit extends OrdersTabCubit {
  readonly typeName = 'OrdersInProgressCubit';
}
/** The "For Delivery" tab. */
export class OrdersReceivedCubit extends OrdersTabCubit {
  readonly typeName = 'OrdersReceivedCubit';
}
/** The "On the Way" tab. */
export class OrdersDispatchedCubit extends OrdersTabCubit {
  readonly typeName = 'OrdersDispatchedCubit';
}
/** The "Delivered" tab. */
export class OrdersDeliveredCubit extends OrdersTabCubit {
  readonly typeName = 'OrdersDeliveredCubit';
}
/** The "Reported" tab. */
export class OrdersReportedCubit extends OrdersTabCubit {
  readonly typeName = 'OrdersReportedCubit';
}
/** The "Completed" tab. */
export class OrdersCompletedCubit extends OrdersTabCubit {
  readonly typeName = 'OrdersCompletedCubit';
}
/** The "Cancelled" tab. */
export class OrdersCancelledCubit extends OrdersTabCubit {
  readonly typeName = 'OrdersCancelledCubit';
}
