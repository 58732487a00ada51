import { useCallback, useEffect, useRef } from 'react';

interface DebouncedReport {
  /** Sends the value at once without a quiet period, else restarts the one pending report. */
  report(value: number): void;
  /** A report is waiting for its timer. */
  isPending(): boolean;
}

/**
 * A stepper's report: only the last of several quick changes reaches
 * `onChanged`, once, `debounceMs` after it; the callback is the one of the
 * latest arguments when the timer fires. A removed stepper reports nothing.
 */
export function useDebouncedReport(
  onChanged: (value: number) => void,
  debounceMs: number | undefined,
): DebouncedReport {
  const latest = useRef(onChanged);
  latest.current = onChanged;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );

  const report = useCallback(
    (value: number) => {
      if (debounceMs === undefined) {
        latest.current(value);
        return;
      }
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        latest.current(value);
      }, debounceMs);
    },
    [debounceMs],
  );

  const isPending = useCallback(() => timer.current !== null, []);
  return { report, isPending };
}

/** Keeps only the digits 0 to 9 of an edit. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** The typed number, or null when the text is empty or not a whole number in range. */
export function parseTypedQuantity(text: string): number | null {
  if (text === '' || !/^-?\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** The local value a stepper steps from, and its number text. */
interface StepperValue {
  currentValue: number;
  hasLocalChange: boolean;
  text: string;
}

/** The shopper changed the value: it shows at once, until the outside quantity confirms it. */
export function setLocalValue(state: StepperValue, value: number): void {
  state.currentValue = value;
  state.hasLocalChange = true;
  state.text = String(value);
}
