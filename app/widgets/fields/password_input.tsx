/*
 * Wraps the generic text field with a show or hide button as its suffix. The only state here is
 * whether the text is visible; the value, focus and touched state stay with the wrapped field's
 * control. No rules are passed down, so validation has to be set up by the page's form.
 */
import { useState } from 'react';
import { Pressable } from 'react-native';
import { brandGreen, errorRed, TavestaColors } from '../../theme';
import { TavestaIcon } from '../icons/tavesta_icon';
import { GenericReactiveTextField } from './generic_reactive_text_field';

interface PasswordInputProps {
  readonly formControlName: string;
  readonly hintText: string;
  /** Draws the border in the error colour. */
  readonly hasError: boolean;
  /**
   * When left out, the wrapped field falls back to the control's name. The toggle's own id is
   * fixed, so with two password fields on screen it matches twice.
   */
  readonly testID?: string;
  readonly accessibilityLabel?: string;
}

/** The password field: hidden at first, with a show or hide toggle. */
export function PasswordInput({ formControlName, hintText, hasError, testID, accessibilityLabel }: PasswordInputProps) {
  const [isVisible, setVisible] = useState(false);
  const _toggleVisibility = () => setVisible((visible) => !visible);
  // hasError colours the resting border only. With hasError true but no error on the control
  // itself, focusing the field swaps the red for the theme's focus colour.
  return (
    <GenericReactiveTextField
      formControlName={formControlName}
      obscureText={!isVisible}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      decoration={{
        hintText,
        enabledBorder: { width: 1, color: hasError ? errorRed : TavestaColors.neutral.shade(200), radius: 8 },
        suffix: (
          <Pressable
            onPress={_toggleVisibility}
            role="button"
            aria-pressed={isVisible}
            style={{ padding: 12 }}
            accessibilityLabel="password-visibility-toggle"
            testID="password-visibility-toggle"
          >
            <TavestaIcon
              name={isVisible ? 'eye' : 'eye-off'}
              size={20}
              color={brandGreen}
              testID={isVisible ? 'passwordIconEye' : 'passwordIconEyeOff'}
            />
          </Pressable>
        ),
      }}
    />
  );
}
