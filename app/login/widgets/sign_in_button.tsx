/*
 * Draws the two buttons of the sign-in screens: a filled one with enabled and busy states, and a
 * plain text one. Both leave their state to the caller and only report presses. In the filled
 * button, enabled decides the colours, the accessibility state and whether presses count, while
 * busy decides only where the spinner goes.
 */
import { AppText } from '@mercavo/platform/device';
import { Pressable, StyleSheet, View } from 'react-native';
import { brandGreen, TavestaColors, TavestaTypography, textVariant } from '../../theme';
import { CircularLoader } from '../../widgets/common/loaders';

interface SignInButtonProps {
  readonly label: string;
  /**
   * Independent of busy: a button that shows a spinner still takes presses unless the caller also
   * passes false here.
   */
  readonly enabled: boolean;
  readonly onPress: () => void;
  /** A small white spinner: in place of the label, or beside it. */
  readonly busy?: 'replace' | 'beside' | false;
  readonly testID?: string;
  /**
   * With busy set to 'replace' the visible text is gone, so this is what can still give the button
   * a spoken name.
   */
  readonly accessibilityLabel?: string;
}

/** The sign-in screens' full-width 56-point green button; a disabled one does nothing. */
export function SignInButton({ label, enabled, onPress, busy = false, testID, accessibilityLabel }: SignInButtonProps) {
  // The test id is derived from the button's own: link_otp_confirm_button gives
  // link_otp_confirm_buttonSpinner, which tests look up.
  const spinner = <CircularLoader height={20} width={20} strokeWidth={2} color="#FFFFFF" testID={`${testID}Spinner`} />;
  return (
    <Pressable
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.button, { backgroundColor: enabled ? brandGreen : TavestaColors.neutral.shade(200) }]}
    >
      {busy === 'replace' ? (
        spinner
      ) : (
        <View style={styles.row}>
          <AppText
            style={[TavestaTypography.button, { color: enabled ? '#FFFFFF' : TavestaColors.neutral.shade(500) }]}
          >
            {label}
          </AppText>
          {busy === 'beside' ? <View style={styles.gap}>{spinner}</View> : null}
        </View>
      )}
    </Pressable>
  );
}

/** A bold green text button, as "Forgot Password?". */
export function GreenTextButton(props: {
  label: string;
  onPress: () => void;
  testID?: string;
  accessibilityLabel?: string;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityLabel={props.accessibilityLabel}
      accessibilityRole="button"
      onPress={props.onPress}
      style={styles.textButton}
    >
      <AppText style={greenBold}>{props.label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: 56, borderRadius: 8, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { marginLeft: 8 },
  textButton: { alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 12 },
});

/**
 * Built once when the module loads. GreenTextButton may refer to it from above because it reads it
 * only when rendering.
 */
const greenBold = textVariant(TavestaTypography.bodySmall, { weight: 700, color: brandGreen });
