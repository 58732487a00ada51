/*
 * Lets the customer pick one saved address in a bottom sheet and gives the choice back as a
 * promise. Each address becomes a radio-style row, and tapping one closes the sheet with that
 * address at once, so there is no separate confirm step. The sheet keeps no selection of its own:
 * the highlight comes from the address passed in and does not move while it is open.
 */
import { AppText } from '@mercavo/platform/device';
import type { SavedAddress } from '@tavesta/shopify_auth_repository';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { TavestaColors, TavestaTypography, textVariant } from '../../theme';
import { showBottomSheet } from '../../widgets/modal';

/**
 * Asks which saved address to deliver to: the tapped address, or null when
 * the sheet is dismissed. The selected address is found by id, so an edited
 * copy of it is still highlighted.
 */
export function showAddressPickerSheet(
  addresses: readonly SavedAddress[],
  selected: SavedAddress | null,
  note?: string | null,
): Promise<SavedAddress | null> {
  // The close function passed in settles the returned promise with the tapped address, the very
  // object from the list and not the older copy in selected. With selected null, or an id that is
  // no longer in the list, no row is highlighted. A null or empty note leaves out its line, and an
  // empty list still opens a sheet that can only be dismissed.
  return showBottomSheet<SavedAddress>(
    (close) => (
      <SafeAreaView edges={['bottom']} style={styles.sheet} testID="checkoutAddressPickerSheet">
        <View style={styles.handle} />
        <AppText style={titleText}>Deliver to</AppText>
        {note ? <AppText style={noteText}>{note}</AppText> : null}
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          {addresses.map((address, i) => (
            <AddressOption
              key={address.id}
              index={i}
              address={address}
              chosen={selected !== null && address.id === selected.id}
              onPress={() => close(address)}
            />
          ))}
        </ScrollView>
      </SafeAreaView>
    ),
    { label: 'Deliver to', isScrollControlled: true, topRadius: 20, testID: 'addressPickerSheet' },
  );
}

/**
 * One row, drawn from its props alone. The test id follows the position in the list while the
 * React key is the address id, so reordering moves the test ids but keeps each row's identity.
 */
function AddressOption(props: { index: number; address: SavedAddress; chosen: boolean; onPress: () => void }) {
  const { index, address, chosen, onPress } = props;
  // The chosen state is given to assistive technology as well as drawn, since colour and dot alone
  // would not be announced. A label that is blank or only spaces shows as "Address"; otherwise the
  // label appears as written, untrimmed.
  return (
    <Pressable
      testID={`checkoutAddressOptionAt_${index}`}
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      style={[styles.row, chosen ? styles.rowChosen : null]}
      onPress={onPress}
    >
      <View style={[styles.radio, chosen ? styles.radioChosen : null]}>
        {chosen ? <View style={styles.radioDot} /> : null}
      </View>
      <View style={styles.rowText}>
        <AppText style={labelText}>{address.label.trim() === '' ? 'Address' : address.label}</AppText>
        <AppText style={addressText}>{address.formattedAddress}</AppText>
      </View>
    </Pressable>
  );
}

/**
 * Shared by the chosen row's border, the radio ring and its dot, so the three stay the same
 * colour.
 */
const green = TavestaColors.green.shade(700);
const titleText = textVariant(TavestaTypography.body, { weight: 700 });
const labelText = textVariant(TavestaTypography.bodySmall, { weight: 600 });
const noteText = textVariant(TavestaTypography.caption, { color: TavestaColors.neutral.shade(500) });
const addressText = textVariant(TavestaTypography.caption, { color: TavestaColors.neutral.shade(600) });

/**
 * The sheet grows with its rows up to 560 and then the list scrolls inside it; flexGrow 0 keeps a
 * short list from stretching. In the radio, a ring of 20 with a border of 2 leaves 16 inside, so
 * the dot of 10 has 3 free on each side. rowText takes the remaining width, which makes a long
 * address wrap instead of pushing past the row.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16, gap: 8, maxHeight: 560 },
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: TavestaColors.neutral.shade(300),
  },
  list: { flexGrow: 0 },
  listContent: { gap: 8, paddingTop: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: TavestaColors.neutral.shade(200),
    backgroundColor: '#FFFFFF',
  },
  rowChosen: { borderColor: green, backgroundColor: TavestaColors.green.shade(50) },
  rowText: { flex: 1, gap: 2 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: TavestaColors.neutral.shade(400),
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioChosen: { borderColor: green },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: green },
});
