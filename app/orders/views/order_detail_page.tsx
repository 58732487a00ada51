/*
 * Loads one order and shows it under an app bar, as a loader, an error message or the loaded
 * sections, with a footer chosen by the tab it was opened from. The route component unpacks the
 * arguments, the page owns the cubit that fetches, and the loaded body then splits. Sources that
 * may confirm pass through a component owning a second cubit, while the others go straight to the
 * shared layout. That layout fetches the reports for the "reported" source and opens the report
 * route. Both cubits live exactly as long as the component that made them.
 */
import { ownEntry, unawaited } from '@mercavo/platform';
import { AppText } from '@mercavo/platform/device';
import { useHolderListener, useHolderState, useProvided } from '@mercavo/platform/react';
import type { ShopifyOrderDetail } from '@tavesta/orders_repository';
import type { OrderItemReport } from '@tavesta/report_repository';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { OrderDetailRouteArgs, OrderReportRoute, type PageProps } from '../../routes/route_values';
import { useRouter } from '../../routes/use_router';
import { argb, TavestaTypography, textVariant } from '../../theme';
import { OrderColors } from '../../theme/order_colors';
import { CircularLoader } from '../../widgets/common/loaders';
import { TavestaAppBar } from '../../widgets/common/tavesta_app_bar';
import { showBottomSheet } from '../../widgets/modal';
import { showSnackBar } from '../../widgets/snack_bar';
import { OrderConfirmCubit, OrderDetailCubit } from '../cubit/order_detail_cubit';
import { ReportRepositoryContext, ShopifyOrdersRepositoryContext } from '../orders_providers';
import { OrderDetailSections } from './order_detail_sections_view';
import { useOrderReportingSwitch } from './use_order_reporting_switch';
import { OrderDetailFooter } from './widgets/order_detail_footer';
import { ReportConfirmationModal } from './widgets/report_confirmation_modal';

/** The footer each opening source gets; any other source, or none, gets no footer. */
type FooterForm = 'sideBySide' | 'stacked' | 'reportOnly' | null;
/**
 * Keys are matched exactly, case included, so "Delivered" finds nothing and gets no footer. The
 * lookup goes through ownEntry, so a source such as "toString" does not pick up an inherited
 * member.
 */
const footerForms: Readonly<Record<string, FooterForm>> = {
  received: 'sideBySide',
  for_dispatch: 'sideBySide',
  dispatched: 'sideBySide',
  delivered: 'stacked',
  in_progress: 'reportOnly',
};

/** The footer form of a source. */
export const footerFormOf = (source: string | null): FooterForm =>
  source === null ? null : (ownEntry(footerForms, source) ?? null);

/** The route's page: the order of the route's id, opened from `source`. */
export function OrderDetailRoutePage({ route }: PageProps) {
  const args = route.args;
  // The check narrows the type for the line below, and makes a route opened without its arguments
  // fail here instead of fetching an undefined id.
  if (!(args instanceof OrderDetailRouteArgs)) throw new Error('OrderDetailRoute needs its arguments');
  return <OrderDetailPage orderId={args.orderId} source={args.source} />;
}

interface OrderDetailPageProps {
  /**
   * Must stay the same while the page is mounted, because the fetch starts only in the state
   * initialiser.
   */
  readonly orderId: string;
  /** The status filter of the tab that opened it; it alone picks the footer. */
  readonly source: string | null;
}

/** One order: its sections, and by where it was opened, confirm-receipt and report actions. */
export function OrderDetailPage({ orderId, source }: OrderDetailPageProps) {
  const repository = useProvided(ShopifyOrdersRepositoryContext);
  // The initialiser runs on mount and not on later renders, so a re-render neither makes another
  // cubit nor fetches again.
  const [cubit] = useState(() => {
    const made = new OrderDetailCubit(repository);
    // Nobody waits for this promise: the page learns the outcome from the cubit's state.
    unawaited(made.fetchOrderDetail(orderId));
    return made;
  });
  // The outer arrow is the effect and does nothing itself; the inner one is its cleanup, which
  // closes the cubit on unmount.
  useEffect(() => () => void cubit.close(), [cubit]);
  const state = useHolderState(cubit);
  // The app bar stays in every state, so the customer can leave during a load or after a failure.
  // The conditions exclude each other, and a loaded state with a null order shows the bar alone.
  return (
    <View style={styles.page} testID="orderDetailPage">
      <TavestaAppBar title="Order Details" />
      {state.variant === 'loading' ? (
        <View style={styles.centre} testID="orderDetailLoader">
          <CircularLoader height={32} width={32} strokeWidth={3} />
        </View>
      ) : null}
      {state.variant === 'error' ? (
        <View style={styles.centre}>
          <AppText style={errorText} testID="orderDetailError">
            {state.message}
          </AppText>
        </View>
      ) : null}
      {state.variant === 'loaded' && state.order !== null ? (
        <OrderDetailBody order={state.order} source={source} />
      ) : null}
    </View>
  );
}

interface BodyProps {
  readonly order: ShopifyOrderDetail;
  readonly source: string | null;
}

/** The sections and the footer the source picks; only the confirming forms get a confirm holder. */
function OrderDetailBody({ order, source }: BodyProps) {
  // The split is made between components because hooks cannot be called conditionally: the confirm
  // cubit and its listener belong to a component that is mounted only when needed.
  const form = footerFormOf(source);
  return form === 'sideBySide' || form === 'stacked' ? (
    <ConfirmingBody order={order} source={source} stacked={form === 'stacked'} />
  ) : (
    <BodyLayout order={order} source={source} footer={form === 'reportOnly' ? 'reportOnly' : null} />
  );
}

/**
 * A press opens the sheet, its answer starts the request, and the cubit's state then drives both
 * the button and the listener.
 */
function ConfirmingBody({ order, source, stacked }: BodyProps & { stacked: boolean }) {
  const reportRepository = useProvided(ReportRepositoryContext);
  const router = useRouter();
  const [confirm] = useState(() => new OrderConfirmCubit(reportRepository));
  useEffect(() => () => void confirm.close(), [confirm]);
  const confirmState = useHolderState(confirm);
  // Leaving the page and showing a message must happen once per state change. Done during
  // rendering, they would repeat with each re-render.
  useHolderListener(confirm, (s) => {
    if (s.variant === 'success') router.maybePop();
    // An error without a message shows nothing; the button just becomes usable again.
    if (s.variant === 'error' && s.message !== null) showSnackBar({ message: s.message });
  });

  const showConfirmModal = useCallback(async () => {
    // The sheet answers once, so a second tap while it closes sends nothing more.
    const answer = await showBottomSheet<'confirm'>(
      (close) => (
        <ReportConfirmationModal
          title="Mark order as received?"
          message="Paki-check kung kumpleto ang items bago i-confirm. Kapag na-confirm, completed na ang order."
          primaryLabel="Na-receive ko na"
          onPrimary={() => close('confirm')}
          secondaryLabel="Back"
          onSecondary={() => close()}
        />
      ),
      { testID: 'orderConfirmSheet' },
    );
    // Back resolves the sheet without a value, so only the explicit answer reaches the repository.
    if (answer === 'confirm') unawaited(confirm.confirmOrder(order.id));
  }, [confirm, order.id]);

  // Only "loading" marks the button as busy, so after an error it can be pressed again.
  return (
    <BodyLayout
      order={order}
      source={source}
      footer={stacked ? 'stacked' : 'sideBySide'}
      onConfirm={() => void showConfirmModal()}
      isConfirming={confirmState.variant === 'loading'}
    />
  );
}

interface BodyLayoutProps extends BodyProps {
  readonly footer: FooterForm;
  /**
   * Left out for the report only form and for pages without a footer.
   */
  readonly onConfirm?: () => void;
  readonly isConfirming?: boolean;
}

function BodyLayout({ order, source, footer, onConfirm, isConfirming = false }: BodyLayoutProps) {
  const reportRepository = useProvided(ReportRepositoryContext);
  const router = useRouter();
  // Follows the feature switch while the page is open. It does not affect whether the footer is
  // mounted, which depends on the form alone.
  const reporting = useOrderReportingSwitch();
  // Null means not fetched, and an empty list means fetched without result or failed. The sections
  // treat the two differently, so they must not be merged.
  const [reports, setReports] = useState<readonly OrderItemReport[] | null>(null);

  useEffect(() => {
    // This source has no entry in the footer table, so a page that lists reports has no footer.
    if (source !== 'reported') return;
    // The cleanup turns this false on unmount or when the order changes, so a late answer for the
    // earlier order is dropped instead of overwriting the current list.
    let shown = true;
    // A failed list counts as no reports.
    reportRepository.getReports(order.id).then(
      (answer) => shown && setReports(answer.reports),
      () => shown && setReports([]),
    );
    return () => {
      shown = false;
    };
  }, [source, order.id, reportRepository]);

  // Hands over the whole loaded order, not just its id. With reporting switched off a press does
  // nothing, whatever the footer shows.
  const onReportItems = useCallback(() => {
    if (reporting) unawaited(router.push(OrderReportRoute({ order })));
  }, [reporting, router, order]);

  return (
    <View style={styles.page}>
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <OrderDetailSections order={order} reports={source === 'reported' ? reports : null} />
      </ScrollView>
      {footer !== null ? (
        <OrderDetailFooter
          onReportItems={onReportItems}
          onConfirm={onConfirm}
          isConfirming={isConfirming}
          reportOnly={footer === 'reportOnly'}
          stacked={footer === 'stacked'}
        />
      ) : null}
    </View>
  );
}

const errorText = textVariant(TavestaTypography.bodySmall, { color: argb(OrderColors.grey), textAlign: 'center' });

/**
 * The page style serves both the outer view and the scroll view: its flex 1 makes the latter fill
 * the height the footer leaves.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(OrderColors.white) },
  content: { paddingBottom: 24 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
