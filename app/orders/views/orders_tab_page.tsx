import { unawaited } from '@mercavo/platform';
import { AppText } from '@mercavo/platform/device';
import { type ProvidedContext, useHolderState, useProvided } from '@mercavo/platform/react';
import type { ShopifyOrder } from '@tavesta/orders_repository';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { OrderDetailRoute } from '../../routes/route_values';
import { useRouter } from '../../routes/use_router';
import { argb, argbWithOpacity, TavestaTypography, textVariant } from '../../theme';
import { OrderColors } from '../../theme/order_colors';
import { type PagingState, PagingStateHelper } from '../../utils/paging_state_helper';
import { TavestaIcon } from '../../widgets/icons/tavesta_icon';
import { PagedList } from '../../widgets/paged_list/paged_list';
import type { OrdersTabCubit } from '../cubit/orders_tab_cubit';
import { OrderCard } from './widgets/order_card';

/** How many rows before the end a row on screen asks for the next page. */
const prefetchDistance = 4;

/** The tab's own keys of the list's indicators. */
const partTestIDs = {
  firstPageLoader: 'ordersTabLoader',
  firstPageError: 'ordersTabError',
  retry: 'ordersTabTryAgain',
  nextPageLoader: 'ordersTabLoadingRow',
  nextPageError: 'ordersTabRetryRow',
};

interface OrdersTabPageProps {
  /** The slot of the tab's own holder in the view tree. */
  readonly tab: ProvidedContext<OrdersTabCubit>;
}

/**
 * The list of one order tab. The next page is asked when a row near the end
 * is on screen, not when the list builds rows ahead of it, and once per
 * loaded state.
 */
export function OrdersTabPage({ tab }: OrdersTabPageProps) {
  const holder = useProvided(tab);
  const router = useRouter();
  const state = useHolderState(holder);
  const shown = useMemo(() => shownState(state), [state]);
  const mounted = useRef(true);
  const askedFor = useRef<unknown>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const open = useCallback(
    async (order: ShopifyOrder) => {
      await router.push(OrderDetailRoute({ orderId: order.id, source: holder.statusFilter }));
      if (mounted.current) await holder.silentRefresh();
    },
    [router, holder],
  );
  const retry = useCallback(() => unawaited(holder.fetchNextPage()), [holder]);
  const onNextPageWanted = useCallback(() => {
    const current = holder.state;
    // The failed page's row asks at every tap; the rows near the end ask once per loaded state with
    // orders, and a state with more to come asks again.
    if (current.error === null) {
      if (askedFor.current === current || PagingStateHelper.getAllItems(current).length === 0) return;
      askedFor.current = current;
    }
    retry();
  }, [holder, retry]);

  return (
    <PagedList<ShopifyOrder, string>
      testID="ordersTabPage"
      state={shown}
      keyOf={(order) => order.id}
      renderItem={(order) => <OrderCard order={order} onPressed={() => unawaited(open(order))} />}
      prefetchDistance={prefetchDistance}
      onNextPageWanted={onNextPageWanted}
      onRefresh={() => holder.refresh()}
      onFirstPageRetry={retry}
      empty={<EmptyOrders />}
      partTestIDs={partTestIDs}
    />
  );
}

/** A tab with all its orders shows no error its state keeps: there is no page left to try again. */
function shownState(state: PagingState<ShopifyOrder>): PagingState<ShopifyOrder> {
  if (state.hasNextPage || state.error === null || PagingStateHelper.getAllItems(state).length === 0) return state;
  return { ...state, error: null };
}

function EmptyOrders() {
  return (
    <View style={styles.empty} testID="ordersEmptyState">
      <View style={styles.emptyCircle}>
        <TavestaIcon name="package-order" size={40} color={argbWithOpacity(OrderColors.green, 0.6)} />
      </View>
      <AppText style={emptyTitle}>No orders here yet</AppText>
      <AppText style={emptyMessage}>{'Orders in this tab will show up\nonce you start shopping.'}</AppText>
    </View>
  );
}

const emptyTitle = textVariant(TavestaTypography.body, { weight: 600, color: argb(OrderColors.nearBlack) });
const emptyMessage = textVariant(TavestaTypography.bodySmall, { color: argb(OrderColors.grey), textAlign: 'center' });

const styles = StyleSheet.create({
  empty: { alignItems: 'center', gap: 8 },
  emptyCircle: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: argbWithOpacity(OrderColors.green, 0.08),
  },
});
