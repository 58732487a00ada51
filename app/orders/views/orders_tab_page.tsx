import { AppText } from '@mercavo/platform/device';
import { type ProvidedContext, useHolderState, useProvided } from '@mercavo/platform/react';
import type { ShopifyOrder } from '@tavesta/orders_repository';
import RefreshCw from 'lucide-react-native/icons/refresh-cw';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { OrderDetailRoute } from '../../routes/route_values';
import { useRouter } from '../../routes/use_router';
import { argb, argbWithOpacity, TavestaTypography, textVariant } from '../../theme';
import { OrderColors } from '../../theme/order_colors';
import { PagingStateHelper } from '../../utils/paging_state_helper';
import { CircularLoader } from '../../widgets/common/loaders';
import { TavestaIcon } from '../../widgets/icons/tavesta_icon';
import { listRefreshControl } from '../../widgets/paged_list/list_refresh_control';
import { useNearEndAsker } from '../../widgets/paged_list/use_near_end_asker';
import type { OrdersTabCubit } from '../cubit/orders_tab_cubit';
import { OrderCard } from './widgets/order_card';

/** How many rows before the end a row on screen asks for the next page. */
const prefetchDistance = 4;

export interface OrdersTabPageProps {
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
  const orders = useMemo(() => PagingStateHelper.getAllItems(state), [state]);
  const mounted = useRef(true);
  const askedFor = useRef<unknown>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onViewableItemsChanged = useNearEndAsker(
    orders.length,
    prefetchDistance,
    () => {
      const current = holder.state;
      // Nothing loaded yet: the holder is loading already and ignores the call.
      if (current.pages === null && current.error === null) return () => void holder.fetchNextPage().catch(() => {});
      if (PagingStateHelper.getAllItems(current).length === 0 || !current.hasNextPage || current.error !== null)
        return null;
      // Once per loaded state: a state with more to come asks again.
      if (askedFor.current === current) return null;
      askedFor.current = current;
      return () => void holder.fetchNextPage().catch(() => {});
    },
    state,
  );

  const open = useCallback(
    async (order: ShopifyOrder) => {
      await router.push(OrderDetailRoute({ orderId: order.id, source: holder.statusFilter })).catch(() => null);
      if (mounted.current) await holder.silentRefresh().catch(() => {});
    },
    [router, holder],
  );
  const retry = useCallback(() => void holder.fetchNextPage().catch(() => {}), [holder]);

  return (
    <FlatList
      testID="ordersTabPage"
      data={orders}
      keyExtractor={(order) => order.id}
      renderItem={({ item }) => <OrderCard order={item} onPressed={() => void open(item)} />}
      ItemSeparatorComponent={Separator}
      onViewableItemsChanged={onViewableItemsChanged}
      ListEmptyComponent={<ListStatus error={state.error} loaded={state.pages !== null} onRetry={retry} />}
      ListFooterComponent={
        orders.length > 0 && state.hasNextPage ? (
          state.error === null ? (
            <LoadingRow />
          ) : (
            <RetryRow onRetry={retry} />
          )
        ) : null
      }
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      refreshControl={listRefreshControl(() => holder.refresh())}
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

function LoadingRow() {
  return (
    <View style={styles.endRow} testID="ordersTabLoadingRow">
      <CircularLoader height={24} width={24} strokeWidth={3} />
    </View>
  );
}

function RetryRow({ onRetry }: { onRetry: () => void }) {
  return (
    <Pressable style={styles.retryRow} onPress={onRetry} accessibilityRole="button" testID="ordersTabRetryRow">
      <AppText style={retryRowText}>Something went wrong. Tap to try again.</AppText>
      <RefreshCw size={14} color={argb(OrderColors.grey)} />
    </Pressable>
  );
}

/** What stands in for the cards while there are none. */
function ListStatus({ error, loaded, onRetry }: { error: unknown; loaded: boolean; onRetry: () => void }) {
  if (!loaded && error === null) {
    return (
      <View style={styles.centre} testID="ordersTabLoader">
        <CircularLoader height={32} width={32} strokeWidth={3} />
      </View>
    );
  }
  if (error !== null) {
    return (
      <View style={styles.centre} testID="ordersTabError">
        <AppText style={errorTitle}>Something went wrong</AppText>
        <AppText style={errorMessage}>
          {'The application has encountered an unknown error.\nPlease try again later.'}
        </AppText>
        <Pressable style={styles.retry} onPress={onRetry} accessibilityRole="button" testID="ordersTabTryAgain">
          <RefreshCw size={16} color={argb(OrderColors.white)} />
          <AppText style={retryText}>Try Again</AppText>
        </Pressable>
      </View>
    );
  }
  return (
    <View style={styles.centre} testID="ordersEmptyState">
      <View style={styles.emptyCircle}>
        <TavestaIcon name="package-order" size={40} color={argbWithOpacity(OrderColors.green, 0.6)} />
      </View>
      <AppText style={errorTitle}>No orders here yet</AppText>
      <AppText style={errorMessage}>{'Orders in this tab will show up\nonce you start shopping.'}</AppText>
    </View>
  );
}

const errorTitle = textVariant(TavestaTypography.body, { weight: 600, color: argb(OrderColors.nearBlack) });
const errorMessage = textVariant(TavestaTypography.bodySmall, { color: argb(OrderColors.grey), textAlign: 'center' });
const retryText = textVariant(TavestaTypography.bodySmall, { weight: 600, color: argb(OrderColors.white) });
const retryRowText = textVariant(TavestaTypography.caption, { color: argb(OrderColors.grey) });

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 12 },
  separator: { height: 8 },
  endRow: { alignItems: 'center', paddingVertical: 16 },
  retryRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 8 },
  emptyCircle: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: argbWithOpacity(OrderColors.green, 0.08),
  },
  retry: {
    marginTop: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: argb(OrderColors.green),
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
});
