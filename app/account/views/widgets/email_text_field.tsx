/*
 * Draws a controlled e-mail input with an optional error line beneath it. The parent owns both
 * text and error: typing goes out through onChanged, and the field shows what comes back as text.
 * Nothing is validated here.
 */
import { AppText } from '@mercavo/platform/device';
import { StyleSheet, TextInput, View } from 'react-native';
import { errorRed, TavestaColors, TavestaTypography } from '../../../theme';

interface EmailTextFieldProps {
  readonly text: string;
  readonly onChanged: (text: string) => void;
  /**
   * Doubles as the field's accessible name, since no separate label is drawn.
   */
  readonly placeholder: string;
  /** Shown under the field, which turns red. */
  readonly error: string | null;
  readonly testID: string;
}

/** An outlined e-mail field on the e-mail keyboard, without autocorrection; its error text is "<testID>Error". */
export function EmailTextField({ text, onChanged, placeholder, error, testID }: EmailTextFieldProps) {
  // The red border follows styles.field in the style array, so it overrides the grey one. With a
  // null error the line below is absent and takes no room.
  return (
    <View style={styles.column}>
      <TextInput
        testID={testID}
        value={text}
        onChangeText={onChanged}
        keyboardType="email-address"
        inputMode="email"
        autoCapitalize="none"
        autoCorrect={false}
        placeholder={placeholder}
        aria-label={placeholder}
        aria-invalid={error !== null}
        placeholderTextColor={TavestaColors.neutral.shade(400)}
        style={[styles.field, error ? { borderColor: errorRed } : null]}
      />
      {error ? (
        <AppText style={styles.error} testID={`${testID}Error`}>
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 4 },
  field: {
    ...TavestaTypography.bodySmall,
    borderWidth: 1,
    borderColor: TavestaColors.neutral.shade(300),
    borderRadius: 8,
    paddingHorizontal: 12,
    height: 50,
  },
  error: { ...TavestaTypography.caption, color: errorRed },
});
