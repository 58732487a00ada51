/*
 * Draws a text of at most two lines in a rounded white box laid over the map. It holds no state:
 * the caller chooses both the text and whether it is muted.
 */
import { AppText } from '@mercavo/platform/device';
import { StyleSheet, View } from 'react-native';
import { TavestaColors, TavestaTypography, textVariant } from '../../theme';

/** The address found at the pin, in a white capsule; muted for the placeholder texts. */
export function PinAddressChip({ label, muted }: { label: string; muted: boolean }) {
  // Muted picks shade 600 instead of 900. Touches pass through, so a drag that starts on the chip
  // still reaches the map.
  return (
    <View style={styles.chip} testID="pinAddressChip" pointerEvents="none">
      <AppText
        numberOfLines={2}
        style={textVariant(TavestaTypography.bodySmall, {
          color: TavestaColors.neutral.shade(muted ? 600 : 900),
          textAlign: 'center',
        })}
      >
        {label}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 4,
    boxShadow: [{ color: 'rgba(0, 0, 0, 0.18)', offsetX: 0, offsetY: 2, blurRadius: 8 }],
  },
});
