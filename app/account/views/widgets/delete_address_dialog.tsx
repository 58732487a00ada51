/*
 * Puts a modal question before the removal of an address and turns the way it was closed into a
 * boolean. Each button closes the dialog with its own value, which comes back through the awaited
 * promise; the deletion itself is left to the caller.
 */
import { AppText } from '@mercavo/platform/device';
import { Pressable, StyleSheet, View } from 'react-native';
import { errorRed, TavestaColors, TavestaTypography, textVariant } from '../../../theme';
import { showDialog } from '../../../widgets/modal';

/** Asks before an address is deleted; true only for "Delete" (dismissing counts as "Cancel"). */
export async function confirmAddressDelete(label: string): Promise<boolean> {
  // An empty label still gives a whole sentence: '' reads "This address will be removed…", while
  // "Home" reads "Home will be removed…".
  const answer = await showDialog<boolean>(
    (close) => (
      <View style={styles.body}>
        <AppText style={titleStyle}>Delete this address?</AppText>
        <AppText
          style={textStyle}
        >{`${label === '' ? 'This address' : label} will be removed from your Address Book.`}</AppText>
        <View style={styles.actions}>
          <Pressable testID="addressBookDeleteCancelButton" onPress={() => close(false)} style={styles.action}>
            <AppText style={[buttonStyle, { color: TavestaColors.neutral.shade(700) }]}>Cancel</AppText>
          </Pressable>
          <Pressable testID="addressBookDeleteConfirmButton" onPress={() => close(true)} style={styles.action}>
            <AppText style={[buttonStyle, { color: errorRed }]}>Delete</AppText>
          </Pressable>
        </View>
      </View>
    ),
    { testID: 'addressBookDeleteDialog' },
  );
  // The strict comparison keeps the result a real boolean when the dialog closes without a value.
  return answer === true;
}

const titleStyle = textVariant(TavestaTypography.title, { color: TavestaColors.neutral.shade(900) });
const textStyle = textVariant(TavestaTypography.body, { color: TavestaColors.neutral.shade(700) });
const buttonStyle = textVariant(TavestaTypography.button, {});

const styles = StyleSheet.create({
  body: { padding: 24, gap: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
});
