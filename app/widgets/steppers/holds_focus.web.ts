import type { View } from 'react-native';

/** Whether the keyboard's focus is on something inside the view (a stepper's "+" after its number, say). */
export function holdsFocus(view: View | null): boolean {
  const node = view as unknown as HTMLElement | null;
  return node?.contains(document.activeElement) ?? false;
}
