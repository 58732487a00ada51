/*
 * Turns one order record into a tappable card: header on top, then a status and delivery row, then
 * a payment row if there is something for it. Formatting and the choice of colours are left to the
 * helpers and child components, while this component decides which parts appear. The header is
 * told not to draw the status, because the row below already shows it in plain form.
 */
import { AppText } from '@mercavo/platform/device';
import type { LegacyOrder } from '@tavesta/legacy_history_repository';
import { StyleSheet, View } from 'react-native';
import { formatEstDelivery } from '../legacy_formatting';
import { LegacyTextStyles } from '../legacy_text_styles';
import { LegacyCard } from './legacy_card';
import { LegacyOrderCardHeader } from './legacy_order_card_header';
import { LegacyOrderStatusLabel } from './legacy_order_status_label';
import { LegacyPaymentMethodPill } from './legacy_payment_method_pill';

interface LegacyOrderCardProps {
  readonly order: LegacyOrder;
  readonly onPressed: () => void;
}

/** One earlier order in the Orders tab; a tap opens its detail. */
export function LegacyOrderCard({ order, onPressed }: LegacyOrderCardProps) {
  // An empty result means there is no date to show and drops the column. Text that is no date
  // comes back as it was, so "next week" is still displayed.
  const estDelivery = formatEstDelivery(order.estDeliveryDate);
  const method = order.paymentMethod ?? '';
  // A null and an empty method both count as absent, but a timeslot is absent only when null. An
  // order with method '' and timeslot '' therefore still gets the row, with the ARRIVAL TIME
  // caption.
  const hasPaymentRow = method !== '' || order.deliveryTimeslot !== null;
  return (
    <LegacyCard onPress={onPressed} testID={`legacyOrderCard_${order.id}`}>
      <LegacyOrderCardHeader
        orderNumber={order.orderNumber}
        itemCount={order.totalItems}
        status={order.status}
        spacing={8}
        isPrePacked={order.isPrePacked}
        isGroupBuy={order.isGroupBuy}
        showStatus={false}
      />
      <View style={styles.row}>
        <Column caption="STATUS">
          <LegacyOrderStatusLabel status={order.status} plain />
        </Column>
        {estDelivery !== '' ? (
          <Column caption="EST DELIVERY">
            <AppText style={LegacyTextStyles.body}>{estDelivery}</AppText>
          </Column>
        ) : null}
      </View>
      {hasPaymentRow ? (
        <View style={[styles.row, styles.paymentRow]}>
          <View style={styles.column}>{method !== '' ? <LegacyPaymentMethodPill method={method} /> : null}</View>
          {order.deliveryTimeslot !== null ? (
            <Column caption="ARRIVAL TIME">
              <AppText style={LegacyTextStyles.body}>{order.deliveryTimeslot}</AppText>
            </Column>
          ) : null}
        </View>
      ) : null}
    </LegacyCard>
  );
}

/**
 * A caption over its content, taking an equal share of the row. In the payment row the left cell
 * is rendered even without a pill, so the arrival time stays in the right half.
 */
function Column({ caption, children }: { caption: string; children: React.ReactNode }) {
  return (
    <View style={styles.column}>
      <AppText style={LegacyTextStyles.caption}>{caption}</AppText>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 4 },
  paymentRow: { marginTop: 8 },
  column: { flex: 1, alignItems: 'flex-start' },
});
