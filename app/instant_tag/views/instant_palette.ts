import { TavestaColors } from '../../theme';

/** The colours the instant views share. */
export const InstantPalette = {
  green: TavestaColors.green.shade(700),
  lightGreen: TavestaColors.green.shade(100),
  ink: '#0C150D',
  grey: TavestaColors.neutral.shade(500),
  lightGrey: TavestaColors.neutral.shade(100),
  border: TavestaColors.neutral.shade(200),
  white: '#FFFFFF',
} as const;
