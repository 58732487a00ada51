/*
 * Builds the bottom sheet that lists each delivery part with its fee and lets the customer go on
 * to checkout or back to shopping. Parts that partIsShort accepts get a PartNudge line under their
 * fee, and the first of them also names the "Add more" button. The layout here is only a frame:
 * fee wording comes from instant_fee_texts and the rows from instant_fee_parts. The answer travels
 * back through the close callback of showBottomSheet.
 */
import { AppText } from '@mercavo/platform/device';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { InstantDelivery } from '../../cart';
import { TavestaColors, TavestaTypography, textVariant } from '../../theme';
import { showBottomSheet } from '../../widgets/modal';
import { partIsShort, partKindLabel } from '../models/instant_fee_texts';
import { PartFeeRow, PartNudge } from './widgets/instant_fee_parts';

/**
 * Shows the delivery fees per part before checkout: true to go on, false to
 * add more to the cart, null when dismissed.
 */
export function showInstantPartsSheet(changed: boolean, parts: readonly InstantDelivery[]): Promise<boolean | null> {
  // The order of parts decides which one the button names. With two short parts, both rows get a
  // nudge but the label mentions just the first; with none, or with an empty list, find gives
  // undefined and the label is the plain "Add more".
  const firstShort = parts.find(partIsShort);
  const addMoreLabel = firstShort ? `Add more for ${partKindLabel(firstShort.kind)}` : 'Add more';
  // The kind serves as React key and as part of the testID, so two parts of the same kind in one
  // list would clash. The changed flag affects nothing but the caption above the rows.
  return showBottomSheet<boolean>(
    (close) => (
      <SafeAreaView edges={['bottom']} style={styles.sheet} testID="instantPartsSheet">
        <ScrollView contentContainerStyle={styles.content}>
          <AppText style={titleText}>Your delivery fees</AppText>
          {changed ? (
            <AppText testID="instantPartsChanged" style={captionText}>
              Delivery fees were updated.
            </AppText>
          ) : null}
          {parts.map((part) => (
            <View key={part.kind} testID={`instantPartsRow-${part.kind}`} style={styles.part}>
              <PartFeeRow part={part} />
              {partIsShort(part) ? <PartNudge part={part} /> : null}
            </View>
          ))}
          <View style={styles.buttons}>
            <Pressable
              testID="instantPartsAddMore"
              accessibilityRole="button"
              style={[styles.button, styles.outlined]}
              onPress={() => close(false)}
            >
              <AppText style={outlinedLabel}>{addMoreLabel}</AppText>
            </Pressable>
            <Pressable
              testID="instantPartsContinue"
              accessibilityRole="button"
              style={[styles.button, styles.filled]}
              onPress={() => close(true)}
            >
              <AppText style={filledLabel}>Continue to checkout</AppText>
            </Pressable>
          </View>
        </ScrollView>
      </SafeAreaView>
    ),
    { label: 'Your delivery fees', isScrollControlled: true, topRadius: 20, testID: 'instantPartsBottomSheet' },
  );
}

/**
 * Must stay above outlinedLabel and styles, which read it while the module loads. The sheet
 * function can use constants declared below it because it runs later, when called.
 */
const green = TavestaColors.green.shade(700);
const titleText = textVariant(TavestaTypography.bodySmall, { weight: 600 });
const captionText = textVariant(TavestaTypography.caption, { color: TavestaColors.neutral.shade(500) });
const outlinedLabel = textVariant(TavestaTypography.bodySmall, { weight: 600, color: green });
const filledLabel = textVariant(TavestaTypography.bodySmall, { weight: 600, color: '#FFFFFF' });

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 16 },
  content: { gap: 12 },
  part: { gap: 2 },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 4 },
  button: { flex: 1, height: 42, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1, borderColor: green },
  filled: { backgroundColor: green },
});
