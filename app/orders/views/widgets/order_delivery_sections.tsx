/*
 * Draws the delivery parts of an order's detail page: the grouped deliveries, the list of delivery
 * events and the tracking button. Each component takes the same list of fulfilments and returns
 * null when it has nothing to show, so a caller can place all three without checking first.
 * Wording, times and address checks come from the shared order text helpers, while this code
 * decides what appears and in which order. Only the tracking button acts outside the app, by
 * handing an address to the system.
 */
import { isOutsideFailure, unawaited } from '@mercavo/platform';
import { AppText } from '@mercavo/platform/device';
import type { OrderFulfillment } from '@tavesta/orders_repository';
import { Linking, Pressable, StyleSheet, View } from 'react-native';
import { formatInstantFee } from '../../../checkout';
import { argb, TavestaTypography, textVariant } from '../../../theme';
import { OrderColors } from '../../../theme/order_colors';
import { fulfillmentBadgeOf, OrderStatusBadge } from '../../../widgets/common/order_status_badge';
import {
  deliveryFeeLabel,
  deliveryGroupsApply,
  deliveryKind,
  deliveryWhen,
  eventTime,
  findTrackingUrl,
  openableTrackingUrl,
} from '../order_detail_texts';

/**
 * Customer statuses that earn a badge on a delivery row. Others, and null, leave the row without
 * one, even though the fulfilment's own status is known.
 */
const badgeStatuses = new Set(['received', 'dispatched', 'delivered']);

/** One row per fulfilment: its kind and window, its fee, and its own status. */
export function OrderDeliveryGroups({ fulfillments }: { fulfillments: readonly OrderFulfillment[] }) {
  // The rule for when grouping makes sense lives in the helper; when it says no, the heading
  // disappears along with the rows.
  if (!deliveryGroupsApply(fulfillments)) return null;
  return (
    <View style={styles.section} testID="orderDeliveryGroups">
      <AppText style={headingText}>Deliveries</AppText>
      {fulfillments.map((f, i) => {
        // An empty string means there is no window to show, so the second line is dropped and not
        // left as a blank gap.
        const when = deliveryWhen(f.delivery);
        // The money formatter is passed in as a function, and a null result means no fee text,
        // which differs from a fee that formats to some text.
        const fee = deliveryFeeLabel(f.delivery, formatInstantFee);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the position is the group's identity
          <View key={i} style={styles.groupRow} testID={`delivery-group-${i}`}>
            <View style={styles.flex}>
              <AppText style={boldText}>{deliveryKind(f.delivery)}</AppText>
              {when !== '' ? <AppText style={smallText}>{when}</AppText> : null}
            </View>
            {fee !== null ? (
              <AppText style={boldText} testID="deliveryGroupFee">
                {fee}
              </AppText>
            ) : null}
            {f.customerStatus !== null && badgeStatuses.has(f.customerStatus)
              ? OrderStatusBadge.customer(f.customerStatus, f.status)
              : null}
          </View>
        );
      })}
    </View>
  );
}

/** Whether any fulfilment has an event to list. */
export const hasTimeline = (fulfillments: readonly OrderFulfillment[]) => fulfillments.some((f) => f.events.length > 0);

/** Every event of every fulfilment, in their order, with its time in the phone's zone. */
export function OrderFulfillmentTimeline({ fulfillments }: { fulfillments: readonly OrderFulfillment[] }) {
  // Uses the same test that is exported above, so a caller that asks it first agrees with what is
  // drawn here. Fulfilments without events add no rows. Row keys join both positions, as in 0-1
  // for the second event of the first fulfilment, because the event position alone would repeat
  // between fulfilments.
  if (!hasTimeline(fulfillments)) return null;
  return (
    <View style={styles.section} testID="orderFulfillmentTimeline">
      <AppText style={headingText}>Delivery updates</AppText>
      {fulfillments.flatMap((f, i) =>
        f.events.map((e, j) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: events have no id and never reorder
          <View key={`${i}-${j}`} style={styles.eventRow}>
            <View style={styles.dot} />
            <AppText style={[bodyText, styles.flex]}>{fulfillmentBadgeOf(e.status)[0]}</AppText>
            <AppText style={smallText}>{eventTime(e.happenedAt)}</AppText>
          </View>
        )),
      )}
    </View>
  );
}

/** Opens a tracking page outside the app; only web addresses. */
async function openUrl(text: string): Promise<void> {
  // The address is checked again at the moment of opening, and the value the helper returns is the
  // one opened, not the raw text.
  const url = openableTrackingUrl(text);
  if (url === null) return;
  // Asks the system first whether anything can handle the address; if not, the press does nothing.
  if (await Linking.canOpenURL(url)) await Linking.openURL(url);
}

/** "Track Order", when a fulfilment has a tracking address. */
export function OrderTrackButton({ fulfillments }: { fulfillments: readonly OrderFulfillment[] }) {
  // One button serves the whole order, however many fulfilments it has, since the helper picks a
  // single address from the list.
  const url = findTrackingUrl(fulfillments);
  if (url === null) return null;
  return (
    <View style={styles.section}>
      <Pressable
        style={styles.track}
        onPress={() => unawaited(openUrl(url), isOutsideFailure)}
        accessibilityRole="button"
        testID="orderTrackButton"
      >
        <AppText style={trackText}>Track Order</AppText>
      </Pressable>
    </View>
  );
}

const headingText = textVariant(TavestaTypography.body, { weight: 700, color: argb(OrderColors.nearBlack) });
const bodyText = textVariant(TavestaTypography.bodySmall, { color: argb(OrderColors.nearBlack) });
/**
 * Built from the body style above, so it must stay below it: a const cannot be read before its own
 * line has run.
 */
const boldText = textVariant(bodyText, { weight: 700 });
const smallText = textVariant(TavestaTypography.caption, { color: argb(OrderColors.grey) });
const trackText = textVariant(TavestaTypography.bodySmall, { weight: 600, color: argb(OrderColors.green) });

/**
 * The flex style takes the free width of a row, which pushes the fee, badge or time to the right
 * edge. The dot is round because its radius of 4 is half its size of 8.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  flex: { flex: 1 },
  groupRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  eventRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: argb(OrderColors.grey) },
  track: {
    height: 44,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: argb(OrderColors.green),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
