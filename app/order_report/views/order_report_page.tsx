/*
 * Checks the route's arguments, provides the report holder, and draws an order as a scrolling list
 * of cards with a submit button fixed below it. The unsent report lives in useOrderReport, while
 * the holder's state tells the page whether a submission is running. A card is tied to its entry
 * and its errors by the line's index, so callbacks carry that index back to the hook. The page
 * keeps no state of its own: a change goes card, hook, new entries, new render.
 */
import { AppText } from '@mercavo/platform/device';
import { HolderProvider, useHolderListener, useHolderState, useProvided } from '@mercavo/platform/react';
import type { ShopifyOrderDetail } from '@tavesta/orders_repository';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ReportRepositoryContext } from '../../orders';
import { OrderReportRouteArgs, type PageProps } from '../../routes/route_values';
import { argb, argbWithOpacity, TavestaTypography, textVariant } from '../../theme';
import { ReportColors } from '../../theme/report_colors';
import { CircularLoader } from '../../widgets/common/loaders';
import { TavestaAppBar } from '../../widgets/common/tavesta_app_bar';
import { OrderReportBloc } from '../bloc/order_report_bloc';
import { OrderReportBlocContext } from '../order_report_providers';
import { useOrderReport } from './use_order_report';
import { ReportItemCard } from './widgets/report_item_card';

/** The route's page inside its own providers: the report holder, made on first use. */
export function OrderReportRoutePage({ route }: PageProps) {
  const args = route.args;
  // Route arguments are typed loosely, so the instanceof check both stops a wrong navigation early
  // and narrows the type, which is what lets args.order be read below.
  if (!(args instanceof OrderReportRouteArgs)) throw new Error('OrderReportRoute needs its arguments');
  return (
    <OrderReportProviders>
      <OrderReportPage order={args.order} />
    </OrderReportProviders>
  );
}

/** Provides the page's report holder over the app's report repository. */
function OrderReportProviders({ children }: { children?: React.ReactNode }) {
  // Needs ReportRepositoryContext from further up the tree, since only the report holder is
  // provided here.
  const repository = useProvided(ReportRepositoryContext);
  return (
    <HolderProvider context={OrderReportBlocContext} create={() => new OrderReportBloc(repository)}>
      {children}
    </HolderProvider>
  );
}

/** One card per line of the order to report on, and the submit button. */
export function OrderReportPage({ order }: { order: ShopifyOrderDetail }) {
  // Has to be rendered under OrderReportProviders, which puts the holder in this context.
  const bloc = useProvided(OrderReportBlocContext);
  const state = useHolderState(bloc);
  // The hook gets the same holder that is watched here, so a report it submits comes back as the
  // loading, success or error state.
  const report = useOrderReport(order, bloc);
  // Snack bars and the thank-you sheet are one-off effects, so they hang on state changes and not
  // on rendering, where a re-render would repeat them.
  useHolderListener(bloc, report.onStateChanged);
  // Refunds are read from the order as a whole, so a single refund id marks all the cards,
  // whichever line it was for.
  const isRefunded = order.refundIds.length > 0;
  const isLoading = state.variant === 'loading';
  // One ticked line is enough to enable the button; missing reasons or photos are caught on the
  // press instead. While loading it is off, so a second press cannot send the report twice.
  const canSubmit = report.entries.some((e) => e.isSelected) && !isLoading;
  return (
    <View style={styles.page} testID="orderReportPage">
      <TavestaAppBar title={order.name} />
      <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppText style={introText}>We've noticed some of your items are incomplete.</AppText>
        {order.lineItems.map((line, i) => (
          <ReportItemCard
            key={line.id}
            line={line}
            entry={report.entries[i]}
            isRefunded={isRefunded}
            errors={report.errors?.[i] ?? null}
            onSelectionChanged={(selected) => report.update(i, { isSelected: selected })}
            onQuantityChanged={(quantity) => report.update(i, { reportedQuantity: quantity })}
            onReasonChanged={(reason) => report.update(i, { reason })}
            onDescriptionChanged={(otherReason) => report.update(i, { otherReason })}
            onAddPhoto={() => void report.pickPhoto(i)}
            onRemovePhoto={(j) => report.removePhoto(i, j)}
          />
        ))}
      </ScrollView>
      <SafeAreaView edges={['bottom']} style={styles.bar}>
        <Pressable
          style={[styles.submit, canSubmit ? null : styles.submitOff]}
          onPress={() => void report.onSubmitPressed()}
          disabled={!canSubmit}
          accessibilityRole="button"
          accessibilityState={{ disabled: !canSubmit, busy: isLoading }}
          testID="reportSubmitButton"
        >
          {isLoading ? (
            <CircularLoader height={18} width={18} strokeWidth={2} color={argb(ReportColors.white)} />
          ) : (
            <AppText style={submitText}>I-submit ang report</AppText>
          )}
        </Pressable>
      </SafeAreaView>
    </View>
  );
}

const introText = textVariant(TavestaTypography.bodySmall, { color: argb(ReportColors.grey) });
const submitText = textVariant(TavestaTypography.bodySmall, { weight: 600, color: argb(ReportColors.white) });

/**
 * submitOff is laid over submit and replaces just the background, so the disabled button keeps its
 * size and shape.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(ReportColors.white) },
  content: { padding: 16, gap: 12 },
  bar: { padding: 12, backgroundColor: argb(ReportColors.white) },
  submit: {
    height: 48,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: argb(ReportColors.green),
  },
  submitOff: { backgroundColor: argbWithOpacity(ReportColors.green, 0.4) },
});
