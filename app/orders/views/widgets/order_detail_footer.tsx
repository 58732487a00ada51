/*
 * Draws the bar at the bottom of the order detail page with its report and confirm buttons. The
 * caller chooses the layout through two flags, and the remote reporting switch decides on top of
 * that whether the report button exists at all. Both buttons are built by small local functions,
 * so the three layouts differ only in order and in whether the buttons share the width. The
 * component keeps no state of its own; the running confirmation is passed in.
 */
import { AppText } from '@mercavo/platform/device';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { argb, argbWithOpacity, TavestaShadows, TavestaTypography, textVariant } from '../../../theme';
import { OrderColors } from '../../../theme/order_colors';
import { CircularLoader } from '../../../widgets/common/loaders';
import { useOrderReportingSwitch } from '../use_order_reporting_switch';

/**
 * The two layout flags are not independent: reportOnly is tested first, so stacked has no effect
 * while it is true.
 */
interface OrderDetailFooterProps {
  /** Opens the report page; runs only while reporting is switched on. */
  readonly onReportItems: () => void;
  /** Opens the confirm sheet; absent in the report-only footer. */
  readonly onConfirm?: () => void;
  /** A confirmation request runs. */
  readonly isConfirming: boolean;
  /**
   * Leaves the confirm button out. If the reporting switch is off as well, the bar is still drawn
   * but holds no button.
   */
  readonly reportOnly: boolean;
  /** Buttons under each other, confirm first. */
  readonly stacked: boolean;
}

/** The bottom bar of "Report Items" and "Na-receive ko na". */
export function OrderDetailFooter({
  onReportItems,
  onConfirm,
  isConfirming,
  reportOnly,
  stacked,
}: OrderDetailFooterProps) {
  // Read before any layout is chosen, because a hook has to run on each render in the same order.
  const reporting = useOrderReportingSwitch();
  // Gives null while reporting is off, which React skips. In the side-by-side layout the confirm
  // button then fills the full width by itself.
  const report = (share: boolean) => (reporting ? <ReportButton onPressed={onReportItems} share={share} /> : null);
  const confirm = (share: boolean) => <ConfirmButton onPressed={onConfirm} isConfirming={isConfirming} share={share} />;
  let content: ReactNode;
  // The share argument is true only in the row, where a flex of 1 splits the width evenly. In a
  // column the same flex would act on the height, so the other two layouts pass false.
  if (reportOnly) content = report(false);
  else if (stacked)
    content = (
      <View style={styles.stack}>
        {confirm(false)}
        {report(false)}
      </View>
    );
  else
    content = (
      <View style={styles.row}>
        {report(true)}
        {confirm(true)}
      </View>
    );
  // Only the bottom edge is padded for the safe area, since the bar touches no other edge that
  // needs it.
  return (
    <SafeAreaView
      edges={['bottom']}
      style={[styles.bar, { boxShadow: TavestaShadows.shade100 }]}
      testID="orderDetailFooter"
    >
      <View style={styles.inner}>{content}</View>
    </SafeAreaView>
  );
}

function ReportButton({ onPressed, share }: { onPressed: () => void; share: boolean }) {
  return (
    <Pressable
      style={[styles.button, styles.report, share ? styles.share : null]}
      onPress={onPressed}
      accessibilityRole="button"
      testID="orderReportItemsButton"
    >
      <AppText style={reportText}>Report Items</AppText>
    </Pressable>
  );
}

function ConfirmButton(props: { onPressed?: () => void; isConfirming: boolean; share: boolean }) {
  const { onPressed, isConfirming, share } = props;
  // While a confirmation runs the button is disabled, so a second press cannot start another one,
  // and a loader replaces the text. The fixed height of 48 keeps the bar from jumping when they
  // swap.
  return (
    <Pressable
      style={[styles.button, styles.confirm, isConfirming ? styles.confirming : null, share ? styles.share : null]}
      onPress={onPressed}
      disabled={isConfirming}
      accessibilityRole="button"
      accessibilityState={{ disabled: isConfirming, busy: isConfirming }}
      testID="orderConfirmButton"
    >
      {isConfirming ? (
        <CircularLoader height={18} width={18} strokeWidth={2} color={argb(OrderColors.white)} />
      ) : (
        <AppText style={confirmText}>Na-receive ko na</AppText>
      )}
    </Pressable>
  );
}

const reportText = textVariant(TavestaTypography.bodySmall, { weight: 600, color: argb(OrderColors.orange) });
const confirmText = textVariant(TavestaTypography.bodySmall, { weight: 600, color: argb(OrderColors.white) });

/**
 * The confirming style is applied after confirm and overrides its background with the same green
 * at 0.6 opacity, so the order in the button's style array matters.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: argb(OrderColors.white) },
  inner: { padding: 12, minHeight: 24 },
  row: { flexDirection: 'row', gap: 8 },
  stack: { gap: 8 },
  button: { height: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  share: { flex: 1 },
  report: { borderWidth: 1, borderColor: argb(OrderColors.orange), backgroundColor: argb(OrderColors.white) },
  confirm: { backgroundColor: argb(OrderColors.green) },
  confirming: { backgroundColor: argbWithOpacity(OrderColors.green, 0.6) },
});
