/*
 * Shows the saved addresses in a bottom sheet and gives the tapped one back through a promise.
 * Each row passes its address to the sheet's `close`, which is what the caller's promise resolves
 * with, so the sheet keeps no selection of its own.
 */
import { AppText } from '@mercavo/platform/device';
import type { SavedAddress } from '@tavesta/shopify_auth_repository';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { TavestaColors, TavestaTypography, textVariant } from '../../theme';
import { showBottomSheet } from '../../widgets/modal';

// The checkout's address picker sheet in its least form: the title, the note
// and one row per address that closes with it. Awaiting the checkout issue,
// which gives it its full look.

/** Asks which saved address to deliver to; null when dismissed. */
export function showAddressPickerSheet(
  addresses: readonly SavedAddress[],
  selected: SavedAddress | null,
  note?: string | null,
): Promise<SavedAddress | null> {
  // An empty or missing note draws no line at all, and a label of only spaces is trimmed to
  // nothing and shown as "Address".
  return showBottomSheet<SavedAddress>(
    (close) => (
      <View style={styles.sheet} testID="checkoutAddressPickerSheet">
        <View style={styles.handle} />
        <AppText style={titleText}>Deliver to</AppText>
        {note ? <AppText style={noteText}>{note}</AppText> : null}
        <ScrollView style={styles.list}>
          {addresses.map((address, i) => {
            // Addresses are matched by id, so a separately loaded copy of the selected one is
            // still marked. With `selected` null the right side is undefined and no row is marked.
            const chosen = address.id === selected?.id;
            return (
              <Pressable
                key={address.id}
                testID={`checkoutAddressOptionAt_${i}`}
                accessibilityRole="radio"
                accessibilityState={{ checked: chosen }}
                style={[styles.row, chosen ? styles.rowChosen : null]}
                onPress={() => close(address)}
              >
                <View style={[styles.radio, chosen ? styles.radioChosen : null]} />
                <View style={styles.rowText}>
                  <AppText style={labelText}>{address.label.trim() || 'Address'}</AppText>
                  <AppText style={noteText}>{address.formattedAddress}</AppText>
                </View>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    ),
    { isScrollControlled: true, topRadius: 20, testID: 'addressPickerSheet' },
  );
}

/**
 * Shared by the chosen row's border and its radio mark, so the two stay the same shade.
 */
const green = TavestaColors.green.shade(700);
const titleText = textVariant(TavestaTypography.body, { weight: 700 });
const labelText = textVariant(TavestaTypography.bodySmall, { weight: 600 });
/**
 * Serves both the note under the title and the address line of each row; a change here alters
 * both.
 */
const noteText = textVariant(TavestaTypography.caption, { color: TavestaColors.neutral.shade(500) });

/**
 * The sheet grows with its rows up to a height of 520, after which the list scrolls. `flexGrow: 0`
 * keeps a short list as tall as its rows instead of stretching it. The radio is a circle because
 * its radius, 9, is half its side of 18.
 */
const styles = StyleSheet.create({
  sheet: { padding: 16, gap: 8, maxHeight: 520 },
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, backgroundColor: '#D4D4D8' },
  list: { flexGrow: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    marginTop: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#E4E4E7',
    backgroundColor: '#FFFFFF',
  },
  rowChosen: { borderColor: green, backgroundColor: TavestaColors.green.shade(50) },
  rowText: { flex: 1, gap: 2 },
  radio: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, borderColor: '#A1A1AA' },
  radioChosen: { borderColor: green, backgroundColor: green },
});
