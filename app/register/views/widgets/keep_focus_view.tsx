import { View, type ViewProps } from 'react-native';

/** A view whose taps leave the search field focused (on phones a tap does so already). */
export function KeepFocusView(props: ViewProps) {
  return <View {...props} />;
}
