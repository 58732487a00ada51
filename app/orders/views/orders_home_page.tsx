import { unawaited } from '@mercavo/platform';
import { AppText } from '@mercavo/platform/device';
import { Provide, useProvided } from '@mercavo/platform/react';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { GetAppVersionCubitContext } from '../../app_version';
import { useRouter } from '../../routes/use_router';
import { argb, TavestaTypography, textVariant } from '../../theme';
import { OrderColors } from '../../theme/order_colors';
import { TavestaIcon } from '../../widgets/icons/tavesta_icon';
import { useAnimationsOff } from '../../widgets/overlay/use_animations_off';
import type { OrdersTabCubit } from '../cubit/orders_tab_cubit';
import { type OrderTab, orderTabs, ShopifyOrdersRepositoryContext } from '../orders_providers';
import { OrdersTabPage } from './orders_tab_page';
import { useToPayTab } from './to_pay_tab';

/** How far a sideways swipe of the body must go to change tabs. */
const swipeDistance = 60;
/** How long the pages take to slide to the chosen tab. */
export const tabSlideMs = 300;

/** The tab pages drawn now, each at its slot: 0 is on screen, -1 and 1 beside it. */
type PagerPages = readonly { readonly tab: number; readonly slot: number }[];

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
    for (const holder of made) unawaited(holder.fetchOrders());
    return made;
  });
  // Made after the order tabs, so that its first request follows theirs.
  const toPay = useToPayTab();
  const animationsOff = useAnimationsOff();
  const count = tabs.length + 1;
  // The tab bar shows the chosen tab at once; the pages follow as they slide.
  const [index, setIndex] = useState(0);
  const indexRef = useRef(index);
  const [pages, setPages] = useState<PagerPages>([{ tab: 0, slot: 0 }]);
  const [offset] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);
  const widthRef = useRef(0);
  widthRef.current = width;

  useEffect(
    () => () => {
      for (const holder of holders) void holder.close();
      toPay.close();
    },
    [holders, toPay],
  );

  // Once the pages have come to rest on a new tab, that tab refreshes quietly.
  const settledOn = useCallback(
    (tab: number) => {
      setPages([{ tab, slot: 0 }]);
      offset.setValue(0);
      // The last tab is "To Pay", known only by its position.
      if (tab === count - 1) toPay.silentRefresh();
      else unawaited(holders[tab].silentRefresh());
    },
    [count, holders, offset, toPay],
  );

  const slide = useCallback(
    (toSlot: number, done: () => void) =>
      Animated.timing(offset, {
        toValue: toSlot,
        duration: animationsOff ? 0 : tabSlideMs,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (finished) done();
      }),
    [animationsOff, offset],
  );

  const select = useCallback(
    (next: number) => {
      const from = indexRef.current;
      if (next < 0 || next >= count || next === from) return;
      indexRef.current = next;
      setIndex(next);
      // A far tab comes in beside the shown one, so only the two pages in motion are drawn.
      const side = next > from ? 1 : -1;
      offset.stopAnimation();
      offset.setValue(0);
      setPages([
        { tab: from, slot: 0 },
        { tab: next, slot: side },
      ]);
      slide(side, () => settledOn(next));
    },
    [count, offset, settledOn, slide],
  );

  const selectRef = useRef(select);
  selectRef.current = select;
  const settledRef = useRef({ slide, settledOn });
  settledRef.current = { slide, settledOn };
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 20 && Math.abs(g.dx) > Math.abs(g.dy) * 2,
        onPanResponderGrant: () => {
          const at = indexRef.current;
          offset.stopAnimation();
          offset.setValue(0);
          setPages(
            [at - 1, at, at + 1].filter((tab) => tab >= 0 && tab < count).map((tab) => ({ tab, slot: tab - at })),
          );
        },
        onPanResponderMove: (_e, g) => {
          const at = indexRef.current;
          // The first and last tab hold still at their outer edge.
          const dragged = -g.dx / Math.max(1, widthRef.current);
          offset.setValue(Math.max(at === 0 ? 0 : -1, Math.min(at === count - 1 ? 0 : 1, dragged)));
        },
        onPanResponderRelease: (_e, g) => {
          const at = indexRef.current;
          const next = at + (g.dx < 0 ? 1 : -1);
          const { slide: slideTo, settledOn: settle } = settledRef.current;
          if (Math.abs(g.dx) < swipeDistance || next < 0 || next >= count) {
            slideTo(0, () => settle(at));
            return;
          }
          indexRef.current = next;
          setIndex(next);
          slideTo(next - at, () => settle(next));
        },
        onPanResponderTerminate: () => {
          const at = indexRef.current;
          settledRef.current.slide(0, () => setPages([{ tab: at, slot: 0 }]));
        },
      }),
    [count, offset],
  );

  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="ordersPage">
      <OrdersAppBar />
      <TabBar tabs={tabs} index={index} onSelected={select} />
      <View
        style={styles.body}
        {...swipe.panHandlers}
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
        testID="ordersTabPages"
      >
        <TabHolders tabs={tabs} holders={holders}>
          {toPay.wrap(
            pages.map(({ tab, slot }) => (
              <Animated.View
                key={tab < tabs.length ? tabs[tab].testID : 'ordersToPayTab'}
                style={[
                  styles.tabPage,
                  { transform: [{ translateX: Animated.multiply(Animated.subtract(slot, offset), width) }] },
                ]}
                testID={`ordersTabSlide_${tab}`}
              >
                {tab < tabs.length ? <OrdersTabPage tab={tabs[tab].context} /> : toPay.view}
              </Animated.View>
            )),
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
  body: { flex: 1, backgroundColor: argb(OrderColors.band), overflow: 'hidden' },
  tabPage: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
});
