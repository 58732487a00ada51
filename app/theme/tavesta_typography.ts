import type { TextStyle } from 'react-native';
import { argb } from './argb';
import { type FontWeight, inter, workSans } from './tavesta_fonts';

/**
 * A text style of the app. `fontWeight` is kept next to the family so that a
 * variant can change the weight and get the matching face.
 */
export interface TavestaTextStyle extends TextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: `${FontWeight}`;
}

function style(fontSize: number, weight: FontWeight, wordSpacing?: number): TavestaTextStyle {
  return Object.freeze({
    fontFamily: workSans(weight),
    fontSize,
    fontWeight: `${weight}` as const,
    color: argb(0xff000000),
    ...(wordSpacing === undefined ? {} : { wordSpacing }),
  });
}

/** The nine text styles every screen draws with; shared, never rebuilt. */
export const TavestaTypography = Object.freeze({
  heading3: style(36, 700, 0),
  heading4: style(30, 700, 2),
  heading5: style(24, 700, 2),
  title: style(20, 700),
  button: style(16, 700),
  body: style(16, 400),
  bodySmall: style(14, 400),
  caption: style(12, 400),
  captionSmall: style(10, 400),
});

/**
 * A variant of a style: changes single attributes; a new weight also picks
 * the face of that weight (in Work Sans, or Inter where `family` says so).
 */
export function textVariant(
  base: TavestaTextStyle,
  changes: Omit<TextStyle, 'fontWeight' | 'fontFamily'> & { weight?: FontWeight; family?: 'workSans' | 'inter' },
): TavestaTextStyle {
  const { weight, family, ...rest } = changes;
  const resolvedWeight = weight ?? (Number(base.fontWeight) as FontWeight);
  const familyName =
    family === 'inter'
      ? inter(resolvedWeight)
      : family === 'workSans' || weight !== undefined
        ? workSans(resolvedWeight)
        : base.fontFamily;
  return { ...base, ...rest, fontFamily: familyName, fontWeight: `${resolvedWeight}` };
}
