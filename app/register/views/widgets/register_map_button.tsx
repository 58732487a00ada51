/*
 * Draws a pressable button whose background, label style and content follow from three flags. The
 * secondary look takes precedence over the enabled and busy colours, and the busy flag swaps the
 * label for a spinner. The component holds no state, so the caller decides when each flag changes.
 */
import { AppText } from '@mercavo/platform/device';
import { Pressable, StyleSheet } from 'react-native';
import { brandGreen, TavestaColors, TavestaTypography, textVariant } from '../../../theme';
import { CircularLoader } from '../../../widgets/common/loaders';

interface RegisterMapButtonProps {
  readonly label: string;
  /**
   * Presses are gated by this flag alone; a caller that wants none while busy has to pass false
   * here together with busy.
   */
  readonly enabled: boolean;
  /** A white spinner in place of the label. */
  readonly busy: boolean;
  readonly onPress: () => void;
  /**
   * Also the base of the spinner's ID: "save" gives "saveSpinner".
   */
  readonly testID: string;
  /** The pale "Move Location Pin" look. */
  readonly isSecondary?: boolean;
}

/** The map steps' full-width 56-point button, radius 8. */
export function RegisterMapButton(props: RegisterMapButtonProps) {
  const secondary = props.isSecondary ?? false;
  // Busy keeps the green even when presses are off: enabled false with busy true gives green,
  // while both false gives the pale neutral shade.
  const background = secondary
    ? TavestaColors.slate.shade(100)
    : props.enabled || props.busy
      ? brandGreen
      : TavestaColors.neutral.shade(200);
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !props.enabled, busy: props.busy }}
      disabled={!props.enabled}
      onPress={props.onPress}
      style={[styles.button, { backgroundColor: background }]}
    >
      {props.busy ? (
        <CircularLoader height={20} width={20} strokeWidth={2} color="#FFFFFF" testID={`${props.testID}Spinner`} />
      ) : (
        <AppText style={secondary ? secondaryLabel : props.enabled ? label : disabledLabel}>{props.label}</AppText>
      )}
    </Pressable>
  );
}

const label = textVariant(TavestaTypography.body, { weight: 700, color: '#FFFFFF', fontSize: 16 });
const disabledLabel = textVariant(TavestaTypography.body, {
  weight: 700,
  color: TavestaColors.neutral.shade(500),
  fontSize: 16,
});
/**
 * Used for the secondary look whether or not the button is enabled, so a disabled secondary button
 * looks the same as an enabled one.
 */
const secondaryLabel = textVariant(TavestaTypography.body, {
  weight: 700,
  color: TavestaColors.green.shade(800),
  fontSize: 16,
});

const styles = StyleSheet.create({
  button: { height: 56, borderRadius: 8, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
});
