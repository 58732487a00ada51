import { AppText } from '@mercavo/platform/device';
import { Provide, useProvided } from '@mercavo/platform/react';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { GetAppVersionCubitContext } from '../../app/app_contexts';
import { useRouter } from '../../routes/use_router';
import { argb, TavestaTypography, textVariant } from '../../theme';
import { TavestaIcon } from '../../widgets/icons/tavesta_icon';
import type { OrdersTabCubit } from '../cubit/orders_tab_cubit';
import { type OrderTab, orderTabs, ShopifyOrdersRepositoryContext } from '../orders_providers';
import { OrderColors } from './order_colors';
import { OrdersTabPage } from './orders_tab_page';
import { useToPayTab } from './to_pay_tab';

/** How far a sideways swipe of the body must go to change tabs. */
const swipeDistance = 60;

/**
 * The signed-in customer's orders, one tab per status and "To Pay" last.
 * Every order tab loads its first page when the page opens; selecting a tab
 * refreshes it quietly.
 */
export function OrdersHomePage() {
  const version = useProvided(GetAppVersionCubitContext);
  const repository = useProvided(ShopifyOrdersRepositoryContext);
  // Read once: a later remote change does not reshape an open page.
  const [tabs] = useState(() => orderTabs(version.state.featureFlags.enableDeliveryStatusTabs));
  const [holders] = useState(() => {
    const made = tabs.map((t) => new t.Holder(repository, t.statusFilter));
    for (const holder of made) holder.fetchOrders().catch(() => {});
    return made;
  });
  // Made after the order tabs, so that its first request follows theirs.
  const toPay = useToPayTab();
  const [index, setIndex] = useState(0);
  const count = tabs.length + 1;
  const indexRef = useRef(index);

  useEffect(
    () => () => {
      for (const holder of holders) void holder.close();
      toPay.close();
    },
    [holders, toPay],
  );

  const select = useCallback(
    (next: number) => {
      if (next < 0 || next >= count || next === indexRef.current) return;
      indexRef.current = next;
      // The last tab is "To Pay", known only by its position.
      if (next === count - 1) toPay.silentRefresh();
      else holders[next].silentRefresh().catch(() => {});
      setIndex(next);
    },
    [count, holders, toPay],
  );

  const selectRef = useRef(select);
  selectRef.current = select;
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 20 && Math.abs(g.dx) > Math.abs(g.dy) * 2,
        onPanResponderRelease: (_e, g) => {
          if (Math.abs(g.dx) >= swipeDistance) selectRef.current(indexRef.current + (g.dx < 0 ? 1 : -1));
        },
      }),
    [],
  );

  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="ordersPage">
      <OrdersAppBar />
      <TabBar tabs={tabs} index={index} onSelected={select} />
      <View style={styles.body} {...swipe.panHandlers}>
        <TabHolders tabs={tabs} holders={holders}>
          {toPay.wrap(
            index < tabs.length ? <OrdersTabPage key={tabs[index].testID} tab={tabs[index].context} /> : toPay.view,
          )}
        </TabHolders>
      </View>
    </SafeAreaView>
  );
}

/** Hands every tab holder to the view tree under its own slot, as existing values. */
function TabHolders({
  tabs,
  holders,
  children,
}: {
  tabs: readonly OrderTab[];
  holders: readonly OrdersTabCubit[];
  children: ReactNode;
}) {
  return tabs.reduceRight<ReactNode>(
    (inner, tab, i) => (
      <Provide key={tab.testID} context={tab.context} value={holders[i]}>
        {inner}
      </Provide>
    ),
    children,
  );
}

function OrdersAppBar() {
  const router = useRouter();
  return (
    <View style={styles.appBar}>
      <Pressable
        onPress={() => router.maybePop()}
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="ordersBackButton"
        style={styles.back}
      >
        <TavestaIcon name="arrow-back" size={24} color={argb(OrderColors.nearBlack)} />
      </Pressable>
      <AppText style={titleText}>Orders</AppText>
    </View>
  );
}

function TabBar({
  tabs,
  index,
  onSelected,
}: {
  tabs: readonly OrderTab[];
  index: number;
  onSelected: (i: number) => void;
}) {
  const labels = [...tabs.map((t) => [t.label, t.testID] as const), ['To Pay', 'ordersToPayTab'] as const];
  return (
    <View style={styles.tabBar}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} role="tablist">
        {labels.map(([label, testID], i) => (
          <Pressable
            key={testID}
            onPress={() => onSelected(i)}
            role="tab"
            aria-selected={i === index}
            testID={testID}
            style={styles.tab}
          >
            <AppText style={i === index ? selectedLabel : tabLabel}>{label}</AppText>
            <View style={[styles.indicator, i === index ? styles.indicatorOn : null]} />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const titleText = textVariant(TavestaTypography.title, { color: argb(OrderColors.nearBlack) });
const tabLabel = textVariant(TavestaTypography.bodySmall, { weight: 600, color: argb(OrderColors.grey) });
const selectedLabel = textVariant(tabLabel, { color: argb(OrderColors.green) });

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(OrderColors.white) },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: argb(OrderColors.white), gap: 8 },
  back: { padding: 12 },
  tabBar: {
    backgroundColor: argb(OrderColors.white),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: argb(OrderColors.divider),
  },
  tab: { paddingHorizontal: 16, paddingTop: 12, alignItems: 'center' },
  indicator: { marginTop: 10, height: 2, alignSelf: 'stretch', backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: argb(OrderColors.green) },
  body: { flex: 1, backgroundColor: argb(OrderColors.band) },
});
