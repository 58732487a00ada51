/*
 * Draws the pressable summary card of one order in a list. The card holds no state: everything
 * comes from the order passed in, and a press goes straight to the caller's handler. Tags, item
 * count and timestamps first pass through small helpers that turn them into display text, then the
 * values are laid out in rows of labelled cells. Optional parts, namely the report tag, the
 * delivery estimate and the payment method, are left out when the order has no data for them.
 */
import { AppText } from '@mercavo/platform/device';
import type { ShopifyOrder } from '@tavesta/orders_repository';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { argb, argbWithOpacity, TavestaShadows, TavestaTypography, textVariant } from '../../../theme';
import { OrderColors } from '../../../theme/order_colors';
import { OrderStatusBadge } from '../../../widgets/common/order_status_badge';
import { inLocalTime, MMMdEEE, parseOrderTimestamp, yMMMd } from '../order_dates';
import { formatMoney } from '../order_money';
import { OrderPaymentMethod } from './order_payment_method';

/** The report tag of an order's tags: Confirmed, Reported, or none. */
export function reportTagOf(tags: readonly string[]): readonly [string, number] | null {
  // The has-report tag is the gate: an order tagged only vq-confirmed gets no report tag at all.
  if (!tags.includes('has-report')) return null;
  // With both tags present the result is Confirmed in green; with has-report alone it is Reported
  // in orange. The number is the colour, which the card uses at full strength for the text and at
  // 0.1 opacity for the background.
  return tags.includes('vq-confirmed') ? ['Confirmed', OrderColors.green] : ['Reported', OrderColors.orange];
}

/** "0 item", "1 item", "2 items". */
export const itemCountText = (count: number) => `${count} ${count < 2 ? 'item' : 'items'}`;

/** A timestamp in the phone's local time in a pattern; empty when it does not read. */
function localDate(text: string | null, pattern: typeof yMMMd): string {
  // The parser answers null for text it cannot read, and that has to be caught before the
  // conversion to local time.
  const read = parseOrderTimestamp(text);
  return read === null ? '' : pattern(inLocalTime(read));
}

interface OrderCardProps {
  readonly order: ShopifyOrder;
  readonly onPressed: () => void;
}

/** One order of an orders tab: its name, dates, payment status, items, total and payment method. */
export function OrderCard({ order, onPressed }: OrderCardProps) {
  // Null here means the header holds the order name alone, so the tag's label and colour are read
  // only behind that check.
  const tag = reportTagOf(order.tags);
  return (
    <Pressable
      style={[styles.card, { boxShadow: TavestaShadows.shade100 }]}
      onPress={onPressed}
      accessibilityRole="button"
      testID={`orderCard_${order.id}`}
    >
      <View style={styles.header}>
        <AppText style={nameText}>{`ORDER ${order.name}`}</AppText>
        {tag ? (
          <View style={[styles.tag, { backgroundColor: argbWithOpacity(tag[1], 0.1) }]} testID="orderCardReportTag">
            <AppText style={[tagText, { color: argb(tag[1]) }]}>{tag[0]}</AppText>
          </View>
        ) : null}
      </View>
      <View style={styles.divider} />
      <Row>
        <Labelled label="ORDER DATE">
          <AppText style={valueText}>{localDate(order.processedAt, yMMMd)}</AppText>
        </Labelled>
        {order.estimatedDeliveryAt !== null ? (
          <Labelled label="EST. DELIVERY">
            <AppText style={valueText}>{localDate(order.estimatedDeliveryAt, MMMdEEE)}</AppText>
          </Labelled>
        ) : null}
      </Row>
      <Row>
        <Labelled label="STATUS">{OrderStatusBadge.financial(order.financialStatus, 'orderCardStatus')}</Labelled>
        <Labelled label="ITEMS">
          <AppText style={valueText}>{itemCountText(order.lineItemCount)}</AppText>
        </Labelled>
      </Row>
      <Row>
        <Labelled label="TOTAL">
          <AppText style={valueText}>{formatMoney(order.totalPrice)}</AppText>
        </Labelled>
        {order.paymentGatewayNames.length > 0 ? (
          <Labelled label="PAYMENT">
            <OrderPaymentMethod paymentGatewayNames={order.paymentGatewayNames} />
          </Labelled>
        ) : null}
      </Row>
    </Pressable>
  );
}

/**
 * Has no gap of its own: the second cell starts exactly where the 140-wide first one ends, in each
 * row of the card.
 */
function Row({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

// The left column has a fixed width, so that the right-hand values line up.
function Labelled({ label, children }: { label: string; children: ReactNode }) {
  // The label sits above whatever is passed in, so a cell can hold plain text, a status badge or a
  // payment pill.
  return (
    <View style={styles.cell}>
      <AppText style={labelText}>{label}</AppText>
      {children}
    </View>
  );
}

const nameText = textVariant(TavestaTypography.bodySmall, { weight: 700, color: argb(OrderColors.green) });
/**
 * Carries no colour because that depends on the tag; the card adds it when it renders.
 */
const tagText = textVariant(TavestaTypography.captionSmall, { weight: 600 });
const labelText = textVariant(TavestaTypography.captionSmall, {
  color: argb(OrderColors.grey),
  textTransform: 'uppercase',
});
const valueText = textVariant(TavestaTypography.bodySmall, { color: argb(OrderColors.nearBlack) });

/**
 * The card's gap of 8 spaces the header, divider and rows, so none of them needs a margin. A
 * cell's width of 140 is what aligns the columns; changing it moves the right-hand values of the
 * whole card together.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: argb(OrderColors.white), borderRadius: 12, padding: 12, gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tag: { borderRadius: 4, paddingHorizontal: 10, paddingVertical: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb(OrderColors.divider) },
  row: { flexDirection: 'row' },
  cell: { width: 140, gap: 2 },
});
