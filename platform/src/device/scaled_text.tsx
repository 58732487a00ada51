import { Text, type TextProps } from 'react-native';

/** Text that ignores the system's font scaling, as every screen of the app does. */
export function AppText(props: TextProps) {
  return <Text {...props} allowFontScaling={false} />;
}
