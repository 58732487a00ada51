import { isOutsideFailure, unawaited } from '@mercavo/platform';
import { AppText } from '@mercavo/platform/device';
import { type Ref, useEffect, useState } from 'react';
import { useController, useFormContext } from 'react-hook-form';
import { type ColorValue, Pressable, type StyleProp, StyleSheet, TextInput, type TextStyle, View } from 'react-native';
import { facilities } from '../../slots/facilities';
import { brandGreen, errorRed, TavestaColors, TavestaTypography, textVariant } from '../../theme';
import { formatDuration } from '../../utils/date_format';
import { SmsRetrieverImpl } from '../../utils/sms_retriever_impl';

const otpLength = 6;

/** Whether a code has all its digits. */
export const isWholeOtp = (code: string): boolean => code.length >= otpLength;

interface OtpCodeInputProps {
  /** The code as typed so far. */
  readonly code: string;
  /** Receives the digits the field keeps after each edit. */
  readonly onCodeChanged: (code: string) => void;
  readonly testID: string;
  readonly accessibilityLabel?: string;
  readonly isEditable?: boolean;
  readonly autoFocus?: boolean;
  /** The keyboard's submit action. */
  readonly onSubmit?: () => void;
  readonly onFocusChanged?: (isFocused: boolean) => void;
  /** Set under code boxes that show the digits themselves: the field is then invisible, without caret or hint. */
  readonly isUnderBoxes?: boolean;
  /** The visible field's frame and text. */
  readonly style?: StyleProp<TextStyle>;
  readonly placeholderTextColor?: ColorValue;
  readonly ref?: Ref<TextInput>;
}

/**
 * The code field of every code page: digits only (pasted text keeps its
 * digits), at most six, a numeric keyboard and the device's one-time-code
 * fill; a centred line with the hint "------", or invisible under the boxes.
 */
export function OtpCodeInput({
  code,
  onCodeChanged,
  testID,
  accessibilityLabel,
  isEditable = true,
  autoFocus,
  onSubmit,
  onFocusChanged,
  isUnderBoxes = false,
  style,
  placeholderTextColor,
  ref,
}: OtpCodeInputProps) {
  return (
    <TextInput
      ref={ref}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      autoFocus={autoFocus}
      value={code}
      editable={isEditable}
      onChangeText={(text) => onCodeChanged(text.replace(/[^0-9]/g, '').slice(0, otpLength))}
      onFocus={() => onFocusChanged?.(true)}
      onBlur={() => onFocusChanged?.(false)}
      onSubmitEditing={onSubmit}
      keyboardType="number-pad"
      inputMode="numeric"
      autoComplete="one-time-code"
      textContentType="oneTimeCode"
      maxLength={otpLength}
      caretHidden={isUnderBoxes}
      placeholder={isUnderBoxes ? undefined : '------'}
      placeholderTextColor={placeholderTextColor}
      style={isUnderBoxes ? styles.hiddenInput : [styles.line, style]}
    />
  );
}

/** "0917 123 4567." from "639171234567". */
export function displayedNumber(mobileNumber: string): string {
  const rest = mobileNumber.slice(2);
  return `0${rest.slice(0, 3)} ${rest.slice(3, 6)} ${rest.slice(6)}.`;
}

/** The bold red line under the boxes after a failed code step. */
export function WrongOtpText() {
  return (
    <AppText style={styles.error} testID="wrongOtpText">
      You entered a wrong OTP code.
    </AppText>
  );
}

/** "Request a new code in 00:42" while seconds remain, then "Need a new code? Resend code". */
export function OtpResendRow({ seconds, onResend }: { seconds: number; onResend: () => void }) {
  if (seconds > 0) {
    return (
      <AppText style={[TavestaTypography.bodySmall, styles.grey, styles.resend]} testID="resendCountdown">
        {`Request a new code in ${formatDuration(seconds * 1000)}`}
      </AppText>
    );
  }
  return (
    <Pressable testID="resendCodeButton" accessibilityRole="button" onPress={onResend}>
      <AppText style={[TavestaTypography.bodySmall, styles.grey, styles.resend]}>
        {'Need a new code? '}
        <AppText style={textVariant(TavestaTypography.bodySmall, { weight: 700, color: brandGreen })}>
          Resend code
        </AppText>
      </AppText>
    </Pressable>
  );
}

/** The code boxes of a code page's form, and under them the wrong-code line after a failed step. */
export function OtpCodeEntry({ hasError }: { hasError: boolean }) {
  return (
    <>
      <View style={styles.boxes}>
        <RegisterOtpForm hasError={hasError} />
      </View>
      {hasError ? <WrongOtpText /> : null}
    </>
  );
}

/**
 * The six code boxes on the control "otp". An SMS the shopper agrees to share
 * fills in its code, asked once when the field is placed.
 */
export function RegisterOtpForm({ hasError, testID = 'otpField' }: { hasError: boolean; testID?: string }) {
  const { control } = useFormContext<{ otp: string }>();
  const { field } = useController({ name: 'otp', control });
  const [input, setInput] = useState<TextInput | null>(null);
  const [focused, setFocused] = useState(false);
  const code = String(field.value ?? '');
  const onChange = field.onChange;

  useEffect(() => {
    const retriever = new SmsRetrieverImpl(facilities().smsUserConsent);
    let live = true;
    unawaited(
      retriever.getSmsCode().then((sms) => {
        if (live && sms?.length === otpLength) onChange(sms);
      }),
      isOutsideFailure,
    );
    return () => {
      live = false;
      retriever.dispose();
    };
  }, [onChange]);

  return (
    <Pressable style={styles.row} onPress={() => input?.focus()} accessible={false}>
      {Array.from({ length: otpLength }, (_, i) => {
        const current = focused && i === Math.min(code.length, otpLength - 1);
        const border = hasError ? errorRed : current ? brandGreen : TavestaColors.neutral.shade(200);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the boxes are positions, fixed in number
          <View key={i} style={[styles.box, { borderColor: border, borderWidth: current || hasError ? 2 : 1 }]}>
            <AppText style={[TavestaTypography.title, hasError ? { color: errorRed } : null]}>{code[i] ?? ''}</AppText>
          </View>
        );
      })}
      <OtpCodeInput
        ref={setInput}
        testID={testID}
        accessibilityLabel="otp-input"
        code={code}
        onCodeChanged={onChange}
        onFocusChanged={(isFocused) => {
          setFocused(isFocused);
          if (!isFocused) field.onBlur();
        }}
        isUnderBoxes
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  error: { ...textVariant(TavestaTypography.bodySmall, { weight: 700, color: errorRed }), marginTop: 12 },
  grey: { color: TavestaColors.neutral.shade(500) },
  resend: { textAlign: 'center', paddingVertical: 8 },
  boxes: { marginTop: 24 },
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
  line: { textAlign: 'center', letterSpacing: 12 },
});
