/*
 * Picks a label and colour for an order's status and draws them as a small pill. The customer
 * status is looked up first, and the fulfilment status is used only when that gives nothing.
 */
import { AppText } from '@mercavo/platform/device';
import { StyleSheet, View } from 'react-native';
import { argbWithOpacity, TavestaTypography, textVariant } from '../../../theme';

// Awaiting the orders issue: only the customer-status badge the account tab shows.

const green = 0xff12a74e;
const orange = 0xfff15e0e;
const red = 0xffef4343;
const grey = 0xff71717a;

/**
 * Keys are lower-case customer statuses, matched exactly. Several share orange, so the label is
 * what tells them apart.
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

/** "PARTIALLY_FULFILLED" as Partially Fulfilled. */
function statusWords(status: string): string {
  // Lowering the case comes before capitalising, as otherwise the rest of each word would stay in
  // capitals. Empty parts from doubled underscores are passed through, since they have no first
  // letter.
  return status
    .replace(/_/g, ' ')
    .toLowerCase()
    .split(' ')
    .map((part) => (part === '' ? part : part[0].toUpperCase() + part.slice(1)))
    .join(' ');
}

function fulfillmentBadge(status: string): readonly [string, number] {
  // Has its own wording, the same as the received customer status; through statusWords it would
  // read Fulfilled.
  if (status === 'FULFILLED') return ['For Delivery', orange];
  if (status === 'IN_PROGRESS' || status === 'PARTIALLY_FULFILLED') return [statusWords(status), orange];
  return [statusWords(status), grey];
}

/** The label and colour of an order's customer status, else of its fulfilment status. */
export function customerBadgeOf(customerStatus: string | null, fulfillmentStatus: string): readonly [string, number] {
  // Null and a status outside the table both end as undefined, so both fall back: null with
  // IN_PROGRESS gives In Progress in orange.
  const own = customerStatus === null ? undefined : customerBadges[customerStatus];
  return own ?? fulfillmentBadge(fulfillmentStatus);
}

function Badge({ label, color, testID }: { label: string; color: number; testID?: string }) {
  // One colour serves twice: at 25 / 255, about 0.1 opacity, for the background and fully opaque
  // for the text.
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
  customer(customerStatus: string | null, fulfillmentStatus: string, testID?: string) {
    const [label, color] = customerBadgeOf(customerStatus, fulfillmentStatus);
    return <Badge label={label} color={color} testID={testID} />;
  },
};

const styles = StyleSheet.create({
  pill: { alignSelf: 'flex-start', borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
});
