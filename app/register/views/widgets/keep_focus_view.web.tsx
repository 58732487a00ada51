import { View, type ViewProps } from 'react-native';

// In a browser a press elsewhere moves the focus off the field before the
// press lands, and the panel closes under the pointer; holding the focus keeps
// the rows there to be tapped.
const holdFocus = { onMouseDown: (event: { preventDefault(): void }) => event.preventDefault() };

/** A view whose taps leave the search field focused. */
export function KeepFocusView(props: ViewProps) {
  return <View {...props} {...(holdFocus as object)} />;
}
