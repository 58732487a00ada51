import type { TextInputProps } from 'react-native';

/** Enter sends and keeps the focus; Shift+Enter starts a new line. */
export function composerSubmitKeys(onSubmit: () => void): Partial<TextInputProps> {
  return {
    onKeyPress: (e) => {
      const key = e.nativeEvent as unknown as { key: string; shiftKey?: boolean; isComposing?: boolean };
      if (key.key !== 'Enter' || key.shiftKey || key.isComposing) return;
      e.preventDefault();
      onSubmit();
    },
  };
}
