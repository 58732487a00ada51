import { TavestaTypography, textVariant } from '../../theme';
import { LegacyColors } from './legacy_colors';

/** The text styles of the earlier-platform history screens. */
export const LegacyTextStyles = Object.freeze({
  /** Section and order-number titles: Inter, 14, bold, dark green. */
  title: textVariant(TavestaTypography.bodySmall, { family: 'inter', weight: 700, color: LegacyColors.titleGreen }),
  caption: textVariant(TavestaTypography.captionSmall, { color: LegacyColors.grey }),
  lightCaption: textVariant(TavestaTypography.captionSmall, { color: LegacyColors.lightGrey }),
  body: textVariant(TavestaTypography.bodySmall, { color: LegacyColors.darkGrey }),
  strong: textVariant(TavestaTypography.bodySmall, { weight: 600, color: LegacyColors.nearBlack }),
  small: textVariant(TavestaTypography.caption, { color: LegacyColors.grey }),
  smallLight: textVariant(TavestaTypography.caption, { color: LegacyColors.lightGrey }),
});
