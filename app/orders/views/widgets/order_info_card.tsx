/*
 * Draws the card that sums up an order on its detail page. Display texts are worked out first from
 * the order, then laid out as a name and badge, labelled values and icon lines. The address, phone
 * and payment lines appear only when they have text to show. The phone number is the one
 * interactive part: pressing it hands the number to the system's dialler. The payment label comes
 * from the same rules as the payment pill, so the two name a gateway alike.
 */
import { isOutsideFailure, unawaited } from '@mercavo/platform';
import { AppText } from '@mercavo/platform/device';
import type { ShopifyOrderDetail } from '@tavesta/orders_repository';
import CreditCard from 'lucide-react-native/icons/credit-card';
import Phone from 'lucide-react-native/icons/phone';
import type { ReactNode } from 'react';
import { Linking, Pressable, StyleSheet, View } from 'react-native';
import { argb, TavestaShadows, TavestaTypography, textVariant } from '../../../theme';
import { OrderColors } from '../../../theme/order_colors';
import { financialLabelAndColor, OrderStatusBadge } from '../../../widgets/common/order_status_badge';
import { TavestaIcon } from '../../../widgets/icons/tavesta_icon';
import {
  estimatedDelivery,
  formattedOrderNumber,
  infoAddressLine,
  placedDate,
  recipientName,
} from '../order_detail_texts';
import { mapToLabel } from './order_payment_method';

/** Opens the phone dialler on the number. */
function launchPhone(number: string): void {
  // Opening is asynchronous and the press handler does not wait for it, so the promise goes to
  // unawaited together with the test for outside failures. The number is put after tel: exactly as
  // the order holds it.
  unawaited(Linking.openURL(`tel:${number}`), isOutsideFailure);
}

/** Who receives the order, its number, payment status, dates, address, phone and payment method. */
export function OrderInfoCard({ order }: { order: ShopifyOrderDetail }) {
  // The label and its colour come as a pair from one lookup, so they cannot drift apart. The label
  // is drawn here as large coloured text and not as a badge.
  const [financialLabel, financialColor] = financialLabelAndColor(order.financialStatus);
  // The address itself may be null and is passed on as it is; an empty result is what hides the
  // map line further down.
  const addressLine = infoAddressLine(order.shippingAddress);
  // Folds two cases into one: no shipping address and an address without a phone both become an
  // empty string, so a single comparison decides whether the phone line appears.
  const phone = order.shippingAddress?.phone ?? '';
  // The name and badge share the top row, pushed to opposite sides. In the payment line, the
  // length check must come before the first gateway name is read, as an empty list has no entry to
  // label.
  return (
    <View style={[styles.card, { boxShadow: TavestaShadows.shade100 }]} testID="orderInfoCard">
      <View style={styles.headerRow}>
        <AppText style={nameText}>{recipientName(order.shippingAddress)}</AppText>
        {OrderStatusBadge.customer(order.customerStatus, order.fulfillmentStatus, 'orderInfoStatusBadge')}
      </View>
      <AppText style={numberText}>{formattedOrderNumber(order.name)}</AppText>
      <Labelled label="PAYMENT STATUS">
        <AppText style={[financialText, { color: argb(financialColor) }]}>{financialLabel}</AppText>
      </Labelled>
      <View style={styles.row}>
        <Labelled label="PLACED">
          <AppText style={valueText}>{placedDate(order.processedAt)}</AppText>
        </Labelled>
        <Labelled label="EST. DELIVERY" shrinks>
          <AppText style={valueText} testID="orderEstimatedDelivery">
            {estimatedDelivery(order)}
          </AppText>
        </Labelled>
      </View>
      {addressLine !== '' ? (
        <IconLine icon={<TavestaIcon name="map-pin" size={16} color={argb(OrderColors.grey)} />}>
          <AppText style={valueText}>{addressLine}</AppText>
        </IconLine>
      ) : null}
      {phone !== '' ? (
        <IconLine icon={<Phone size={16} color={argb(OrderColors.grey)} />}>
          <Pressable onPress={() => launchPhone(phone)} accessibilityRole="link" testID="orderInfoPhone">
            <AppText style={phoneText}>{phone}</AppText>
          </Pressable>
        </IconLine>
      ) : null}
      {order.paymentGatewayNames.length > 0 ? (
        <IconLine icon={<CreditCard size={16} color={argb(OrderColors.grey)} />}>
          <AppText style={valueText}>{mapToLabel(order.paymentGatewayNames[0])}</AppText>
        </IconLine>
      ) : null}
    </View>
  );
}

/**
 * Shrinking is off by default and used only for the delivery estimate. The placed date beside it
 * keeps its natural width, and the longer text gives way.
 */
function Labelled({ label, shrinks = false, children }: { label: string; shrinks?: boolean; children: ReactNode }) {
  return (
    <View style={[styles.labelled, shrinks ? styles.shrinks : null]}>
      <AppText style={labelText}>{label}</AppText>
      {children}
    </View>
  );
}

/**
 * The content is wrapped in a flexible view so that a long address wraps beside its icon instead
 * of pushing past the card's edge.
 */
function IconLine({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <View style={styles.iconLine}>
      {icon}
      <View style={styles.flex}>{children}</View>
    </View>
  );
}

const nameText = textVariant(TavestaTypography.body, { weight: 700, color: argb(OrderColors.nearBlack) });
const numberText = textVariant(TavestaTypography.bodySmall, { weight: 700, color: argb(OrderColors.green) });
/**
 * Sets no colour, because it depends on the payment status; the card adds it at render.
 */
const financialText = textVariant(TavestaTypography.title, {});
const labelText = textVariant(TavestaTypography.captionSmall, { color: argb(OrderColors.grey) });
const valueText = textVariant(TavestaTypography.body, { color: argb(OrderColors.nearBlack) });
const phoneText = textVariant(TavestaTypography.body, {
  color: argb(OrderColors.green),
  textDecorationLine: 'underline',
});

/**
 * The card's gap of 10 spaces all its lines, so one that is left out leaves no hole behind.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: argb(OrderColors.white), borderRadius: 12, padding: 16, gap: 10 },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  row: { flexDirection: 'row', gap: 24 },
  labelled: { gap: 2 },
  // The delivery window gives way beside the placed date, so a long one wraps inside the card.
  shrinks: { flexShrink: 1 },
  iconLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
});
