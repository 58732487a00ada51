/*
 * Shows a fixed message beside an info icon in a sky-coloured box; it takes no props and checks no
 * order itself, so the caller decides when it appears.
 */
import { AppText } from '@mercavo/platform/device';
import { StyleSheet, View } from 'react-native';
import { TavestaColors, TavestaTypography, textVariant } from '../../../theme';
import { TavestaIcon } from '../../../widgets/icons/tavesta_icon';

/** Tells the customer an instant order goes as standard because its address changed in checkout. */
export function InstantFeeUnverifiedNotice() {
  return (
    <View testID="instantFeeUnverifiedNotice" style={styles.box}>
      <TavestaIcon name="info-outline-rounded" size={18} color={TavestaColors.sky.shade(700)} />
      <AppText style={[text, styles.text]}>
        This order will be delivered as standard, not Instant, because the delivery address changed during checkout. Our
        team will contact you about the Instant fee.
      </AppText>
    </View>
  );
}

const text = textVariant(TavestaTypography.caption, { color: TavestaColors.neutral.shade(800) });

/**
 * The text's flex of 1 gives it the width left beside the 18-wide icon, so the long message wraps
 * inside the box instead of running past its edge.
 */
const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    gap: 8,
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: TavestaColors.sky.shade(200),
    backgroundColor: TavestaColors.sky.shade(50),
  },
  text: { flex: 1 },
});
