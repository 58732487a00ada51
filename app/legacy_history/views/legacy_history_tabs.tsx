/*
 * Connects each history tab's holder to the shared paged list. A section takes its holder from
 * context, wraps that holder's own fetch method as a function of an offset, and gives both to a
 * common hook. The hook returns the state and callbacks the list needs, and the section adds what
 * differs: row key, card and empty view. When the list wants more rows it calls back with an
 * offset, the holder fetches, and the new state comes back through the hook.
 */
import { unawaited } from '@mercavo/platform';
import { useHolderState, useProvided } from '@mercavo/platform/react';
import type { LegacyOrder, LegacyPayment, LegacyTransaction } from '@tavesta/legacy_history_repository';
import { useCallback } from 'react';
import { LegacyOrderDetailRoute, LegacyTransactionDetailRoute } from '../../routes/route_values';
import { useRouter } from '../../routes/use_router';
import { PagedList } from '../../widgets/paged_list/paged_list';
import { IntPagingStateHelper } from '../cubit/int_paging_state_helper';
import type { LegacyListCubit } from '../cubit/legacy_list_cubit';
import {
  LegacyOrdersCubitContext,
  LegacyPaymentsCubitContext,
  LegacyTransactionsCubitContext,
} from '../legacy_history_providers';
import { LegacyEmptyIndicator } from './widgets/legacy_empty_indicator';
import { LegacyOrderCard } from './widgets/legacy_order_card';
import { LegacyPaymentCard } from './widgets/legacy_payment_card';
import { LegacyTransactionCard } from './widgets/legacy_transaction_card';

/**
 * The list of one tab over its holder: it draws the holder's states while
 * mounted and lets go of them when its tab is scrolled out; the holder keeps
 * what was loaded.
 */
function useTabList<T>(holder: LegacyListCubit<T>, fetchAt: (offset: number) => Promise<void>) {
  // This subscription is what redraws the tab: fetch results are not returned to the list but
  // arrive as a new holder state.
  const state = useHolderState(holder);
  // Turns the promise-returning fetch into a plain callback for the list. It keeps its identity
  // only while fetchAt does, so callers have to memoize the function they pass.
  const onNextPageWanted = useCallback((offset: number) => unawaited(fetchAt(offset)), [fetchAt]);
  // Hands the promise of refresh back to the caller, unlike the next-page callback above, which
  // drops its promise.
  const onRefresh = useCallback(() => holder.refresh(), [holder]);
  // Offsets come from the state's page keys; a row four from the end asks for the next one.
  return { state, onNextPageWanted, onRefresh, nextPageKey: IntPagingStateHelper.nextPageKey<T>, prefetchDistance: 4 };
}

/** The Orders tab. */
export function LegacyOrdersListPage() {
  // Requires the Orders provider higher in the tree; the section creates no holder of its own.
  const holder = useProvided(LegacyOrdersCubitContext);
  const router = useRouter();
  // Memoized on the holder so the hook's next-page callback stays the same between renders. An
  // offset of 20, for example, becomes fetchOrders({ offset: 20 }).
  const fetchAt = useCallback((offset: number) => holder.fetchOrders({ offset }), [holder]);
  const list = useTabList(holder, fetchAt);
  // The spread brings in everything that depends on paging, leaving only the order-specific parts
  // here. Opening an order passes just its id, because the detail page loads the order itself.
  return (
    <PagedList<LegacyOrder, number>
      {...list}
      testID="legacyOrdersList"
      keyOf={(order) => order.id}
      renderItem={(order) => (
        <LegacyOrderCard
          order={order}
          onPressed={() => unawaited(router.push(LegacyOrderDetailRoute({ orderId: order.id })))}
        />
      )}
      empty={
        <LegacyEmptyIndicator
          testID="legacyOrdersEmpty"
          icon="bread"
          title="No legacy orders here"
          subtitle="Orders placed before the Shopify cutover will appear here."
        />
      }
    />
  );
}

/** The Transactions tab. */
export function LegacyTransactionsSection() {
  const holder = useProvided(LegacyTransactionsCubitContext);
  const router = useRouter();
  // Has the same shape as the Orders version, so the shared hook needs no knowledge of which fetch
  // method a holder offers.
  const fetchAt = useCallback((offset: number) => holder.fetchTransactions({ offset }), [holder]);
  const list = useTabList(holder, fetchAt);
  // Rows are identified by transactionId, which therefore has to be unique within the list. A
  // press hands the whole transaction to the route, since its detail page shows what it receives
  // and loads nothing.
  return (
    <PagedList<LegacyTransaction, number>
      {...list}
      testID="legacyTransactionsList"
      keyOf={(transaction) => transaction.transactionId}
      renderItem={(transaction) => (
        <LegacyTransactionCard
          transaction={transaction}
          onPressed={() => unawaited(router.push(LegacyTransactionDetailRoute({ transaction })))}
        />
      )}
      empty={
        <LegacyEmptyIndicator
          testID="legacyTransactionsEmpty"
          icon="bread"
          title="No legacy transactions"
          subtitle="Ledger entries from before the cutover will appear here."
        />
      }
    />
  );
}

/** The Payments tab. */
export function LegacyPaymentsSection() {
  // No router is needed in this tab: payment cards get no press handler, so there is no detail
  // page to open from here.
  const holder = useProvided(LegacyPaymentsCubitContext);
  const fetchAt = useCallback((offset: number) => holder.fetchPayments({ offset }), [holder]);
  const list = useTabList(holder, fetchAt);
  // Differs from the other two lists in passing only the payment to its card; paging and refresh
  // work the same way through the shared hook.
  return (
    <PagedList<LegacyPayment, number>
      {...list}
      testID="legacyPaymentsList"
      keyOf={(payment) => payment.id}
      renderItem={(payment) => <LegacyPaymentCard payment={payment} />}
      empty={
        <LegacyEmptyIndicator
          testID="legacyPaymentsEmpty"
          icon="bread"
          title="No legacy payments"
          subtitle="Payment receipts from before the cutover will appear here."
        />
      }
    />
  );
}
