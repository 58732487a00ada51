/*
 * Lays out the notice for an address outside the delivery area: a close icon, a fixed title, the
 * caller's message and one wide button. The icon and the button call the same `onClose`, so the
 * caller can't tell which was pressed. It holds no state and doesn't hide itself; whoever shows it
 * has to remove it in `onClose`.
 */
import { AppText } from '@mercavo/platform/device';
import { Pressable, StyleSheet, View } from 'react-native';
import { TavestaColors, TavestaTypography, textVariant } from '../../theme';
import { TavestaIcon } from '../icons/tavesta_icon';
import { RaisedButton } from './raised_button';

const titleStyle = textVariant(TavestaTypography.heading5, { weight: 700, color: TavestaColors.neutral.shade(900) });
const messageStyle = textVariant(TavestaTypography.bodySmall, { weight: 400, color: TavestaColors.neutral.shade(500) });
const buttonLabel = textVariant(TavestaTypography.body, { weight: 700, color: '#FFFFFF' });

/** The content of the sheet for a location we cannot deliver to; both actions close it. */
export function UnserviceableBottomSheet({ message, onClose }: { message: string; onClose: () => void }) {
  return (
    <View style={styles.panel} testID="unserviceableBottomSheet">
      <Pressable
        accessibilityRole="button"
        onPress={onClose}
        style={styles.close}
        accessibilityLabel="Close"
        testID="unserviceableBottomSheetClose"
      >
        <TavestaIcon name="close" size={24} color={TavestaColors.neutral.shade(400)} />
      </Pressable>
      <AppText style={titleStyle}>Sorry, we’re unable to serve your location.</AppText>
      <AppText style={[messageStyle, styles.message]}>{message}</AppText>
      <RaisedButton
        label="Choose another address"
        onPress={onClose}
        testID="chooseAnotherAddressButton"
        labelStyle={buttonLabel}
        style={styles.button}
      />
    </View>
  );
}

/**
 * The panel aligns its children to the left, so the close icon and the button each override that
 * with `alignSelf`; without `stretch` the button would be only as wide as its content. Only the
 * top corners are rounded, as the panel meets the screen's edge at the bottom.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 24,
    alignItems: 'flex-start',
  },
  close: { alignSelf: 'flex-end' },
  message: { marginTop: 8 },
  button: {
    marginTop: 16,
    alignSelf: 'stretch',
    minHeight: 56,
    paddingHorizontal: 24,
    paddingVertical: 16,
    borderRadius: 8,
  },
});
