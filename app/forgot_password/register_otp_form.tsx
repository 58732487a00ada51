/*
 * Shows a one-time code as separate boxes while a single text input, stretched over them, takes
 * the typing. The form control `otp` is the one holder of the code: typing and the SMS both write
 * through its `onChange`, and the boxes draw their characters from its value. The component needs
 * a react-hook-form provider above it, since it takes `control` from the form context.
 */
import { AppText } from '@mercavo/platform/device';
import { useEffect, useState } from 'react';
import { useController, useFormContext } from 'react-hook-form';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { facilities } from '../app/facilities';
import { brandGreen, errorRed, TavestaColors, TavestaTypography } from '../theme';
import { SmsRetrieverImpl } from '../utils/sms_retriever_impl';

export const otpLength = 6;

/**
 * The six code boxes on the control "otp". An SMS the shopper agrees to share
 * fills in its code, asked once when the field is placed.
 */
export function RegisterOtpForm({ hasError, testID = 'otpField' }: { hasError: boolean; testID?: string }) {
  const { control } = useFormContext<{ otp: string }>();
  const { field } = useController({ name: 'otp', control });
  // Kept in state through a callback ref, so a press on the row can focus the input once it
  // exists.
  const [input, setInput] = useState<TextInput | null>(null);
  const [focused, setFocused] = useState(false);
  // An unset form value becomes empty text, so the length and the index lookups below work from
  // the first render.
  const code = String(field.value ?? '');
  const onChange = field.onChange;

  // Depends on `onChange` alone: if that function changed identity, the retriever would be
  // disposed and the SMS asked for again.
  useEffect(() => {
    const retriever = new SmsRetrieverImpl(facilities().smsUserConsent);
    // The promise can settle after the cleanup; this flag keeps a late SMS from writing into the
    // form of a field that is gone.
    let live = true;
    retriever
      .getSmsCode()
      .then((sms) => {
        // A null answer or a code of another length leaves what the shopper typed as it is.
        if (live && sms?.length === otpLength) onChange(sms);
      })
      .catch(() => {});
    return () => {
      live = false;
      retriever.dispose();
    };
  }, [onChange]);

  return (
    <Pressable style={styles.row} onPress={() => input?.focus()} accessible={false}>
      {Array.from({ length: otpLength }, (_, i) => {
        // Marks the box the next digit goes into: with 2 digits typed that is index 2, the third
        // box. With all 6 typed, `Math.min(6, 5)` keeps the mark on the last box.
        const current = focused && i === Math.min(code.length, otpLength - 1);
        // The error colour wins over the focus colour, so a refused code stays red while it is
        // being edited.
        const border = hasError ? errorRed : current ? brandGreen : TavestaColors.neutral.shade(200);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the boxes are positions, fixed in number
          <View key={i} style={[styles.box, { borderColor: border, borderWidth: current || hasError ? 2 : 1 }]}>
            <AppText style={[TavestaTypography.title, hasError ? { color: errorRed } : null]}>{code[i] ?? ''}</AppText>
          </View>
        );
      })}
      <TextInput
        ref={setInput}
        testID={testID}
        accessibilityLabel="otp-input"
        value={code}
        onChangeText={(text) => onChange(text.replace(/[^0-9]/g, '').slice(0, otpLength))}
        onFocus={() => setFocused(true)}
        onBlur={() => {
          setFocused(false);
          // This handler takes the place of the form's own, so the blur has to be passed on for
          // the form to learn that the field was left.
          field.onBlur();
        }}
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        maxLength={otpLength}
        caretHidden
        style={styles.hiddenInput}
      />
    </Pressable>
  );
}

/**
 * `hiddenInput` covers the row and its text is transparent, so the digits the shopper sees are
 * those in the boxes.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  box: {
    width: 46,
    height: 56,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  hiddenInput: { ...StyleSheet.absoluteFill, opacity: 0.011, color: 'transparent' },
});
