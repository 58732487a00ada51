/*
 * Draws a text input whose text, focus and errors all come from one form control. Each edit goes
 * through the control into the form and comes back as the text to show, so the input holds no text
 * of its own. Focus and error state together choose the border, and focus also decides whether a
 * number keyboard gets its toolbar. The page's rules do the validation; the props for look and
 * labels do not affect it.
 */
import { useRef } from 'react';
import { type KeyboardTypeOptions, StyleSheet, TextInput, View } from 'react-native';
import { TavestaColors, TavestaTypography, useTavestaTheme } from '../../theme';
import { KeyboardToolbar } from '../overlay/keyboard_toolbar';
import { FieldErrorText } from './field_error_text';
import { FieldLabel } from './field_label';
import type { InputDecoration } from './input_decoration';
import type { ControlRules } from './reactive_control';
import { firstErrorText, useReactiveControl, type ValidationMessages } from './reactive_control';

export interface GenericReactiveTextFieldProps {
  readonly formControlName: string;
  readonly label?: string;
  readonly contentPadding?: { readonly horizontal: number; readonly vertical: number };
  /**
   * Its hint text is used only when no placeholder is given, and its enabled border also supplies
   * the width for the error look and the radius for the focused look.
   */
  readonly decoration?: InputDecoration;
  /**
   * Marks the label and tells screen readers, but adds no validation. A control that must be
   * filled also needs a rule for it.
   */
  readonly isRequired?: boolean;
  readonly keyboardType?: KeyboardTypeOptions;
  /**
   * Any value above 1 turns the input into a multiline one.
   */
  readonly maxLines?: number;
  /**
   * React Native does not support secure entry on multiline inputs, so keep maxLines at 1 with
   * this.
   */
  readonly obscureText?: boolean;
  readonly placeholder?: string;
  /**
   * A rule's own message arrives as the function's argument and is not shown by itself: without an
   * entry for the key, the key is the text.
   */
  readonly validationMessages?: ValidationMessages;
  /** The page's validators of the control. */
  readonly rules?: ControlRules;
  readonly testID?: string;
  /**
   * Takes precedence over the label, then the placeholder, then the decoration's hint when the
   * input is named.
   */
  readonly accessibilityLabel?: string;
  /** The keyboard's action key: "next" moves on (with `onSubmitted`), "done" closes the keyboard. */
  readonly textInputAction?: 'next' | 'done';
  /** The keyboard's action key was pressed. */
  readonly onSubmitted?: () => void;
}

/**
 * Number pads on iOS have no return key, so these types get a toolbar with a way to close them.
 * The element type admits undefined so that an unset keyboardType can be looked up directly; it is
 * simply not found.
 */
const numberKeyboards: readonly (KeyboardTypeOptions | undefined)[] = ['number-pad', 'numeric', 'decimal-pad'];

/** A text field bound by name to a control; its error shows once the control is touched. */
export function GenericReactiveTextField(props: GenericReactiveTextFieldProps) {
  const {
    formControlName,
    label,
    contentPadding = { horizontal: 16, vertical: 22 },
    decoration = {},
    isRequired = false,
    maxLines = 1,
    obscureText = false,
    testID = formControlName,
  } = props;
  const theme = useTavestaTheme().inputDecorationTheme;
  const control = useReactiveControl(formControlName, props.rules);
  // Kept so the toolbar's done action can blur the input. That blur runs the control's onBlur,
  // which marks it touched and lets its error show.
  const input = useRef<TextInput>(null);
  const error =
    control.fieldState.invalid && control.fieldState.isTouched
      ? firstErrorText(control.fieldState.error, props.validationMessages)
      : null;
  const enabled = decoration.enabledBorder ?? { width: 1, color: TavestaColors.neutral.shade(200), radius: 8 };
  // An error wins over focus, and focus over the resting look. With the default border, an error
  // keeps width 1 and radius 8 and changes just the colour, even while focused; focus takes the
  // theme's width and colour but keeps radius 8, so the corners do not change shape.
  const border =
    error !== null
      ? { ...enabled, color: theme.errorColor }
      : control.focused
        ? { ...theme.focusedBorder, radius: enabled.radius }
        : enabled;
  const keyboardType = props.keyboardType ?? 'default';

  return (
    <View style={styles.column}>
      {label !== undefined ? (
        <View style={styles.labelRow}>
          <FieldLabel label={label} isRequired={isRequired} />
        </View>
      ) : null}
      <KeyboardToolbar
        active={control.focused && numberKeyboards.includes(props.keyboardType)}
        onDone={() => input.current?.blur()}
      >
        <View
          style={[
            styles.box,
            {
              backgroundColor: decoration.fillColor ?? theme.fillColor,
              borderWidth: border.width,
              borderColor: border.color,
              borderRadius: border.radius,
            },
          ]}
        >
          {decoration.prefix}
          <TextInput
            ref={(node) => {
              // The node goes to two owners: this ref serves the toolbar, and the control's ref
              // lets react-hook-form focus the field when a submit fails. Dropping either line
              // breaks its half.
              input.current = node;
              control.field.ref(node);
            }}
            testID={testID}
            // Named by its label, never by its placeholder alone.
            aria-label={props.accessibilityLabel ?? label ?? props.placeholder ?? decoration.hintText}
            aria-required={isRequired}
            aria-invalid={error !== null}
            value={control.text}
            onChangeText={control.onChangeText}
            onFocus={control.onFocus}
            onBlur={control.onBlur}
            placeholder={props.placeholder ?? decoration.hintText}
            placeholderTextColor={TavestaColors.neutral.shade(400)}
            keyboardType={keyboardType}
            secureTextEntry={obscureText}
            multiline={maxLines > 1}
            numberOfLines={maxLines}
            returnKeyType={props.textInputAction}
            // Moving on keeps the keyboard up for the next field.
            submitBehavior={props.textInputAction === 'next' ? 'submit' : undefined}
            onSubmitEditing={props.onSubmitted}
            allowFontScaling={false}
            style={[
              TavestaTypography.body,
              styles.input,
              { paddingHorizontal: contentPadding.horizontal, paddingVertical: contentPadding.vertical },
            ]}
          />
          {decoration.suffix}
        </View>
      </KeyboardToolbar>
      {error !== null ? <FieldErrorText lines={[error]} topGap={12} testID={`${testID}Error`} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  labelRow: { marginBottom: 8 },
  box: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1 },
});
