export { argb, argbWithOpacity } from './argb';
export { ModalColors } from './modal_colors';
export { brandGreen, type ColorSwatch, errorRed, type Shade, TavestaColors } from './tavesta_colors';
export { type FontWeight, inter, workSans } from './tavesta_fonts';
export { TavestaShadows } from './tavesta_shadows';
export {
  buildTavestaTheme,
  type InputDecorationTheme,
  materialTextTheme,
  type TavestaTheme,
  type TextTheme,
} from './tavesta_theme';
export { type TavestaTextStyle, TavestaTypography, textVariant } from './tavesta_typography';
export { TavestaThemeProvider, useTavestaTheme } from './theme_context';
