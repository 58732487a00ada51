/*
 * Asks the shopper whether to try again after the saved addresses failed to load, and hands the
 * answer back as a promise.
 */
import { AppText } from '@mercavo/platform/device';
import { Pressable, StyleSheet, View } from 'react-native';
import { TavestaColors, TavestaTypography, textVariant } from '../../theme';
import { showDialog } from '../../widgets/modal';

/** The saved addresses could not be read: the failure's text, "Cancel" (false) and "Retry" (true). */
export function showAddressesFailedDialog(message: string): Promise<boolean | null> {
  // The message serves as both the visible text and the dialog's label. The launcher goes on for
  // true alone, so a null answer ends the run just as Cancel does.
  return showDialog<boolean>(
    (close) => (
      <View style={styles.panel}>
        <AppText style={bodyText} accessibilityRole="alert">
          {message}
        </AppText>
        <View style={styles.actions}>
          <Pressable testID="checkoutAddressesCancel" accessibilityRole="button" onPress={() => close(false)}>
            <AppText style={[actionText, { color: TavestaColors.neutral.shade(700) }]}>Cancel</AppText>
          </Pressable>
          <Pressable testID="checkoutAddressesRetry" accessibilityRole="button" onPress={() => close(true)}>
            <AppText style={actionText}>Retry</AppText>
          </Pressable>
        </View>
      </View>
    ),
    { label: message, testID: 'checkoutAddressesFailed' },
  );
}

const bodyText = textVariant(TavestaTypography.body, { color: TavestaColors.neutral.shade(700) });
/**
 * Shared by both buttons: Cancel lists a grey colour after it, and in a React Native style array
 * the later entry wins, so Retry alone stays green.
 */
const actionText = textVariant(TavestaTypography.bodySmall, { weight: 600, color: TavestaColors.green.shade(700) });

const styles = StyleSheet.create({
  panel: { padding: 20, gap: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24, marginTop: 8 },
});
