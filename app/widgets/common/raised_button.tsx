/*
 * Draws a pressable label from the theme's elevated button values, with the caller's styles laid
 * over them.
 */
import { AppText } from '@mercavo/platform/device';
import { Pressable, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useTavestaTheme } from '../../theme';

interface RaisedButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly labelStyle?: StyleProp<TextStyle>;
  /**
   * Stops presses but leaves the look as it is; a caller wanting a dimmed button passes that in
   * `style`.
   */
  readonly disabled?: boolean;
  readonly testID?: string;
}

/** A raised button in the theme's look: green, flat, the label in the button style. */
export function RaisedButton({ label, onPress, style, labelStyle, disabled, testID }: RaisedButtonProps) {
  const theme = useTavestaTheme().elevatedButtonTheme;
  // Later styles win: a caller's `paddingHorizontal` of 24 replaces the 16 here, and `labelStyle`
  // can replace the white, which itself overrides the theme's text colour.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      disabled={disabled}
      style={[
        {
          backgroundColor: theme.backgroundColor,
          elevation: theme.elevation,
          alignItems: 'center',
          justifyContent: 'center',
        },
        { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 4 },
        style,
      ]}
    >
      <AppText style={[theme.textStyle, { color: '#FFFFFF' }, labelStyle]}>{label}</AppText>
    </Pressable>
  );
}
