import type { View } from 'react-native';

/** Phones move no keyboard focus between a stepper's parts: nothing inside holds it. */
export function holdsFocus(_: View | null): boolean {
  return false;
}
