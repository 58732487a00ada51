import { Cubit } from '@mercavo/platform';
import type { PendingCheckout, PendingCheckoutRepository } from '@tavesta/pending_checkout_repository';
import { PageRequests, type PagingState, PagingStateHelper } from '../../utils';
import { isPendingCheckoutLoadFailure } from './load_failure';

/** The list before its first page: nothing loaded, a next page assumed. */
export function initialPendingCheckoutsState(): PagingState<PendingCheckout> {
  return { pages: null, keys: null, error: null, hasNextPage: true, isLoading: false };
}

/** The customer's unpaid checkouts, 20 a page, as the To Pay tab lists them. */
export class PendingCheckoutsCubit extends Cubit<PagingState<PendingCheckout>> {
  readonly typeName = 'PendingCheckoutsCubit';
  /** A refresh does not wait for a running request, so answers of an older first page are dropped. */
  private readonly requests = new PageRequests();

  constructor(private readonly repository: PendingCheckoutRepository) {
    super(initialPendingCheckoutsState());
  }

  get isFetching(): boolean {
    return this.requests.isRunning;
  }

  /** Loads the page after `cursor`; without one, the first page replaces the list. */
  async fetchPendingCheckouts(cursor?: string): Promise<void> {
    const request = this.requests.start(cursor === undefined);
    try {
      const page = await this.repository.getPendingCheckouts(cursor);
      if (this.isClosed || !this.requests.isCurrent(request)) return;
      const { hasNextPage, endCursor } = page.pageInfo;
      this.emit(
        cursor === undefined
          ? PagingStateHelper.createState(page.items, hasNextPage, endCursor)
          : PagingStateHelper.appendPage(this.state, page.items, hasNextPage, endCursor),
      );
    } catch (error) {
      if (!isPendingCheckoutLoadFailure(error)) throw error;
      if (!this.isClosed && this.requests.isCurrent(request)) this.emit(PagingStateHelper.setError(this.state, error));
    } finally {
      this.requests.finish(request);
    }
  }

  /** The page after the last one, unless a request runs or the last page said there is no more. */
  async fetchNextPage(): Promise<void> {
    const keys = this.state.keys;
    if (this.requests.isRunning || !this.state.hasNextPage || keys === null || keys.length === 0) return;
    const last = keys[keys.length - 1];
    // A page without an end cursor has nothing after it, whatever its flag says.
    if (last === '') return;
    await this.fetchPendingCheckouts(last);
  }

  /** Empties the list and loads the first page again; it does not wait for the page. */
  async refresh(): Promise<void> {
    this.emit(initialPendingCheckoutsState());
    this.fetchPendingCheckouts().catch((error: unknown) => this.addError(error));
  }

  /** Reloads the first page with the old list still shown; skipped while a request runs. */
  async silentRefresh(): Promise<void> {
    if (this.requests.isRunning) return;
    await this.fetchPendingCheckouts();
  }

  /** Dismisses the checkout on the backend, then drops it from the list; a failure leaves the list as it was. */
  async dismiss(checkout: PendingCheckout): Promise<void> {
    await this.repository.dismissPendingCheckout(checkout.checkoutToken);
    this.emit(PagingStateHelper.removeItem(this.state, (item) => item.checkoutToken === checkout.checkoutToken));
  }
}
