/*
 * Holds the fixed palette of the earlier-platform screens: general colours for statuses and text,
 * and background and text pairs for payment-method pills. Both sets are frozen, so no screen can
 * alter a colour for another.
 */
import { argb, TavestaColors } from '../../theme';

/** The colours of the earlier-platform history screens. */
export const LegacyColors = Object.freeze({
  green: TavestaColors.green.base as string,
  titleGreen: argb(0xff007e34),
  grey: TavestaColors.neutral.base as string,
  lightGrey: TavestaColors.neutral.shade(400),
  darkGrey: TavestaColors.neutral.shade(700),
  nearBlack: TavestaColors.neutral.shade(900),
  placeholder: TavestaColors.neutral.shade(100),
  divider: TavestaColors.neutral.shade(200),
  blue: TavestaColors.sky.base as string,
  red: TavestaColors.red.shade(500),
  orange: argb(0xfff15e0e),
  white: argb(0xffffffff),
  black: argb(0xff000000),
});

/** A payment-method class with its pill colours, in class order. */
export interface PaymentMethodColor {
  readonly name: 'cod' | 'ewallet' | 'wallet';
  readonly background: string;
  readonly text: string;
  toString(): string;
}

function methodColor(name: PaymentMethodColor['name'], background: number, text: number): PaymentMethodColor {
  return Object.freeze({
    name,
    background: argb(background),
    text: argb(text),
    // Gives the pill class a readable name in string output; a test expects exactly
    // `_PaymentMethodColor.cod`.
    toString: () => `_PaymentMethodColor.${name}`,
  });
}

/**
 * One shared object per class, so callers and tests can compare a classification by identity.
 */
export const PaymentMethodColors = Object.freeze({
  cod: methodColor('cod', 0xffffeedf, 0xfff15e0e),
  ewallet: methodColor('ewallet', 0xffd1b3ff, 0xff4b0082),
  wallet: methodColor('wallet', 0xfffdd300, 0xff5a4b00),
});
