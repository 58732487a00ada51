import { argb } from './argb';
import { TavestaColors } from './tavesta_colors';

/** The colours of the shell's sheets, dialogs and snack bars. */
export const ModalColors = Object.freeze({
  /** The dimmed layer under a sheet or dialog: black at 54 %. */
  scrim: argb(0x8a000000),
  surface: argb(0xffffffff),
  dragHandle: TavestaColors.neutral.shade(300),
  snackBar: TavestaColors.neutral.shade(800),
  snackBarText: argb(0xffffffff),
  snackBarAction: TavestaColors.green.shade(300),
});
