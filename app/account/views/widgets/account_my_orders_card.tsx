/*
 * Loads the customer's recent orders and shows them as a card with ways into the order screens.
 * The outer component creates the cubit and starts the fetch; the inner one follows the cubit's
 * state and picks a loader, a list or an empty card. Taps travel up from the cards as callbacks,
 * and only the inner component talks to the router.
 */
import { unawaited } from '@mercavo/platform';
import { AppText } from '@mercavo/platform/device';
import { HolderProvider, useHolderState, useProvided } from '@mercavo/platform/react';
import type { ShopifyOrder } from '@tavesta/orders_repository';
import { Pressable, StyleSheet, View } from 'react-native';
import { OrderDetailRoute, OrdersHomeRoute } from '../../../routes/route_values';
import { useRouter } from '../../../routes/use_router';
import { brandGreen, TavestaColors, TavestaTypography, textVariant } from '../../../theme';
import { BoxLoader } from '../../../widgets/common/loaders';
import { OrderStatusBadge } from '../../../widgets/common/order_status_badge';
import { TavestaIcon } from '../../../widgets/icons/tavesta_icon';
import { AccountOrdersCubitContext, ShopifyOrdersRepositoryContext } from '../../account_holders';
import { AccountOrdersCubit } from '../../cubit/account_orders_cubit';
import { orderDateText } from '../account_texts';
import { AccountCard } from './account_card';

/** The three most recent orders; built anew, and so fetched again, with every reload of the account data. */
export function AccountMyOrdersCard() {
  // Read during render, as hooks must be, and then captured by the create callback below, which
  // could not call the hook itself.
  const repository = useProvided(ShopifyOrdersRepositoryContext);
  return (
    <HolderProvider
      context={AccountOrdersCubitContext}
      create={() => {
        const cubit = new AccountOrdersCubit(repository);
        // The fetch is started but not awaited, so the cubit is handed out at once and the card
        // can draw its waiting states. A rejected fetch goes to the cubit's addError; without the
        // catch it would be an unhandled rejection.
        cubit.fetchRecentOrders().catch((error) => cubit.addError(error));
        return cubit;
      }}
    >
      <OrdersCardBody />
    </HolderProvider>
  );
}

/**
 * Has to be a component of its own below the provider: the parent that renders the provider could
 * not read the cubit from it.
 */
function OrdersCardBody() {
  const cubit = useProvided(AccountOrdersCubitContext);
  const state = useHolderState(cubit);
  const router = useRouter();
  // Shared by the list and the empty card, so "View All Orders" and "View all" lead to the same
  // route.
  const openAll = () => unawaited(router.push(OrdersHomeRoute));
  // Each state kind returns its own view, and only a loaded state is asked for its orders.
  switch (state.kind) {
    case 'initial':
      // Before loading starts the card takes no room at all; the loader then reserves a height of
      // 240.
      return null;
    case 'loading':
      return <BoxLoader height={240} width="100%" borderRadius={4} testID="accountOrdersLoading" />;
    case 'loaded':
      // A loaded but empty result is not drawn as a list, which would be a title and a button with
      // nothing between them.
      if (state.orders.length > 0) {
        return (
          <OrdersList
            orders={state.orders}
            onOpenAll={openAll}
            onOpen={(order) => unawaited(router.push(OrderDetailRoute({ orderId: order.id })))}
          />
        );
      }
      return <NoOrders onOpenAll={openAll} />;
    case 'error':
      // A failed load gets the same card as an empty one, so the way to the full order list stays
      // open.
      return <NoOrders onOpenAll={openAll} />;
  }
}

/**
 * Draws the orders in the sequence given and neither sorts nor cuts them; how many rows appear is
 * settled by what the cubit loaded.
 */
function OrdersList({
  orders,
  onOpen,
  onOpenAll,
}: {
  orders: readonly ShopifyOrder[];
  /**
   * Hands over the whole order, of which the caller uses just the ID to build the detail route.
   */
  onOpen: (order: ShopifyOrder) => void;
  onOpenAll: () => void;
}) {
  // The order ID serves as the row's key and as part of its test IDs, so it must be unique within
  // the list. The date follows the phone's zone: 2026-03-04T20:30:00Z reads "Mar 5, 2026" in
  // Manila, and a text that is no date leaves the line blank.
  return (
    <AccountCard testID="accountMyOrdersCard">
      <AppText style={styles.title}>My Orders</AppText>
      {orders.map((order) => (
        <Pressable
          key={order.id}
          testID={`accountOrderRow_${order.id}`}
          accessibilityRole="button"
          onPress={() => onOpen(order)}
          style={styles.orderRow}
        >
          <View style={styles.orderTexts}>
            <AppText style={styles.orderName}>{`Order ${order.name}`}</AppText>
            <AppText style={styles.caption}>{orderDateText(order.processedAt)}</AppText>
            {OrderStatusBadge.customer(order.customerStatus, order.fulfillmentStatus, `accountOrderBadge_${order.id}`)}
          </View>
          <View style={styles.view}>
            <AppText style={styles.viewText}>View</AppText>
            <TavestaIcon name="chevron-right" size={14} color={brandGreen} />
          </View>
        </Pressable>
      ))}
      <Pressable
        testID="accountViewAllOrdersButton"
        accessibilityRole="button"
        onPress={onOpenAll}
        style={styles.viewAll}
      >
        <AppText style={styles.viewAllText}>View All Orders</AppText>
      </Pressable>
    </AccountCard>
  );
}

/**
 * Its link carries the same test ID as the list's button. The two do not clash, because the state
 * switch renders one card or the other.
 */
function NoOrders({ onOpenAll }: { onOpenAll: () => void }) {
  return (
    <AccountCard testID="accountNoOrdersCard">
      <View style={styles.header}>
        <AppText style={styles.title}>My Orders</AppText>
        <Pressable testID="accountViewAllOrdersButton" accessibilityRole="button" onPress={onOpenAll} hitSlop={8}>
          <AppText style={styles.viewText}>View all</AppText>
        </Pressable>
      </View>
      <View style={styles.empty}>
        <View style={styles.emptyCircle}>
          <TavestaIcon name="package-order" size={32} color={TavestaColors.green.shade(400)} />
        </View>
        <AppText style={styles.emptyTitle}>No orders yet</AppText>
        <AppText style={styles.caption}>Your orders will appear here.</AppText>
      </View>
    </AccountCard>
  );
}

/**
 * The order's texts take all the free width, which pushes "View" to the right edge. The empty
 * card's circle is round because its radius of 32 is half its side of 64, so the two must change
 * together.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: textVariant(TavestaTypography.body, { weight: 700 }),
  orderRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: TavestaColors.neutral.shade(100),
  },
  orderTexts: { flex: 1, gap: 4 },
  orderName: textVariant(TavestaTypography.bodySmall, { weight: 600 }),
  caption: { ...TavestaTypography.caption, color: TavestaColors.neutral.shade(500) },
  view: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  viewText: { ...textVariant(TavestaTypography.bodySmall, { weight: 600 }), color: brandGreen },
  viewAll: {
    marginTop: 12,
    height: 42,
    borderRadius: 8,
    backgroundColor: brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  viewAllText: { ...textVariant(TavestaTypography.bodySmall, { weight: 700 }), color: '#FFFFFF' },
  empty: { alignItems: 'center', paddingVertical: 16, gap: 6 },
  emptyCircle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: TavestaColors.green.shade(50),
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyTitle: textVariant(TavestaTypography.bodySmall, { weight: 700 }),
});
