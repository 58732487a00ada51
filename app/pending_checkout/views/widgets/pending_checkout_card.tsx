/*
 * Draws one unpaid checkout as a card and supplies the resume button that the home banner uses
 * too. The card keeps no state and starts no work: it formats what the checkout holds and passes
 * taps to the callbacks of its owner.
 */
import { AppText } from '@mercavo/platform/device';
import type { PendingCheckout } from '@tavesta/pending_checkout_repository';
import { Pressable, StyleSheet, View } from 'react-native';
import { brandGreen, TavestaColors, TavestaTypography, textVariant } from '../../../theme';
import { formatPendingCheckoutAmount } from '../../models/pending_checkout_amount';
import { formatAbandonedDate } from '../../models/pending_checkout_date';
import { PendingCheckoutLinePreviews } from './pending_checkout_line_previews';

/**
 * The callbacks take no arguments, so the owner binds them to the checkout of this card when it
 * renders the row.
 */
interface PendingCheckoutCardProps {
  readonly checkout: PendingCheckout;
  /** "Resume payment" was tapped. */
  readonly onResume: () => void;
  /** "Remove" was tapped. */
  readonly onRemove: () => void;
}

/** " item" for exactly one, " items" otherwise. */
function itemCountText(count: number): string {
  // Zero takes the plural: 0 gives "0 items", 1 gives "1 item" and 2 gives "2 items".
  return `${count}${count === 1 ? ' item' : ' items'}`;
}

/** One unpaid checkout of the To Pay list: when it was left, its lines, its amount, resume and remove. */
export function PendingCheckoutCard({ checkout, onResume, onRemove }: PendingCheckoutCardProps) {
  // The token goes into the test ids of the card and its two buttons, which tells the rows of a
  // list apart: token `t1` gives `pendingCheckoutRemove_t1`.
  const token = checkout.checkoutToken;
  // An empty string means that there is no date to show. The date element is then left out
  // altogether and the label stands alone in the header.
  const date = formatAbandonedDate(checkout.abandonedAt);
  return (
    <View style={styles.card} testID={`pendingCheckoutCard_${token}`}>
      <View style={styles.header}>
        <AppText style={labelStyle}>UNPAID CHECKOUT</AppText>
        {date === '' ? null : <AppText style={dateStyle}>{date}</AppText>}
      </View>
      <View style={styles.summary}>
        <PendingCheckoutLinePreviews previews={checkout.lineItemPreview} size={40} />
        <AppText style={countStyle}>{itemCountText(checkout.itemCount)}</AppText>
        <View style={styles.spacer} />
        <AppText style={amountStyle}>
          {formatPendingCheckoutAmount(checkout.totalAmount, checkout.currencyCode)}
        </AppText>
      </View>
      <PendingCheckoutResumeButton onPress={onResume} testID={`pendingCheckoutResume_${token}`} />
      <Pressable
        style={styles.remove}
        onPress={onRemove}
        accessibilityRole="button"
        testID={`pendingCheckoutRemove_${token}`}
      >
        <AppText style={removeStyle}>Remove</AppText>
      </Pressable>
    </View>
  );
}

/** The full-width green "Resume payment" button of the card and the banner. */
export function PendingCheckoutResumeButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  // The button has no disabled or busy look, and each tap reaches `onPress`. Ignoring a second tap
  // during an open payment is left to whatever the callback calls. The test id comes from the
  // owner because card and banner each look for their own.
  return (
    <Pressable style={styles.resume} onPress={onPress} accessibilityRole="button" testID={testID}>
      <AppText style={resumeStyle}>Resume payment</AppText>
    </Pressable>
  );
}

/**
 * Built once at load and shared by all cards, so a long list does not make new text styles for
 * each row.
 */
const labelStyle = textVariant(TavestaTypography.captionSmall, { weight: 700, color: TavestaColors.orange.shade(500) });
const dateStyle = textVariant(TavestaTypography.caption, { color: TavestaColors.neutral.shade(500) });
const countStyle = textVariant(TavestaTypography.bodySmall, { color: TavestaColors.neutral.shade(700) });
const amountStyle = textVariant(TavestaTypography.body, { weight: 700, color: TavestaColors.green.shade(700) });
const resumeStyle = textVariant(TavestaTypography.bodySmall, { weight: 700, color: '#FFFFFF' });
const removeStyle = textVariant(TavestaTypography.bodySmall, { weight: 600, color: TavestaColors.neutral.shade(500) });

/**
 * The header needs no spacer, since `space-between` sets label and date at opposite edges and
 * leaves a lone label on the left. In the summary row the spacer pushes the amount to the right.
 * The resume button stretches to the card's width by default, while `alignSelf` keeps the remove
 * control as narrow as its text and padding.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 12, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  summary: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  spacer: { flex: 1 },
  resume: {
    height: 42,
    borderRadius: 8,
    backgroundColor: brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  remove: { alignSelf: 'center', paddingHorizontal: 12, paddingVertical: 4 },
});
