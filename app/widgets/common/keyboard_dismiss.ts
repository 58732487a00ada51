import { type GestureResponderEvent, Keyboard } from 'react-native';

/** Closes the keyboard after a tap that no inner control took. */
export function dismissKeyboardAfterTap(_event: GestureResponderEvent): void {
  Keyboard.dismiss();
}
