import { type RefObject, useLayoutEffect, useRef } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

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

/**
 * A text area does not grow by itself: after each change it is measured at its
 * natural height and set to that, within the minimum and maximum.
 */
export function useComposerAutosize(text: string, minHeight: number, maxHeight: number): RefObject<TextInput | null> {
  const ref = useRef<TextInput>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the height follows every change of the text
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLTextAreaElement | null;
    if (!node?.style) return;
    node.style.height = 'auto';
    node.style.height = `${Math.min(Math.max(node.scrollHeight, minHeight), maxHeight)}px`;
  }, [text, minHeight, maxHeight]);
  return ref;
}
