/*
 * Draws the three-tab history screen and supplies the holders its tabs read. The route component
 * puts the page inside three providers, whose holders share one history repository and start their
 * first request as they are created. The page itself keeps only the selected index, which a tab
 * press or a sideways swipe of the body changes. That index picks the component to mount from the
 * tab table, and the mounted tab then finds its holder through context.
 */
import { unawaited } from '@mercavo/platform';
import { AppText } from '@mercavo/platform/device';
import { HolderProvider, ProviderTree, useProvided } from '@mercavo/platform/react';
import { type ReactNode, useMemo, useRef, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { TavestaTypography, textVariant } from '../../theme';
import { LegacyOrdersCubit, LegacyPaymentsCubit, LegacyTransactionsCubit } from '../cubit/legacy_history_cubits';
import {
  LegacyHistoryRepositoryContext,
  LegacyOrdersCubitContext,
  LegacyPaymentsCubitContext,
  LegacyTransactionsCubitContext,
} from '../legacy_history_providers';
import { LegacyColors } from './legacy_colors';
import { LegacyOrdersListPage, LegacyPaymentsSection, LegacyTransactionsSection } from './legacy_history_tabs';
import { LegacyAppBar } from './widgets/legacy_app_bar';

/**
 * The position in this table is the tab's identity: the selected index points into it, and swipes
 * step through it in this order. Labels must stay unique, since they are also the React keys of
 * the buttons and of the mounted body.
 */
const tabs = [
  { label: 'Orders', testID: 'legacyTabOrders', View: LegacyOrdersListPage },
  { label: 'Transactions', testID: 'legacyTabTransactions', View: LegacyTransactionsSection },
  { label: 'Payments', testID: 'legacyTabPayments', View: LegacyPaymentsSection },
] as const;

/** How far a sideways swipe of the body must go to change tabs. */
const swipeDistance = 60;

/**
 * Provides the three list holders of the history page, each made on first
 * use with the history repository; a new holder asks its first page at once.
 */
function LegacyHistoryRouteWrapper({ children }: { children?: ReactNode }) {
  // Read here because hooks may only run during render, while the create callbacks below run
  // later. All three holders then work on this same repository.
  const repository = useProvided(LegacyHistoryRepositoryContext);
  return (
    <ProviderTree
      providers={[
        (child) => (
          <HolderProvider
            context={LegacyOrdersCubitContext}
            create={() => started(new LegacyOrdersCubit(repository), (c) => c.fetchOrders())}
          >
            {child}
          </HolderProvider>
        ),
        (child) => (
          <HolderProvider
            context={LegacyTransactionsCubitContext}
            create={() => started(new LegacyTransactionsCubit(repository), (c) => c.fetchTransactions())}
          >
            {child}
          </HolderProvider>
        ),
        (child) => (
          <HolderProvider
            context={LegacyPaymentsCubitContext}
            create={() => started(new LegacyPaymentsCubit(repository), (c) => c.fetchPayments())}
          >
            {child}
          </HolderProvider>
        ),
      ]}
    >
      {children}
    </ProviderTree>
  );
}

/**
 * Returns the holder itself rather than a promise, so it can be used directly as the result of a
 * create callback. The fetch is passed in as a function because each holder names its fetch method
 * differently.
 */
function started<C>(cubit: C, firstPage: (cubit: C) => Promise<void>): C {
  // Creation must not wait for the page to arrive. Nothing here receives the result, so the tab
  // learns of it through the holder's state.
  unawaited(firstPage(cubit));
  return cubit;
}

/** The route's page: the history page inside its holders. */
export function LegacyHistoryRoutePage() {
  // The wrapper has to be the outer element, because the tab bodies look up their holders in the
  // contexts it provides.
  return (
    <LegacyHistoryRouteWrapper>
      <LegacyHistoryPage />
    </LegacyHistoryRouteWrapper>
  );
}

/**
 * The earlier platform's orders, transactions and payments, one tab each;
 * only the tab on screen is built, so a tab's first page is asked when it is
 * first shown.
 */
export function LegacyHistoryPage() {
  const [selected, setSelected] = useState(0);
  const selectedRef = useRef(selected);
  // Refreshed on each render because the pan responder is created once and would otherwise keep
  // the index of the first render. With a stale 0, a left swipe on Transactions would work out tab
  // 1 again instead of 2.
  selectedRef.current = selected;
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Takes the gesture only when it is clearly sideways, which leaves vertical scrolling to
        // the list. A move of 30 across and 10 down is claimed (30 > 20); 30 across and 15 down is
        // not, as 30 is not more than 30.
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 20 && Math.abs(g.dx) > Math.abs(g.dy) * 2,
        onPanResponderRelease: (_e, g) => {
          // A drag is claimed after 20 but counts only from 60, so a short or withdrawn swipe
          // leaves the tab as it was.
          if (Math.abs(g.dx) < swipeDistance) return;
          // Moving the finger left gives a negative dx and goes forward. From tab 1, a dx of -80
          // leads to 2 and a dx of 80 leads to 0.
          const next = selectedRef.current + (g.dx < 0 ? 1 : -1);
          // Swipes stop at both ends instead of wrapping: going left from tab 2 gives 3, which
          // equals the table's length and is ignored. This check also keeps the table lookup below
          // in range.
          if (next >= 0 && next < tabs.length) setSelected(next);
        },
      }),
    [],
  );
  // The capital letter matters, since JSX would read a lowercase name as a built-in element and
  // not as this variable.
  const Body = tabs[selected].View;
  return (
    <View style={styles.page} testID="legacyHistoryPage">
      <LegacyAppBar title="Legacy History" />
      <View style={styles.tabBar} role="tablist">
        {tabs.map((tab, index) => (
          <Pressable
            key={tab.label}
            style={styles.tab}
            onPress={() => setSelected(index)}
            role="tab"
            aria-selected={index === selected}
            testID={tab.testID}
          >
            <AppText style={index === selected ? selectedLabel : label}>{tab.label}</AppText>
            <View style={[styles.underline, index === selected ? styles.underlineOn : null]} />
          </Pressable>
        ))}
      </View>
      <View style={styles.body} {...swipe.panHandlers}>
        <Body key={tabs[selected].label} />
      </View>
    </View>
  );
}

const label = textVariant(TavestaTypography.bodySmall, { weight: 600, color: LegacyColors.grey });
const selectedLabel = textVariant(label, { color: LegacyColors.green });

/**
 * Each tab reserves the 2-high underline in a transparent colour, so selecting one only recolours
 * it and the bar does not change height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: LegacyColors.white },
  tabBar: {
    flexDirection: 'row',
    backgroundColor: LegacyColors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LegacyColors.divider,
  },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  underline: { marginTop: 10, height: 2, alignSelf: 'stretch', backgroundColor: 'transparent' },
  underlineOn: { backgroundColor: LegacyColors.green },
  body: { flex: 1, backgroundColor: LegacyColors.white },
});
