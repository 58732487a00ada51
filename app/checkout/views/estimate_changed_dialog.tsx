/*
 * Builds the two-button dialog that reports a new delivery estimate and turns the customer's
 * choice into a promise. The text is worked out once, before the dialog opens, so a later estimate
 * does not alter a dialog already on screen. Each button ends the dialog through the close
 * callback that showDialog hands to the builder, and the value given there is what the caller
 * receives.
 */
import { AppText } from '@mercavo/platform/device';
import type { InstantEta } from '@tavesta/shopify_products_repository';
import { Pressable, StyleSheet, View } from 'react-native';
import { TavestaColors, TavestaTypography, textVariant } from '../../theme';
import { showDialog } from '../../widgets/modal';

/** Asks whether to go on with a new delivery estimate: true to continue, false or null to go back. */
export function showEstimateChangedDialog(eta: InstantEta | null): Promise<boolean | null> {
  // A null eta still opens the dialog, with the general sentence in place of a range. An eta
  // object with an empty rangeLabel counts as present, so its empty label would be shown.
  const text = eta ? eta.rangeLabel : 'Instant delivery arrives today.';
  return showDialog<boolean>(
    (close) => (
      <View style={styles.panel}>
        <AppText style={titleText}>Delivery estimate changed</AppText>
        <AppText style={bodyText}>{text}</AppText>
        <View style={styles.actions}>
          <Pressable testID="estimateChangedBack" accessibilityRole="button" onPress={() => close(false)}>
            <AppText style={actionText}>Back to cart</AppText>
          </Pressable>
          <Pressable testID="estimateChangedContinue" accessibilityRole="button" onPress={() => close(true)}>
            <AppText style={actionText}>Continue</AppText>
          </Pressable>
        </View>
      </View>
    ),
    { label: 'Delivery estimate changed', testID: 'estimateChangedDialog' },
  );
}

const titleText = textVariant(TavestaTypography.body, { weight: 700 });
const bodyText = textVariant(TavestaTypography.bodySmall, { color: TavestaColors.neutral.shade(600) });
const actionText = textVariant(TavestaTypography.bodySmall, { weight: 600, color: TavestaColors.green.shade(700) });

const styles = StyleSheet.create({
  panel: { padding: 20, gap: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24, marginTop: 8 },
});
