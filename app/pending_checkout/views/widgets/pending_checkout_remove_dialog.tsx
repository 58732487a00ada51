import { AppText } from '@mercavo/platform/device';
import { Pressable, StyleSheet, View } from 'react-native';
import { errorRed, TavestaColors, TavestaTypography, textVariant } from '../../../theme';
import { showDialog } from '../../../widgets/modal';

/** Asks before an unpaid checkout leaves the To Pay list: true for "Remove", false for "Cancel", null when dismissed. */
export function confirmPendingCheckoutRemoval(): Promise<boolean | null> {
  return showDialog<boolean>(
    (close) => (
      <View style={styles.body}>
        <AppText style={titleStyle}>Remove this checkout?</AppText>
        <AppText style={textStyle}>This checkout will be removed from your To Pay list.</AppText>
        <View style={styles.actions}>
          <Pressable testID="pendingCheckoutRemoveCancelButton" onPress={() => close(false)} style={styles.action}>
            <AppText style={[buttonStyle, { color: TavestaColors.neutral.shade(700) }]}>Cancel</AppText>
          </Pressable>
          <Pressable testID="pendingCheckoutRemoveConfirmButton" onPress={() => close(true)} style={styles.action}>
            <AppText style={[buttonStyle, { color: errorRed }]}>Remove</AppText>
          </Pressable>
        </View>
      </View>
    ),
    { testID: 'pendingCheckoutRemoveDialog' },
  );
}

const titleStyle = textVariant(TavestaTypography.title, { color: TavestaColors.neutral.shade(900) });
const textStyle = textVariant(TavestaTypography.body, { color: TavestaColors.neutral.shade(700) });
const buttonStyle = textVariant(TavestaTypography.button, {});

const styles = StyleSheet.create({
  body: { padding: 24, gap: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
});
