import { AppText } from '@mercavo/platform/device';
import { StyleSheet, type TextProps } from 'react-native';

export interface ShrinkToFitTextProps extends Omit<TextProps, 'numberOfLines' | 'adjustsFontSizeToFit'> {
  /** The smallest font size the text shrinks to before it is cut with an ellipsis. */
  readonly minimumFontSize: number;
}

/** One line that shrinks its font, down to `minimumFontSize`, to fit its width before it is cut. */
export function ShrinkToFitText({ minimumFontSize, style, ...rest }: ShrinkToFitTextProps) {
  const fontSize = StyleSheet.flatten(style)?.fontSize ?? minimumFontSize;
  return (
    <AppText
      {...rest}
      style={style}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={Math.min(1, minimumFontSize / fontSize)}
    />
  );
}
