import { TavestaColors } from '../../theme';

export const green700 = TavestaColors.green.shade(700);
/** The grey of a button that cannot be pressed (outside the palette). */
export const inactiveGrey = '#E2E2E2';
export const disabledChipGrey = TavestaColors.neutral.shade(400);
export const green50 = TavestaColors.green.shade(50);
