import { AppText } from '@mercavo/platform/device';
import { Pressable, StyleSheet } from 'react-native';
import { brandGreen, TavestaColors, TavestaTypography } from '../../../theme';

interface AccountButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  /** Filled with this colour, or outlined in green. */
  readonly look: 'green' | 'red' | 'grey' | 'outlined';
  readonly height?: number;
  readonly testID?: string;
  /** Takes its share of a row instead of the full width. */
  readonly isFlexible?: boolean;
}

const fills = { green: brandGreen, red: '#EF4343', grey: TavestaColors.neutral.shade(200) } as const;

/** The account screens' buttons: full width, rounded, in the sheets' pairs. */
export function AccountButton({ label, onPress, look, height = 48, testID, isFlexible = false }: AccountButtonProps) {
  const outlined = look === 'outlined';
  const labelColor = outlined ? brandGreen : look === 'grey' ? TavestaColors.neutral.shade(800) : '#FFFFFF';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.button,
        { height },
        isFlexible ? styles.flexible : null,
        outlined ? styles.outlined : { backgroundColor: fills[look] },
      ]}
    >
      <AppText style={[TavestaTypography.button, { color: labelColor }]}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  flexible: { flex: 1 },
  outlined: { borderWidth: 1, borderColor: brandGreen, backgroundColor: '#FFFFFF' },
});
