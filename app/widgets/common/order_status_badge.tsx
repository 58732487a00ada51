/*
 * Turns raw order status strings into a label and a colour, and draws the pair as a small pill.
 * Each function on `OrderStatusBadge` asks its lookup function for the pair and hands it to
 * `OrderBadge`. The lookups draw nothing and are exported, so a label can be had without the pill.
 * Colours stay ARGB numbers until `OrderBadge` turns them into style values.
 */
import { ownEntry } from '@mercavo/platform';
import { AppText } from '@mercavo/platform/device';
import { StyleSheet, View } from 'react-native';
import { argbWithOpacity, TavestaTypography, textVariant } from '../../theme';
import { OrderColors } from '../../theme/order_colors';

const { green, orange, red, grey } = OrderColors;

/**
 * Keys are lower case here but upper case in `financialColors`, and neither lookup changes the
 * case first: "OPEN" finds nothing in this table.
 */
const customerBadges: Readonly<Record<string, readonly [string, number]>> = {
  open: ['Open', grey],
  in_progress: ['To Receive', orange],
  received: ['For Delivery', orange],
  dispatched: ['On the Way', orange],
  delivered: ['Delivered', green],
  reported: ['Reported', orange],
  completed: ['Completed', green],
  cancelled: ['Cancelled', red],
};

const financialColors: Readonly<Record<string, number>> = {
  PAID: green,
  PENDING: orange,
  REFUNDED: red,
  PARTIALLY_REFUNDED: red,
};

/** "PARTIALLY_FULFILLED" as Partially Fulfilled. */
export function formatStatus(status: string): string {
  // Lower-casing comes before the split so that only first letters end up capital. Two underscores
  // in a row leave an empty part, which passes through untouched because `part[0]` would be
  // undefined there; the result then keeps both spaces.
  return status
    .replace(/_/g, ' ')
    .toLowerCase()
    .split(' ')
    .map((part) => (part === '' ? part : part[0].toUpperCase() + part.slice(1)))
    .join(' ');
}

/** The label and colour of a fulfilment status. */
export function fulfillmentBadgeOf(status: string): readonly [string, number] {
  // "FULFILLED" is the one status not shown under its own name. A status not named here still gets
  // a readable label, in grey.
  if (status === 'FULFILLED') return ['For Delivery', orange];
  if (status === 'IN_PROGRESS' || status === 'PARTIALLY_FULFILLED') return [formatStatus(status), orange];
  return [formatStatus(status), grey];
}

/** The label and colour of an order's customer status (exact match), else of its fulfilment status. */
export function customerBadgeOf(customerStatus: string | null, fulfillmentStatus: string): readonly [string, number] {
  // A null status and one without an entry both end in the fallback: "Delivered" with a capital
  // misses the table, so with "IN_PROGRESS" the badge reads "In Progress" in orange.
  const own = customerStatus === null ? undefined : ownEntry(customerBadges, customerStatus);
  return own ?? fulfillmentBadgeOf(fulfillmentStatus);
}

/** The label and colour of a payment status; an absent one reads Unknown. */
export function financialLabelAndColor(financialStatus: string | null): readonly [string, number] {
  // Label and colour are found separately, so a status missing from the table keeps its own
  // formatted name and only its colour falls back to grey.
  return [
    formatStatus(financialStatus ?? 'UNKNOWN'),
    financialStatus === null ? grey : (ownEntry(financialColors, financialStatus) ?? grey),
  ];
}

interface OrderBadgeProps {
  readonly label: string;
  /** ARGB. */
  readonly color: number;
  readonly testID?: string;
}

/** The pill: the label in the badge colour on the same colour at alpha 25 of 255. */
function OrderBadge({ label, color, testID }: OrderBadgeProps) {
  return (
    <View style={[styles.pill, { backgroundColor: argbWithOpacity(color, 25 / 255) }]} testID={testID}>
      <AppText
        style={[textVariant(TavestaTypography.captionSmall, { weight: 600 }), { color: argbWithOpacity(color, 1) }]}
      >
        {label}
      </AppText>
    </View>
  );
}

/** The coloured status pill of an order. */
export const OrderStatusBadge = {
  // These are called as plain functions, not mounted as components, so a hook added here would run
  // as part of the caller's own render.
  customer(customerStatus: string | null, fulfillmentStatus: string, testID?: string) {
    const [label, color] = customerBadgeOf(customerStatus, fulfillmentStatus);
    return <OrderBadge label={label} color={color} testID={testID} />;
  },
  fulfillment(fulfillmentStatus: string, testID?: string) {
    const [label, color] = fulfillmentBadgeOf(fulfillmentStatus);
    return <OrderBadge label={label} color={color} testID={testID} />;
  },
  financial(financialStatus: string | null, testID?: string) {
    const [label, color] = financialLabelAndColor(financialStatus);
    return <OrderBadge label={label} color={color} testID={testID} />;
  },
};

const styles = StyleSheet.create({
  pill: { alignSelf: 'flex-start', borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
});
