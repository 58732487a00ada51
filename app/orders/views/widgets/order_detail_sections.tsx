/*
 * Draws the sections of an order's detail page below its header: items, substitutions, discounts,
 * price summary and shipping. The components are independent and read only the data passed to
 * them; the single piece of state is whether a line's picture failed to load. Amounts are
 * formatted here but not added up, so the totals shown are those the order carries. Missing values
 * mostly remove their row, and the substitution, discount chip and shipping sections vanish
 * entirely when there is nothing to show.
 */
import { AppText } from '@mercavo/platform/device';
import type {
  DiscountApplication,
  OrderLineItem,
  OrderSubstitution,
  ShopifyOrderDetail,
} from '@tavesta/orders_repository';
import ArrowLeftRight from 'lucide-react-native/icons/arrow-left-right';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { argb, argbWithOpacity, TavestaTypography, textVariant } from '../../../theme';
import { OrderColors } from '../../../theme/order_colors';
import { TavestaIcon } from '../../../widgets/icons/tavesta_icon';
import {
  discountChipLabel,
  discountRowLabel,
  formatDiscountValue,
  recipientName,
  shippingAddressLine,
  shownVariantTitle,
} from '../order_detail_texts';
import { formatMoney } from '../order_money';

/** "Items", then one row per line: picture, title, variant, unit price, quantity and line total. */
export function OrderLineItems({ lineItems }: { lineItems: readonly OrderLineItem[] }) {
  // Rows are keyed by the line's id, so a row keeps its picture state when the list changes around
  // it. A missing unit price drops its line of text, while a missing line total leaves an empty
  // text in place, because that column has to keep its width.
  return (
    <View style={styles.section} testID="orderLineItems">
      <AppText style={headingText}>Items</AppText>
      {lineItems.map((line) => (
        <View key={line.id} style={styles.lineRow}>
          <LinePicture url={line.imageUrl} />
          <View style={styles.flex}>
            <AppText style={bodyText} numberOfLines={2}>
              {line.title}
            </AppText>
            {shownVariantTitle(line.variantTitle) !== null ? (
              <AppText style={smallGrey}>{line.variantTitle}</AppText>
            ) : null}
            {line.unitPrice !== null ? <AppText style={smallGrey}>{formatMoney(line.unitPrice)}</AppText> : null}
          </View>
          <AppText style={[bodyText, styles.quantity]}>{`x${line.quantity}`}</AppText>
          <AppText style={[boldText, styles.lineTotal]}>
            {line.discountedTotal !== null ? formatMoney(line.discountedTotal) : ''}
          </AppText>
        </View>
      ))}
    </View>
  );
}

/** A 36 by 36 picture, or a grey square with an image icon when there is none or it fails. */
function LinePicture({ url }: { url: string | null }) {
  // Kept per picture, so one broken image does not affect other lines. It is only ever set to
  // true, so a failed picture is not tried again while its row stays mounted.
  const [failed, setFailed] = useState(false);
  // A null address goes straight to the placeholder without a load attempt. The placeholder shares
  // the picture's size style, so a row keeps its layout when an image fails later.
  if (url === null || failed) {
    return (
      <View style={[styles.picture, styles.placeholder]} testID="orderLinePlaceholder">
        <TavestaIcon name="placeholder" size={18} color={argb(OrderColors.grey)} />
      </View>
    );
  }
  // The error handler causes a new render, and that render takes the placeholder branch above.
  return <Image source={{ uri: url }} style={styles.picture} resizeMode="cover" onError={() => setFailed(true)} />;
}

/** One row per substitution, in the notice's blue box. */
export function OrderSubstitutionNotice({ substitutions }: { substitutions: readonly OrderSubstitution[] }) {
  // Without this check an empty list would still draw the bordered box with its padding.
  if (substitutions.length === 0) return null;
  return (
    <View style={[styles.notice, styles.substitutions]} testID="orderSubstitutionNotice">
      {substitutions.map((s, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: substitutions have no id and never reorder
        <View key={i} style={styles.noticeRow}>
          <ArrowLeftRight size={16} color={argb(OrderColors.noticeText)} />
          <AppText style={[noticeText, styles.flex]}>{s.message}</AppText>
        </View>
      ))}
    </View>
  );
}

/** The discount codes or titles as orange chips. */
export function OrderDiscountChips({ discountApplications }: { discountApplications: readonly DiscountApplication[] }) {
  // The chip container has its own padding, so an empty list must return null to take up no space.
  if (discountApplications.length === 0) return null;
  return (
    <View style={styles.chips} testID="orderDiscountChips">
      {discountApplications.map((d, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: two applications may share a label
        <View key={i} style={styles.chip}>
          <AppText style={chipText}>{discountChipLabel(d)}</AppText>
        </View>
      ))}
    </View>
  );
}

/** Subtotal, shipping, tax, each discount and the total. */
export function OrderPriceSummary({ order }: { order: ShopifyOrderDetail }) {
  // Subtotal and tax may be null and then lose their rows, whereas shipping and total are drawn
  // for each order. Discounts come between tax and the divider in the order's own sequence, one
  // row per application. Their value formatter also gets the whole order, since the application is
  // not its only input.
  return (
    <View style={styles.section} testID="orderPriceSummary">
      <AppText style={headingText}>Price Summary</AppText>
      {order.subtotal !== null ? <SummaryRow label="Subtotal" value={formatMoney(order.subtotal)} /> : null}
      <SummaryRow label="Shipping" value={formatMoney(order.totalShipping)} />
      {order.totalTax !== null ? <SummaryRow label="Tax" value={formatMoney(order.totalTax)} /> : null}
      {order.discountApplications.map((d, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: two applications may share a label
        <SummaryRow key={i} label={discountRowLabel(d)} value={formatDiscountValue(d, order)} />
      ))}
      <View style={styles.divider} />
      <SummaryRow label="Total" value={formatMoney(order.totalPrice)} bold />
    </View>
  );
}

/**
 * The bold flag changes both sides: a normal row has a grey label with a near-black value, while
 * the total uses one heavier style for the two.
 */
function SummaryRow({ label, value, bold = false }: { label: string; value: string; bold?: boolean }) {
  return (
    <View style={styles.summaryRow}>
      <AppText style={bold ? totalText : greyText}>{label}</AppText>
      <AppText style={bold ? totalText : bodyText}>{value}</AppText>
    </View>
  );
}

/** The recipient, the address, the phone and the shipping method. */
export function OrderShippingInfo({ order }: { order: ShopifyOrderDetail }) {
  const address = order.shippingAddress;
  // Without an address the whole section goes, including the shipping method, which is drawn only
  // inside it.
  if (address === null) return null;
  // May be empty, in which case the name line is skipped and the address follows the heading
  // directly.
  const name = recipientName(address);
  return (
    <View style={styles.section} testID="orderShippingInfo">
      <AppText style={headingText}>Shipping Address</AppText>
      {name !== '' ? <AppText style={mediumText}>{name}</AppText> : null}
      <AppText style={greyText}>{shippingAddressLine(address)}</AppText>
      {address.phone !== null ? <AppText style={smallGrey}>{address.phone}</AppText> : null}
      {order.shippingLine !== null ? (
        <View style={styles.method}>
          <AppText style={smallGrey}>Shipping Method</AppText>
          <AppText style={bodyText}>{order.shippingLine.title}</AppText>
        </View>
      ) : null}
    </View>
  );
}

const headingText = textVariant(TavestaTypography.body, { weight: 700, color: argb(OrderColors.nearBlack) });
const bodyText = textVariant(TavestaTypography.bodySmall, { color: argb(OrderColors.nearBlack) });
/**
 * This style and the medium one below extend the body style, so a change to its size or colour
 * reaches all three. The body style must be declared first.
 */
const boldText = textVariant(bodyText, { weight: 700 });
const mediumText = textVariant(bodyText, { weight: 500 });
const greyText = textVariant(TavestaTypography.bodySmall, { color: argb(OrderColors.grey) });
const smallGrey = textVariant(TavestaTypography.caption, { color: argb(OrderColors.grey) });
/**
 * Opaque black: the leading ff is the alpha part, and the three zero pairs are red, green and
 * blue. It is slightly stronger than the near-black of the other rows.
 */
const totalText = textVariant(TavestaTypography.body, { weight: 700, color: argb(0xff000000) });
const noticeText = textVariant(TavestaTypography.caption, { color: argb(OrderColors.noticeText) });
const chipText = textVariant(TavestaTypography.caption, { weight: 600, color: argb(OrderColors.orange) });

/**
 * The quantity width of 40 and the total width of 80 are fixed so that these columns line up
 * between rows, while the title takes what remains. The chip background is the orange at 25 / 255,
 * about 0.1 opacity, behind text in full orange. The notice style holds the box itself, and
 * substitutions adds only the gap between its rows.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  flex: { flex: 1 },
  lineRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  picture: { width: 36, height: 36, borderRadius: 6 },
  placeholder: { backgroundColor: argb(OrderColors.placeholder), alignItems: 'center', justifyContent: 'center' },
  quantity: { width: 40, textAlign: 'center' },
  lineTotal: { width: 80, textAlign: 'right' },
  notice: {
    marginHorizontal: 16,
    marginVertical: 8,
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    backgroundColor: argb(OrderColors.noticeBackground),
    borderColor: argb(OrderColors.noticeBorder),
  },
  noticeRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  substitutions: { gap: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, paddingHorizontal: 16, paddingTop: 12 },
  chip: {
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    backgroundColor: argbWithOpacity(OrderColors.orange, 25 / 255),
  },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb(OrderColors.divider) },
  method: { marginTop: 4, gap: 2 },
});
