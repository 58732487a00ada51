/*
 * Lets a shopper step or type a product's quantity, showing each change at once and reporting it
 * after a quiet period. The shown number is held locally in a mutable record, which the buttons
 * and the field change before handing the value to the debounced report. Quantities from the
 * parent are merged in during render, but give way to an edit under way or a local change not yet
 * settled. Changing the record draws nothing by itself, so the handlers call `rebuild` when the
 * screen must follow.
 */
import { useReducer, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { TavestaTypography, textVariant } from '../../theme';
import { LiveAnnouncement } from '../common/live_announcement';
import { TavestaIcon } from '../icons/tavesta_icon';
import { KeyboardToolbar } from '../overlay/keyboard_toolbar';
import { green50, green700, inactiveGrey } from './stepper_colors';
import { stepperNames } from './stepper_names';
import { digitsOnly, parseTypedQuantity, setLocalValue, useDebouncedReport } from './use_debounced_report';

export interface QuantityInputProductDetailProps {
  readonly quantity: number;
  /**
   * Called after the quiet period, with a value already held between 0 and the maximum.
   */
  readonly onChanged: (quantity: number) => void;
  readonly isLoading?: boolean;
  /**
   * Without it the quantity has no upper bound.
   */
  readonly maxQuantity?: number;
  /** Every report waits this long (500 ms on the product page). */
  readonly debounceDuration: number;
  /** The product's name, so a screen reader says whose quantity the buttons change. */
  readonly productName?: string;
  /**
   * Also the prefix of the parts' own keys, which end in Minus, Field and Plus.
   */
  readonly testID?: string;
}

const numberStyle = textVariant(TavestaTypography.title, { weight: 700, color: green700 });

/** The quantity bar of the product page. */
export function QuantityInputProductDetail(props: QuantityInputProductDetailProps) {
  const { quantity, isLoading = false, maxQuantity, testID = 'quantityInputProductDetail' } = props;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [hasFocus, setHasFocus] = useState(false);
  // Kept in a ref rather than in React state, so that a handler running before the next render
  // reads the newest values. `text` is separate from `currentValue` because the field may be empty
  // mid-edit while the value stands.
  const state = useRef({
    isEditing: false,
    currentValue: quantity,
    hasLocalChange: false,
    text: String(quantity),
  }).current;
  const previous = useRef(props);
  const { report } = useDebouncedReport(props.onChanged, props.debounceDuration);
  const input = useRef<TextInput>(null);
  const names = stepperNames(props.productName);

  // A render caused by `rebuild` or a focus change keeps the same props object and skips this;
  // only a render from the parent brings a new one to compare.
  if (previous.current !== props) {
    const old = previous.current;
    previous.current = props;
    const finishedLoading = (old.isLoading ?? false) && !isLoading;
    // A new quantity is taken only outside an edit, and only when loading has just ended or
    // nothing was changed locally. For example, after a step from 3 to 4, a parent render with
    // another number leaves the 4 alone until loading finishes.
    if (quantity !== old.quantity && !state.isEditing && (finishedLoading || !state.hasLocalChange)) {
      state.currentValue = quantity;
      state.hasLocalChange = false;
      state.text = String(quantity);
    }
    if (finishedLoading) state.hasLocalChange = false;
  }

  // Decides the buttons' state and the announcement; the field shows `text` instead.
  const displayValue = state.hasLocalChange ? state.currentValue : quantity;
  const atMax = maxQuantity !== undefined && displayValue >= maxQuantity;

  function setLocal(value: number) {
    setLocalValue(state, value);
    rebuild();
  }

  function _handleIncrement() {
    // Checks the record as well as the button's disabled state, since a second press can come
    // before the redraw that disables it.
    if (isLoading || (maxQuantity !== undefined && state.currentValue >= maxQuantity)) return;
    const next = state.currentValue + 1;
    setLocal(next);
    report(next);
  }

  function _handleDecrement() {
    // Stepping down stops at 0, which is itself reported like any other value.
    if (isLoading || state.currentValue <= 0) return;
    const next = state.currentValue - 1;
    setLocal(next);
    report(next);
  }

  function onChangeText(raw: string) {
    state.text = digitsOnly(raw);
    rebuild();
    // Text arriving outside an edit changes what the field shows but never the quantity.
    if (!state.isEditing) return;
    const typed = parseTypedQuantity(state.text);
    // An emptied field parses to null and leaves the current value standing, so clearing the field
    // to type a new number doesn't report 0.
    if (typed === null || typed === displayValue) return;
    let value = Math.max(typed, 0);
    // With a maximum of 10, typing 12 stores, shows and reports 10.
    if (maxQuantity !== undefined && value > maxQuantity) value = maxQuantity;
    setLocal(value);
    report(value);
  }

  function _onEditingComplete() {
    // Cleared before the blur below, whose handler would otherwise run this function a second
    // time.
    state.isEditing = false;
    if (state.text === '') {
      state.text = String(state.currentValue);
      rebuild();
    }
    input.current?.blur();
  }

  return (
    <KeyboardToolbar active={hasFocus} onDone={() => input.current?.blur()} showArrows>
      <View style={styles.bar} testID={testID} role="group" aria-label={names.quantity}>
        <Pressable
          testID={`${testID}Minus`}
          role="button"
          aria-label={names.decrease}
          disabled={isLoading || displayValue < 1}
          onPress={_handleDecrement}
          style={[styles.button, styles.minus, { backgroundColor: displayValue > 0 ? green700 : inactiveGrey }]}
        >
          <TavestaIcon name="minus" size={18} color="#FFFFFF" />
        </Pressable>
        <TextInput
          ref={input}
          testID={`${testID}Field`}
          aria-label={names.quantity}
          value={state.text}
          onPressIn={() => {
            // The press comes before the focus event, so a parent render between the two already
            // finds the edit begun.
            state.isEditing = true;
          }}
          onFocus={() => {
            state.isEditing = true;
            setHasFocus(true);
          }}
          onChangeText={onChangeText}
          onSubmitEditing={_onEditingComplete}
          onBlur={() => {
            setHasFocus(false);
            // Covers leaving the field without submitting, so an empty field gets its number back
            // that way too.
            if (state.isEditing) _onEditingComplete();
          }}
          keyboardType="number-pad"
          allowFontScaling={false}
          style={[numberStyle, styles.field, hasFocus ? styles.fieldFocused : null]}
        />
        <Pressable
          testID={`${testID}Plus`}
          role="button"
          aria-label={names.increase}
          disabled={isLoading || atMax}
          onPress={_handleIncrement}
          style={[styles.button, styles.plus, { backgroundColor: atMax ? inactiveGrey : green700 }]}
        >
          <TavestaIcon name="plus" size={18} color="#FFFFFF" />
        </Pressable>
        <LiveAnnouncement text={`${names.quantity}: ${displayValue}`} />
      </View>
    </KeyboardToolbar>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: green700,
    borderRadius: 12,
  },
  button: { width: 30, height: 30, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  minus: { marginLeft: 10, marginVertical: 8 },
  plus: { marginRight: 10, marginVertical: 8 },
  // The number takes what the buttons leave: a web input's own width would push the plus out of the bar.
  field: {
    flex: 1,
    minWidth: 0,
    height: 50,
    marginVertical: 10,
    textAlign: 'center',
    borderWidth: 0,
    paddingHorizontal: 4,
  },
  // The bar keeps its green border while editing, so the number's own ground shows where the focus is.
  fieldFocused: { backgroundColor: green50 },
});
