/*
 * Renders a quantity stepper that is either a small chip with the number or an expanded box with
 * minus, a number field and plus. Steps and typed numbers change a local value held in a ref,
 * which shows at once, and then go to `onChanged` through the debounced report. When the parent
 * renders with new props, the outside quantity is weighed against that local value: it replaces
 * it, confirms it, or is held back while a report is pending. Leaving the field starts a delayed
 * collapse to the chip, unless "Done" caused the blur or the focus is still inside the box.
 */
import { AppText } from '@mercavo/platform/device';
import { forwardRef, memo, useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { TavestaTypography, textVariant } from '../../theme';
import { LiveAnnouncement } from '../common/live_announcement';
import { TavestaIcon, type TavestaIconName } from '../icons/tavesta_icon';
import { KeyboardToolbar } from '../overlay/keyboard_toolbar';
import { holdsFocus } from './holds_focus';
import { QuantityInputSize, quantityInputMeasures } from './quantity_input_size';
import { disabledChipGrey, green50, green700, inactiveGrey } from './stepper_colors';
import { stepperNames } from './stepper_names';
import { digitsOnly, parseTypedQuantity, setLocalValue, useDebouncedReport } from './use_debounced_report';

export interface QuantityInputRebrandedProps {
  /** The quantity held outside, as a rule in the cart. */
  readonly quantity: number;
  /**
   * Receives the whole new quantity, not the difference.
   */
  readonly onChanged: (quantity: number) => void;
  readonly isDisabled?: boolean;
  /** Steps and typed values are reported while the outside quantity stays shown. */
  readonly reportOnly?: boolean;
  /**
   * Blocks both buttons, but the number field still accepts typing. When it turns false, a changed
   * outside quantity is taken even over a local one.
   */
  readonly isLoading?: boolean;
  /**
   * Inclusive upper limit; without it "+" has no bound.
   */
  readonly maxQuantity?: number;
  /** The quiet period before a report; without it every change is reported at once. */
  readonly debounceDuration?: number;
  /**
   * Called without debounce: by "+" when the step lands on the maximum, by typing only when the
   * number exceeds it. Report-only mode returns before either call.
   */
  readonly onMaxReached?: () => void;
  /**
   * Read on the first render only, as the initial state; later changes neither open nor close the
   * stepper.
   */
  readonly startExpanded?: boolean;
  readonly size?: QuantityInputSize;
  /** The product's name, so a screen reader says whose quantity the buttons change. */
  readonly productName?: string;
  readonly testID?: string;
}

/**
 * Leaves the focus time to land on another part of the stepper before the timer looks where it is.
 */
const collapseDelayMs = 300;
const chipTextStyle = textVariant(TavestaTypography.body, { weight: 600, color: '#FFFFFF' });
const fieldTextStyle = textVariant(TavestaTypography.body, { weight: 500, color: green700 });

/** The stepper of tiles, lists, cart rows and the variant sheet. */
export function QuantityInputRebranded(props: QuantityInputRebrandedProps) {
  const {
    quantity,
    isDisabled = false,
    reportOnly = false,
    isLoading = false,
    maxQuantity,
    startExpanded = false,
    size = QuantityInputSize.medium,
    testID = 'quantityInput',
  } = props;
  const measures = quantityInputMeasures[size];
  // The values live in a ref, and changing a ref renders nothing, so each change there is followed
  // by this.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [isExpanded, setExpanded] = useState(startExpanded);
  const [hasFocus, setHasFocus] = useState(false);
  // `currentValue` is what steps start from; `text` is what the field shows, and the two can
  // differ: emptying a field at 2 leaves the text empty and `currentValue` 2, so "+" then gives 3.
  const state = useRef({ currentValue: quantity, hasLocalChange: false, text: String(quantity) }).current;
  const previous = useRef(props);
  const { report, isPending } = useDebouncedReport(props.onChanged, props.debounceDuration);
  const input = useRef<TextInput>(null);
  const plusButton = useRef<View>(null);
  const expandedBox = useRef<View>(null);
  // Set only by a tap on the chip, so a stepper that starts expanded does not pull the focus to
  // itself on mount.
  const expandedByChip = useRef(false);
  const names = stepperNames(props.productName);
  const blurByDone = useRef(false);
  const collapseTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Taking in the outside quantity when the parent gives new arguments.
  if (previous.current !== props) {
    const old = previous.current;
    previous.current = props;
    const finishedLoading = (old.isLoading ?? false) && !isLoading;
    if (quantity !== old.quantity) {
      if (finishedLoading || !state.hasLocalChange) {
        takeOutside();
      } else if (quantity === state.currentValue) {
        // The cart has caught up: after a step from 2 to 3 the parent passes 3, and from then on
        // the outside quantity is shown again.
        state.hasLocalChange = false;
      } else if (!isPending()) {
        // Reached only with no report waiting. While one waits, the shopper's newer value stays,
        // since it is about to be sent.
        takeOutside();
      }
    }
    if (finishedLoading) state.hasLocalChange = false;
  }

  // Runs during render, before `displayValue` is worked out, so it needs no `rebuild`. Being a
  // function declaration, it can be called above its own text.
  function takeOutside() {
    state.currentValue = quantity;
    state.hasLocalChange = false;
    state.text = String(quantity);
  }

  // A chip opened from the keyboard hands the focus to "+", so it is not lost with the chip.
  useEffect(() => {
    if (!isExpanded || !expandedByChip.current) return;
    expandedByChip.current = false;
    plusButton.current?.focus();
  }, [isExpanded]);

  useEffect(
    () => () => {
      if (collapseTimer.current) clearTimeout(collapseTimer.current);
    },
    [],
  );

  // Feeds the chip, the announcement and the check for unchanged typing; the field itself shows
  // `state.text`.
  const displayValue = state.hasLocalChange ? state.currentValue : quantity;
  const atMax = maxQuantity !== undefined && state.currentValue >= maxQuantity;

  function setLocal(value: number) {
    setLocalValue(state, value);
    rebuild();
  }

  function _handleIncrement() {
    if (isDisabled || isLoading || atMax) return;
    const next = state.currentValue + 1;
    if (reportOnly) {
      report(next);
      return;
    }
    // The local value is set first because without a debounce `report` calls `onChanged` straight
    // away.
    setLocal(next);
    report(next);
    if (maxQuantity !== undefined && next >= maxQuantity) props.onMaxReached?.();
  }

  function _handleDecrement() {
    if (isDisabled || isLoading || state.currentValue <= 0) return;
    const next = state.currentValue - 1;
    if (!reportOnly) setLocal(next);
    report(next);
  }

  function _handleTextChange(raw: string) {
    const text = digitsOnly(raw);
    state.text = text;
    // Renders even when nothing is reported, so the field shows the text with other characters
    // stripped.
    rebuild();
    const typed = parseTypedQuantity(text);
    if (typed === null || typed === displayValue) return;
    if (reportOnly) {
      state.text = String(state.currentValue);
      rebuild();
      report(typed);
      return;
    }
    let value = typed;
    if (value < 0) value = 0;
    // With a maximum of 10, a typed 12 becomes 10, and `setLocal` rewrites the field's text to
    // match.
    if (maxQuantity !== undefined && value > maxQuantity) {
      value = maxQuantity;
      props.onMaxReached?.();
    }
    setLocal(value);
    report(value);
  }

  function _onEditingCompletedOrCancelled() {
    input.current?.blur();
    // Submitting blurs the field, and its `onBlur` can lead back here; clearing the earlier timer
    // keeps a single collapse pending.
    if (collapseTimer.current) clearTimeout(collapseTimer.current);
    collapseTimer.current = setTimeout(() => {
      collapseTimer.current = null;
      // Tab from the number to "−" or "+" stays in the stepper: collapsing would drop the focus with them.
      if (holdsFocus(expandedBox.current)) return;
      setExpanded(false);
    }, collapseDelayMs);
  }

  function onBlur() {
    setHasFocus(false);
    // The mark serves one blur only, so the next ordinary blur collapses the stepper again.
    if (blurByDone.current) {
      blurByDone.current = false;
      return;
    }
    _onEditingCompletedOrCancelled();
  }

  // The buttons keep one handler each for the stepper's life; it runs the step of the latest arguments.
  const latestSteps = useRef({ increment: _handleIncrement, decrement: _handleDecrement });
  // Refreshed on each render; otherwise the buttons would keep running the first render's
  // closures, with its props and maximum.
  latestSteps.current = { increment: _handleIncrement, decrement: _handleDecrement };
  const steps = useRef({
    increment: () => latestSteps.current.increment(),
    decrement: () => latestSteps.current.decrement(),
  }).current;

  function onDone() {
    // Must come before the blur, because `onBlur` reads it.
    blurByDone.current = true;
    input.current?.blur();
  }

  if (!isExpanded) {
    return (
      <Pressable
        testID={`${testID}Chip`}
        disabled={isDisabled}
        role="button"
        aria-label={`${names.quantity}: ${displayValue}`}
        aria-expanded={false}
        onPress={() => {
          expandedByChip.current = true;
          setExpanded(true);
        }}
        style={[
          styles.chip,
          {
            width: measures.containerSize,
            height: measures.containerSize,
            backgroundColor: isDisabled ? disabledChipGrey : green700,
          },
        ]}
      >
        <AppText style={chipTextStyle} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={10 / 16}>
          {displayValue}
        </AppText>
      </Pressable>
    );
  }

  // The colour follows the value alone, so loading disables a button without greying it.
  const minusActive = state.currentValue > 0;
  return (
    <KeyboardToolbar active={hasFocus} onDone={onDone} showArrows>
      <View
        ref={expandedBox}
        style={[styles.expanded, { height: measures.containerSize }]}
        testID={testID}
        role="group"
        aria-label={names.quantity}
      >
        <StepButton
          testID={`${testID}Minus`}
          label={names.decrease}
          disabled={isLoading || state.currentValue < 1}
          onPress={steps.decrement}
          size={size}
          color={minusActive ? green700 : inactiveGrey}
          icon="minus"
        />
        <TextInput
          ref={input}
          testID={`${testID}Field`}
          aria-label={names.quantity}
          value={state.text}
          onChangeText={_handleTextChange}
          onFocus={() => setHasFocus(true)}
          onBlur={onBlur}
          onSubmitEditing={_onEditingCompletedOrCancelled}
          keyboardType="number-pad"
          selectTextOnFocus
          numberOfLines={1}
          allowFontScaling={false}
          style={[
            fieldTextStyle,
            styles.field,
            { paddingVertical: measures.textFieldPadding },
            hasFocus ? styles.fieldFocused : null,
          ]}
        />
        <StepButton
          ref={plusButton}
          testID={`${testID}Plus`}
          label={names.increase}
          disabled={isLoading || atMax}
          onPress={steps.increment}
          size={size}
          color={atMax ? inactiveGrey : green700}
          icon="plus"
        />
        <LiveAnnouncement text={`${names.quantity}: ${displayValue}`} />
      </View>
    </KeyboardToolbar>
  );
}

interface StepButtonProps {
  readonly testID: string;
  readonly label: string;
  readonly disabled: boolean;
  /**
   * Must keep its identity between renders: a fresh function here would defeat the `memo` on both
   * buttons.
   */
  readonly onPress: () => void;
  readonly size: QuantityInputSize;
  readonly color: string;
  readonly icon: TavestaIconName;
}

// A step changes the number, seldom a button: a button whose look holds is left as it is.
const StepButton = memo(
  forwardRef<View, StepButtonProps>(function StepButton({ testID, label, disabled, onPress, size, color, icon }, ref) {
    // At medium size the button is 22 wide and its icon 22 - 4 = 18, which leaves the 2 of padding
    // on each side.
    const { buttonSize, buttonMargin } = quantityInputMeasures[size];
    return (
      <Pressable
        ref={ref}
        testID={testID}
        role="button"
        aria-label={label}
        disabled={disabled}
        onPress={onPress}
        style={[styles.button, { width: buttonSize, height: buttonSize, margin: buttonMargin, backgroundColor: color }]}
      >
        <TavestaIcon name={icon} size={buttonSize - 4} color="#FFFFFF" />
      </Pressable>
    );
  }),
);

/**
 * At the full 120 width, a medium stepper's borders take 2 and each button 22 + 2 × 6 = 34,
 * leaving 50 for the number.
 */
const styles = StyleSheet.create({
  chip: { borderRadius: 6, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 },
  expanded: {
    maxWidth: 120,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: green700,
    borderRadius: 6,
  },
  button: { borderRadius: 4, padding: 2, alignItems: 'center', justifyContent: 'center' },
  field: { flex: 1, minWidth: 0, textAlign: 'center', paddingHorizontal: 0, borderWidth: 0 },
  // The box keeps its green border while editing, so the number's own ground shows where the focus is.
  fieldFocused: { backgroundColor: green50 },
});
