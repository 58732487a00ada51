/*
 * Renders an order's problem reports as a headed list, with a coloured dot, title, status badge,
 * quantity and reason for each. Two lookup tables turn the backend's codes into labels and
 * colours, and both have a fallback, so a code they lack still renders. The badge prints the
 * status itself with underscores turned to spaces, so `UNDER_REVIEW` reads "UNDER REVIEW".
 */
import { ownEntry } from '@mercavo/platform';
import { AppText } from '@mercavo/platform/device';
import type { OrderItemReport } from '@tavesta/report_repository';
import { StyleSheet, View } from 'react-native';
import { argb, argbWithOpacity, TavestaTypography, textVariant } from '../../../theme';
import { OrderColors } from '../../../theme/order_colors';

const reasonLabels: Readonly<Record<string, string>> = {
  DAMAGED: 'Damaged',
  MISSING: 'Missing',
  WRONG_ITEM: 'Wrong item',
  FAULTY: 'Faulty',
  OTHERS: 'Other',
};

/**
 * Keys must be upper case, because `colorForStatus` raises the status before the lookup:
 * `under_review` becomes `UNDER_REVIEW` and gives blue. A key in lower case would not be found,
 * and its status would turn grey.
 */
const statusColors: Readonly<Record<string, number>> = {
  PENDING: OrderColors.orange,
  UNDER_REVIEW: OrderColors.blue,
  RESOLVED: OrderColors.green,
  REJECTED: OrderColors.red,
};

/** A reason code's label; an unknown code reads as itself. */
export const formatReason = (code: string) => ownEntry(reasonLabels, code) ?? code;

/** A report status's colour, by its upper case. */
export const colorForStatus = (status: string) => ownEntry(statusColors, status.toUpperCase()) ?? OrderColors.grey;

/** The problem reports the backend holds for the order, one entry per reported line. */
export function ReportedItemsSection({ reports }: { reports: readonly OrderItemReport[] }) {
  // With no reports the heading and divider go too, so the order page shows no empty section.
  if (reports.length === 0) return null;
  return (
    <View style={styles.section} testID="reportedItemsSection">
      <AppText style={headingText}>Reported Items</AppText>
      <View style={styles.divider} />
      {reports.map((report) => {
        // Kept as a number, not a style string, because it is used two ways: at full strength for
        // the dot and badge text, and at 0.1 opacity for the badge's background.
        const color = colorForStatus(report.status);
        return (
          <View key={report.id} style={styles.item} testID={`reportedItem_${report.id}`}>
            <View style={[styles.dot, { backgroundColor: argb(color) }]} />
            <View style={styles.flex}>
              <View style={styles.titleRow}>
                <AppText style={[titleText, styles.flex]} numberOfLines={2}>
                  {report.productTitle}
                </AppText>
                <View style={[styles.badge, { backgroundColor: argbWithOpacity(color, 0.1) }]}>
                  <AppText style={[badgeText, { color: argb(color) }]}>{report.status.replace(/_/g, ' ')}</AppText>
                </View>
              </View>
              <AppText style={detailText}>
                {`Qty: ${report.reportedQuantity}  \u2022  ${formatReason(report.reason)}`}
              </AppText>
              {report.otherReason !== null && report.otherReason !== '' ? (
                <AppText style={otherText}>{`"\u200b${report.otherReason}"`}</AppText>
              ) : null}
            </View>
          </View>
        );
      })}
    </View>
  );
}

const headingText = textVariant(TavestaTypography.caption, { weight: 600, color: argb(OrderColors.red) });
const titleText = textVariant(TavestaTypography.bodySmall, { color: argb(OrderColors.nearBlack) });
/**
 * Carries no colour, since the badge adds its report's status colour at render time.
 */
const badgeText = textVariant(TavestaTypography.captionSmall, { weight: 600 });
const detailText = textVariant(TavestaTypography.caption, { color: argb(OrderColors.grey) });
/**
 * Built on `detailText`, so it must stay below it: a `const` read before its own line has run
 * throws when the module loads.
 */
const otherText = textVariant(detailText, { fontStyle: 'italic' });

/**
 * `flex` serves twice: it gives the text column the width left beside the dot, and the title the
 * width left beside the badge, so a long title wraps instead of pushing the badge out.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb(OrderColors.divider) },
  item: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: 6 },
  flex: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  badge: { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
});
