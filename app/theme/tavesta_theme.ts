/*
 * Builds the app's theme object from two parts: a text theme derived from an inherited one, and
 * component themes that do not depend on it. `buildTavestaTheme` restyles each inherited text
 * style and joins the result to the component part, which is created on the first call and kept in
 * a module variable for later ones. The Material text theme here is the default input, so a caller
 * may build a theme without passing anything.
 */
import { argb } from './argb';
import { type ColorSwatch, TavestaColors } from './tavesta_colors';
import type { FontWeight } from './tavesta_fonts';
import { type TavestaTextStyle, TavestaTypography, textVariant } from './tavesta_typography';

/** The text theme's named styles (Material Design 2 names). */
type TextThemeName =
  | 'headline1'
  | 'headline2'
  | 'headline3'
  | 'headline4'
  | 'headline5'
  | 'headline6'
  | 'subtitle1'
  | 'subtitle2'
  | 'bodyText1'
  | 'bodyText2'
  | 'caption'
  | 'button'
  | 'overline';

/**
 * Every name is required, so an inherited theme passed to `buildTavestaTheme` must be complete;
 * the result has exactly the names that came in.
 */
export type TextTheme = Readonly<Record<TextThemeName, TavestaTextStyle>>;

interface BorderSide {
  readonly width: number;
  readonly color: string;
}

export interface InputDecorationTheme {
  readonly filled: boolean;
  readonly fillColor: string;
  readonly contentPadding: number;
  readonly borderRadius: number;
  readonly border: BorderSide;
  readonly enabledBorder: BorderSide;
  readonly disabledBorder: BorderSide;
  /**
   * Width 2 in green as built below, against width 1 in grey for the other three borders.
   */
  readonly focusedBorder: BorderSide;
  readonly errorColor: string;
  readonly floatingLabelBehavior: 'auto';
  readonly floatingLabelAlignment: 'start';
  readonly isDense: boolean;
  readonly isCollapsed: boolean;
}

/**
 * Between two built themes only `textTheme` can differ; the other fields come from the shared
 * component part.
 */
export interface TavestaTheme {
  readonly primaryColor: string;
  readonly primarySwatch: ColorSwatch;
  readonly focusColor: string;
  /** The colour of a field's hint while it is empty. */
  readonly hintColor: string;
  readonly scaffoldBackgroundColor: string;
  readonly progressIndicatorColor: string;
  readonly onSurfaceColor: string;
  readonly textTheme: TextTheme;
  readonly inputDecorationTheme: InputDecorationTheme;
  readonly appBarTheme: {
    readonly backgroundColor: string;
    readonly foregroundColor: string;
    readonly titleTextStyle: TavestaTextStyle;
  };
  readonly checkboxTheme: { readonly fillColor: string; readonly borderRadius: number; readonly side: BorderSide };
  readonly elevatedButtonTheme: {
    readonly elevation: number;
    readonly backgroundColor: string;
    readonly textStyle: TavestaTextStyle;
  };
  readonly textButtonTheme: { readonly foregroundColor: string };
  readonly radioTheme: { readonly fillColor: string };
}

/**
 * Alpha 0xdd is 221 / 255, about 0.87.
 */
const black87 = argb(0xdd000000);
/**
 * Alpha 0x8a is 138 / 255, about 0.54; used for the four largest headlines and the caption, while
 * the other styles take the darker default.
 */
const black54 = argb(0x8a000000);

/**
 * The weight is stored as text, as React Native styles take it, so `nearestWeight` has to turn it
 * back into a number later.
 */
function m2(fontSize: number, weight: FontWeight, letterSpacing: number, color = black87): TavestaTextStyle {
  return { fontFamily: 'System', fontSize, fontWeight: `${weight}`, letterSpacing, color };
}

/** The Material Design 2 text theme a screen inherits when nothing above it set one. */
export const materialTextTheme: TextTheme = Object.freeze({
  headline1: m2(96, 400, -1.5, black54),
  headline2: m2(60, 400, -0.5, black54),
  headline3: m2(48, 400, 0, black54),
  headline4: m2(34, 400, 0.25, black54),
  headline5: m2(24, 400, 0),
  headline6: m2(20, 500, 0.15),
  subtitle1: m2(16, 400, 0.15),
  subtitle2: m2(14, 500, 0.1),
  bodyText1: m2(16, 400, 0.5),
  bodyText2: m2(14, 400, 0.25),
  caption: m2(12, 400, 0.4, black54),
  button: m2(14, 500, 1.25),
  overline: m2(10, 400, 1.5),
});

/**
 * The same number as the base of `TavestaColors.green`, which holds only finished strings. The
 * theme draws on both, so a new green has to be changed in both places.
 */
const green = 0xff12a74e;
const fieldGrey = 0xffe4e4e7;

/**
 * Null until the first theme is built. The text theme is left out of the type because it varies
 * with the inherited styles and must not be cached.
 */
let components: Omit<TavestaTheme, 'textTheme'> | null = null;

// The component themes are built once and shared by every theme built later.
function componentThemes(): Omit<TavestaTheme, 'textTheme'> {
  // `??=` evaluates the object only while the variable is null. `Object.freeze` reaches one level
  // deep, which is why the nested groups are frozen separately.
  components ??= Object.freeze({
    primaryColor: argb(green),
    primarySwatch: TavestaColors.green,
    focusColor: argb(green),
    hintColor: argb(0x99000000),
    scaffoldBackgroundColor: argb(0xfff7f8fa),
    progressIndicatorColor: TavestaColors.green.base!,
    onSurfaceColor: argb(0xff000000),
    inputDecorationTheme: Object.freeze({
      filled: true,
      fillColor: argb(0xffffffff),
      contentPadding: 9,
      borderRadius: 4,
      border: { width: 1, color: argb(fieldGrey) },
      enabledBorder: { width: 1, color: argb(fieldGrey) },
      disabledBorder: { width: 1, color: argb(fieldGrey) },
      focusedBorder: { width: 2, color: argb(green) },
      errorColor: TavestaColors.red.base!,
      floatingLabelBehavior: 'auto' as const,
      floatingLabelAlignment: 'start' as const,
      isDense: false,
      isCollapsed: false,
    }),
    appBarTheme: Object.freeze({
      backgroundColor: argb(0xffffffff),
      foregroundColor: argb(0xff000000),
      titleTextStyle: TavestaTypography.title,
    }),
    checkboxTheme: Object.freeze({
      fillColor: argb(green),
      borderRadius: 4,
      side: { width: 1, color: argb(fieldGrey) },
    }),
    elevatedButtonTheme: Object.freeze({
      elevation: 0,
      backgroundColor: argb(green),
      textStyle: TavestaTypography.button,
    }),
    textButtonTheme: Object.freeze({ foregroundColor: argb(green) }),
    radioTheme: Object.freeze({ fillColor: argb(green) }),
  });
  return components;
}

/**
 * The app theme: the inherited text theme set in Work Sans (each style keeps
 * its size, weight and spacing), over the shared component themes.
 */
export function buildTavestaTheme(inherited: TextTheme = materialTextTheme): TavestaTheme {
  // Goes through entries to keep each style under its own name. `Object.fromEntries` loses the
  // exact key names in its type, hence the cast.
  const textTheme = Object.fromEntries(
    Object.entries(inherited).map(([name, style]) => [
      name,
      textVariant(style, { family: 'workSans', weight: nearestWeight(style.fontWeight) }),
    ]),
  ) as unknown as TextTheme;
  // The spread makes a new outer object on each call, so two themes are never identical by
  // reference, though their component groups are the same objects.
  return { ...componentThemes(), textTheme };
}

/**
 * Rounds down to a weight the app's typefaces have, with 400 as the floor: "800" gives 700, "690"
 * gives 600 and "300" gives 400.
 */
function nearestWeight(weight: string): FontWeight {
  // A word such as "bold" becomes NaN, which fails each comparison below and ends at 400.
  const value = Number(weight);
  if (value >= 700) return 700;
  if (value >= 600) return 600;
  if (value >= 500) return 500;
  return 400;
}
