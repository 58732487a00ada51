/*
 * Renders a labelled box that opens an inline list of choices and writes the chosen one into a
 * form control found by name. The control's value decides which item shows in the box, while
 * whether the list is open is local state that the form never sees. A press on the box toggles the
 * list; a press on an item closes it, updates the control, marks it touched and then tells the
 * page. The field has to sit under a react-hook-form provider, since the control is looked up
 * there.
 */
import { AppText } from '@mercavo/platform/device';
import { type ReactNode, useId, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { brandGreen, TavestaColors, TavestaTypography, textVariant, useTavestaTheme } from '../../theme';
import { CircularLoader } from '../common/loaders';
import { TavestaIcon } from '../icons/tavesta_icon';
import { FieldErrorText } from './field_error_text';
import { FieldLabel } from './field_label';
import type { ControlRules } from './reactive_control';
import { firstErrorText, type ReactiveControl, useReactiveControl, type ValidationMessages } from './reactive_control';

export interface DropdownItem<T> {
  /**
   * Matched against the control's value with Object.is, so an object value must be the same
   * instance the control holds; an equal copy counts as not selected.
   */
  readonly value: T;
  /**
   * Drawn both as the row in the open list and inside the closed box once chosen.
   */
  readonly child: ReactNode;
}

interface GenericReactiveDropdownFieldProps<T> {
  readonly formControlName: string;
  readonly label: string;
  readonly hint: string;
  readonly items: readonly DropdownItem<T>[];
  readonly isLoading?: boolean;
  readonly isDisabled?: boolean;
  /** Called with the control after the shopper picked an item. */
  readonly onChanged?: (control: ReactiveControl<T>) => void;
  /**
   * Keyed by error key. A failing "required" rule without an entry here shows the bare word
   * "required".
   */
  readonly validationMessages?: ValidationMessages;
  /** The page's validators of the control. */
  readonly rules?: ControlRules;
  readonly testID?: string;
}

const neutral400 = TavestaColors.neutral.shade(400);
const neutral500 = TavestaColors.neutral.shade(500);

/** A dropdown bound by name to a control; read-only while disabled, still usable while loading. */
export function GenericReactiveDropdownField<T>(props: GenericReactiveDropdownFieldProps<T>) {
  // The parts extend this id: for a control named "city" the list is "cityMenu" and its first row
  // "cityItem_0".
  const { formControlName, isLoading = false, isDisabled = false, testID = formControlName } = props;
  const theme = useTavestaTheme();
  const control = useReactiveControl(formControlName, props.rules);
  const [open, setOpen] = useState(false);
  // Either the page's flag or the form's own disabled state blocks presses and hides a list that
  // is already open.
  const readOnly = isDisabled || control.field.disabled === true;
  // Undefined when no item matches, which makes the box show the hint. If two items share a value,
  // the first one is taken as the selected item.
  const selected = props.items.find((item) => Object.is(item.value, control.field.value));
  // Stays null until the control is touched. Opening and closing the list without a pick does not
  // touch it, so that alone brings up no error.
  const error =
    control.fieldState.invalid && control.fieldState.isTouched
      ? firstErrorText(control.fieldState.error, props.validationMessages)
      : null;

  // Both ids grow from one useId result, which keeps several dropdowns on a page apart: ":r1:"
  // would give ":r1:label" and ":r1:labelvalue".
  const labelId = `${useId()}label`;
  const valueId = `${labelId}value`;
  const _buildLabelText = () => <FieldLabel label={props.label} isRequired nativeID={labelId} />;

  // The new value goes in before onBlur, so the validation that the blur starts already sees it.
  // The page's callback runs last, but validation is asynchronous, so the callback must not count
  // on an up-to-date error state.
  function pick(value: T) {
    setOpen(false);
    control.field.onChange(value);
    control.field.onBlur();
    props.onChanged?.({ name: formControlName, value });
  }

  return (
    <View style={styles.column}>
      {_buildLabelText()}
      <Pressable
        testID={testID}
        disabled={readOnly}
        role="button"
        // Named by its label and what it shows, the hint or the chosen item.
        aria-labelledby={`${labelId} ${valueId}`}
        aria-expanded={open}
        onPress={() => {
          // An open keyboard from another field could otherwise cover the list.
          Keyboard.dismiss();
          setOpen((o) => !o);
        }}
        style={[
          styles.box,
          {
            borderColor: error !== null ? theme.inputDecorationTheme.errorColor : TavestaColors.neutral.shade(200),
          },
        ]}
      >
        <View style={styles.value} nativeID={valueId}>
          {selected ? (
            selected.child
          ) : (
            <AppText style={textVariant(TavestaTypography.body, { color: isDisabled ? neutral400 : neutral500 })}>
              {props.hint}
            </AppText>
          )}
        </View>
        {isLoading ? (
          <CircularLoader height={20} width={20} strokeWidth={2} testID={`${testID}Loader`} />
        ) : (
          <TavestaIcon
            name="chevron-down"
            size={20}
            color={isDisabled ? neutral400 : brandGreen}
            testID={`${testID}Chevron`}
          />
        )}
      </Pressable>
      {open && !readOnly ? (
        <View style={styles.menu} testID={`${testID}Menu`} role="radiogroup" aria-label={props.label}>
          {props.items.map((item, i) => (
            <Pressable
              // biome-ignore lint/suspicious/noArrayIndexKey: items have no key of their own
              key={i}
              testID={`${testID}Item_${i}`}
              role="radio"
              aria-checked={item === selected}
              onPress={() => pick(item.value)}
              style={styles.item}
            >
              {item.child}
            </Pressable>
          ))}
        </View>
      ) : null}
      {error !== null ? <FieldErrorText lines={[error]} topGap={12} testID={`${testID}Error`} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch', gap: 12 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    padding: 12,
    borderWidth: 1,
    borderRadius: 8,
  },
  value: { flex: 1 },
  menu: { backgroundColor: '#FFFFFF', borderRadius: 8, borderWidth: 1, borderColor: TavestaColors.neutral.shade(200) },
  item: { padding: 12 },
});
