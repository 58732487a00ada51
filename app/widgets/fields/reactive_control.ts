import { useState } from 'react';
import {
  type FieldError,
  type FieldValues,
  type RegisterOptions,
  useController,
  useFormContext,
} from 'react-hook-form';

/**
 * Forms are react-hook-form forms made by their page with
 * `reactiveFormOptions`, so every control keeps all of its errors, in the
 * order its validators raised them, and validates on change and on blur.
 */
export const reactiveFormOptions = { mode: 'all', criteriaMode: 'all' } as const;

/** A form control as the fields hand it to a page's callbacks. */
export interface ReactiveControl<T = unknown> {
  readonly name: string;
  readonly value: T;
}

/** Maps an error key to its message; called with the error's value. */
export type ValidationMessages = Readonly<Record<string, (error: unknown) => string>>;

/** The control's error keys with their values, in the validators' order. */
export function errorEntries(error: FieldError | undefined): [string, unknown][] {
  if (!error) return [];
  const types = error.types ?? {};
  const entries = Object.entries(types);
  return entries.length > 0 ? entries : [[error.type, error.message ?? true]];
}

/** The text of the first error: its message from the page, else the key itself. */
export function firstErrorText(error: FieldError | undefined, messages: ValidationMessages | undefined): string | null {
  const [first] = errorEntries(error);
  if (!first) return null;
  const [key, value] = first;
  return messages?.[key] ? messages[key](value) : key;
}

/** Text form of a control value, by the value's kind. */
function valueToText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : value.toFixed(2);
  if (value instanceof Date) {
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${value.getFullYear()}/${pad(value.getMonth() + 1)}/${pad(value.getDate())}`;
  }
  return String(value);
}

/** Reads an edit back into a value of the control's kind (texts pass through). */
function textToValue(text: string, current: unknown): unknown {
  if (typeof current === 'number') return text.trim() === '' ? null : Number(text);
  return text;
}

/** The validators a page gives a control (or it validates the whole form with a resolver). */
export type ControlRules = Omit<RegisterOptions, 'valueAsNumber' | 'valueAsDate' | 'setValueAs' | 'disabled'>;

/** A field bound by name to a control of the enclosing form, with its focus. */
export function useReactiveControl(name: string, rules?: ControlRules) {
  const { control } = useFormContext<FieldValues>();
  const { field, fieldState } = useController({ name, control, rules });
  const [focused, setFocused] = useState(false);
  return {
    field,
    fieldState,
    focused,
    text: valueToText(field.value),
    onChangeText: (text: string) => field.onChange(textToValue(text, field.value)),
    onFocus: () => setFocused(true),
    // Losing the focus marks the control touched.
    onBlur: () => {
      setFocused(false);
      field.onBlur();
    },
  };
}
