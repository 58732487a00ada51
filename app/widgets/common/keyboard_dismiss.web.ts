import { type GestureResponderEvent, Keyboard } from 'react-native';

const TEXT_FIELD = 'input, textarea, [contenteditable="true"]';

/**
 * Closes the keyboard after a tap that no inner control took. On the web a
 * tap on a text field reaches the pressable around it as well; closing then
 * would take away the focus the field has just gained.
 */
export function dismissKeyboardAfterTap(event: GestureResponderEvent): void {
  const target: unknown = event.nativeEvent.target;
  if (target instanceof Element && target.closest(TEXT_FIELD) !== null) return;
  Keyboard.dismiss();
}
