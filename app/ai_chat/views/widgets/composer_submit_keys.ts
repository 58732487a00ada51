import type { TextInputProps } from 'react-native';

/** The keyboard's send key submits instead of starting a new line. */
export function composerSubmitKeys(onSubmit: () => void): Partial<TextInputProps> {
  return { submitBehavior: 'submit', onSubmitEditing: onSubmit };
}
