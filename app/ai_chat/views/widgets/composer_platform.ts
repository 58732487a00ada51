import { type RefObject, useRef } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

/** The keyboard's send key submits instead of starting a new line. */
export function composerSubmitKeys(onSubmit: () => void): Partial<TextInputProps> {
  return { submitBehavior: 'submit', onSubmitEditing: onSubmit };
}

/** A multi-line field grows with its text by itself between its style's minimum and maximum heights. */
export function useComposerAutosize(
  _text: string,
  _minHeight: number,
  _maxHeight: number,
): RefObject<TextInput | null> {
  return useRef<TextInput>(null);
}
