/*
 * Draws a bordered text input with an optional icon and an error line below it. The text belongs
 * to the parent, which passes it in and receives each edit; only the focus is kept here, to colour
 * the border.
 */
import { AppText } from '@mercavo/platform/device';
import { useState } from 'react';
import { type KeyboardTypeOptions, StyleSheet, TextInput, View } from 'react-native';
import { brandGreen, errorRed, TavestaColors, TavestaTypography, textVariant } from '../../../theme';
import { TavestaIcon, type TavestaIconName } from '../../../widgets/icons/tavesta_icon';

interface AddressTextFieldProps {
  readonly value: string;
  /**
   * Must feed the new text back through value, because the input is controlled and shows what the
   * parent holds.
   */
  readonly onChanged: (text: string) => void;
  readonly hint: string;
  /** Shown under the field after a submit found it invalid. */
  readonly error?: string | null;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly icon?: TavestaIconName;
  readonly testID: string;
}

/** One text field of the address form; its message shows only when the page says so. */
export function AddressTextField(props: AddressTextFieldProps) {
  const [focused, setFocused] = useState(false);
  // A missing error and null are treated alike. An empty string is still an error: it gives the
  // red border with an empty message.
  const error = props.error ?? null;
  // An error wins over focus, so an invalid field stays red while it is being corrected, until the
  // parent clears the error.
  const borderColor = error !== null ? errorRed : focused ? brandGreen : TavestaColors.neutral.shade(200);
  return (
    <View style={styles.column}>
      <View style={[styles.box, { borderColor }]}>
        {props.icon ? <TavestaIcon name={props.icon} size={18} color={TavestaColors.neutral.shade(500)} /> : null}
        <TextInput
          testID={props.testID}
          value={props.value}
          onChangeText={props.onChanged}
          placeholder={props.hint}
          aria-label={props.hint}
          aria-invalid={error !== null}
          placeholderTextColor={TavestaColors.neutral.shade(400)}
          keyboardType={props.keyboardType ?? 'default'}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          selectionColor={brandGreen}
          allowFontScaling={false}
          style={[inputStyle, styles.input]}
        />
      </View>
      {error !== null ? (
        <AppText style={errorStyle} testID={`${props.testID}Error`}>
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

const inputStyle = textVariant(TavestaTypography.body, { color: TavestaColors.neutral.shade(900) });
const errorStyle = textVariant(TavestaTypography.caption, { color: errorRed });

/**
 * The input's own outline is set to 0, as the border of the box already shows the focus.
 */
const styles = StyleSheet.create({
  column: { gap: 4 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    backgroundColor: '#FFFFFF',
  },
  input: { flex: 1, paddingVertical: 12, outlineWidth: 0 },
});
