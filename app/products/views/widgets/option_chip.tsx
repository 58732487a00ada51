import { AppText } from '@mercavo/platform/device';
import { Pressable, StyleSheet, View } from 'react-native';
import { TavestaColors, TavestaTypography, textVariant } from '../../../theme';

interface OptionChipProps {
  readonly label: string;
  readonly isSelected: boolean;
  readonly isAvailable: boolean;
  readonly onTap: () => void;
  /** The cart count shown in the badge; none when absent or 0. */
  readonly count?: number | null;
}

// One shade deeper than the brand green: white small text on it reads at 5.4:1.
const green = TavestaColors.green.shade(700);

/** One option value; an unavailable chip is struck through and ignores taps. */
export function OptionChip({ label, isSelected, isAvailable, onTap, count }: OptionChipProps) {
  const textStyle = isSelected
    ? selectedText
    : isAvailable
      ? plainText
      : [unavailableText, { textDecorationLine: 'line-through' as const }];
  return (
    <Pressable
      testID={`optionChip_${label}`}
      // One choice of a group: a radio, as a selected button is no state a reader knows.
      accessibilityRole="radio"
      aria-checked={isSelected}
      disabled={!isAvailable}
      onPress={onTap}
      style={[styles.chip, isSelected ? styles.selected : styles.unselected]}
    >
      <AppText style={textStyle}>{label}</AppText>
      {count != null && count > 0 ? (
        <View style={styles.badge} testID={`optionChipBadge_${label}`}>
          <AppText style={badgeText}>{count}</AppText>
        </View>
      ) : null}
    </Pressable>
  );
}

const selectedText = textVariant(TavestaTypography.caption, { weight: 600, color: '#FFFFFF' });
const plainText = textVariant(TavestaTypography.caption, { weight: 400, color: TavestaColors.neutral.shade(900) });
const unavailableText = textVariant(TavestaTypography.caption, {
  weight: 400,
  color: TavestaColors.neutral.shade(300),
});
const badgeText = textVariant(TavestaTypography.captionSmall, { weight: 700, color: TavestaColors.neutral.shade(900) });

const styles = StyleSheet.create({
  chip: { borderRadius: 20, paddingHorizontal: 16, paddingVertical: 8, borderWidth: 1 },
  selected: { backgroundColor: green, borderColor: green },
  unselected: { backgroundColor: TavestaColors.neutral.shade(100), borderColor: TavestaColors.neutral.shade(300) },
  badge: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: TavestaColors.yellow.shade(500),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
