import { AppText } from '@mercavo/platform/device';
import { useEffect } from 'react';
import { useFormContext } from 'react-hook-form';
import { StyleSheet, TextInput, View, type ViewStyle } from 'react-native';
import { brandGreen, errorRed, TavestaColors, TavestaTypography, textVariant, useTavestaTheme } from '../../theme';
import { FieldErrorText } from './field_error_text';
import { type ControlRules, errorEntries, type ReactiveControl, useReactiveControl } from './reactive_control';

/** An input filter: turns each edit before it reaches the text. */
export type InputFormatter = (text: string) => string;

export interface MobileNumberInputProps {
  readonly inputFormatters: readonly InputFormatter[];
  /** A message for every error key the control's validators raise; called with the control. */
  readonly validationMessages: Readonly<Record<string, (control: ReactiveControl<string>) => string>>;
  readonly errorTextTopMargin?: number;
  readonly prefixIconBorder?: ViewStyle;
  readonly prefixIconConstraints?: { readonly minWidth?: number; readonly maxWidth?: number };
  readonly prefixMargin?: {
    readonly left?: number;
    readonly right?: number;
    readonly top?: number;
    readonly bottom?: number;
  };
  readonly prefixText?: string;
  readonly prefixWidth?: number;
  /** The page's validators of the control. */
  readonly rules?: ControlRules;
  readonly testID?: string;
  readonly accessibilityLabel?: string;
  /** The keyboard's action key (Enter) was pressed: a form of this one field sends it. */
  readonly onSubmitted?: () => void;
}

const controlName = 'mobileNumber';
const fieldStyle = textVariant(TavestaTypography.body, { weight: 500 });

function _MobileNumberPrefix(props: {
  focused: boolean;
  hasErrors: boolean;
  text: string;
  decoration?: ViewStyle;
  margin?: MobileNumberInputProps['prefixMargin'];
  width?: number;
}) {
  const side = props.hasErrors
    ? { borderRightColor: errorRed, borderRightWidth: props.focused ? 2 : 1 }
    : props.focused
      ? { borderRightColor: brandGreen, borderRightWidth: 2 }
      : { borderRightColor: TavestaColors.neutral.shade(200), borderRightWidth: 1 };
  const margin = props.margin ?? { right: 9 };
  return (
    <View
      testID="mobileNumberPrefix"
      style={[
        styles.prefix,
        {
          width: props.width ?? 48,
          marginLeft: margin.left ?? 0,
          marginRight: margin.right ?? 0,
          marginTop: margin.top ?? 0,
          marginBottom: margin.bottom ?? 0,
        },
        props.decoration ?? side,
      ]}
    >
      <AppText style={{ fontSize: 16 }}>{props.text}</AppText>
    </View>
  );
}

/**
 * The mobile number field, bound to the control "mobileNumber". The text
 * reaches the control as typed (after the page's filters); every error of
 * the control shows at once, touched or not.
 */
export function MobileNumberInput(props: MobileNumberInputProps) {
  const { errorTextTopMargin = 12, prefixText = '+63', testID = 'mobileNumberInput' } = props;
  const appTheme = useTavestaTheme();
  const theme = appTheme.inputDecorationTheme;
  const control = useReactiveControl(controlName, props.rules);
  const { trigger } = useFormContext();
  // The control's errors show from the start, so it is validated as soon as the field is placed.
  useEffect(() => {
    void trigger(controlName);
  }, [trigger]);
  const errors = errorEntries(control.fieldState.error);
  const hasErrors = errors.length > 0;
  const view: ReactiveControl<string> = { name: controlName, value: control.text };
  const border = hasErrors
    ? { ...theme.enabledBorder, color: theme.errorColor }
    : control.focused
      ? theme.focusedBorder
      : theme.enabledBorder;

  return (
    <View>
      <View
        style={[
          styles.box,
          {
            backgroundColor: theme.fillColor,
            borderWidth: border.width,
            borderColor: border.color,
            borderRadius: theme.borderRadius,
          },
        ]}
      >
        <View style={props.prefixIconConstraints}>
          <_MobileNumberPrefix
            focused={control.focused}
            hasErrors={hasErrors}
            text={prefixText}
            decoration={props.prefixIconBorder}
            margin={props.prefixMargin}
            width={props.prefixWidth}
          />
        </View>
        <TextInput
          ref={control.field.ref}
          testID={testID}
          aria-label={props.accessibilityLabel ?? 'Mobile number'}
          aria-invalid={hasErrors}
          value={control.text}
          onChangeText={(text) => control.onChangeText(props.inputFormatters.reduce((t, format) => format(t), text))}
          onFocus={control.onFocus}
          onBlur={control.onBlur}
          placeholder="09XXXXXXXXX"
          placeholderTextColor={appTheme.hintColor}
          keyboardType="phone-pad"
          returnKeyType={props.onSubmitted ? 'go' : undefined}
          onSubmitEditing={props.onSubmitted}
          numberOfLines={1}
          allowFontScaling={false}
          style={[fieldStyle, styles.input]}
        />
      </View>
      {hasErrors ? (
        <FieldErrorText
          lines={errors.map(([key]) => props.validationMessages[key]?.(view) ?? key)}
          topGap={errorTextTopMargin}
          testID={`${testID}Errors`}
        />
      ) : null}
    </View>
  );
}

/** Keeps only the digits of an edit. */
export const digitsOnlyFormatter: InputFormatter = (text) => text.replace(/[^0-9]/g, '');

/** Cuts an edit to at most `length` characters. */
export function lengthLimitingFormatter(length: number): InputFormatter {
  return (text) => text.slice(0, length);
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', padding: 9 },
  prefix: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  input: { flex: 1, padding: 0 },
});

/** The number field without its country prefix box, as the sign-in pages show it. */
export const noPrefix = { prefixWidth: 0, prefixMargin: { left: 7 }, prefixIconBorder: {} } as const;

/** What a number field says of a number that is not a mobile number. */
export const invalidMobileNumberMessage =
  'Invalid mobile number. Make sure the number you have entered is correct and try again.';
