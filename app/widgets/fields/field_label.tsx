/*
 * Draws the label as one text with the "*" nested inside, so both flow and wrap together and the
 * star changes nothing but its colour.
 */
import { AppText } from '@mercavo/platform/device';
import { errorRed, TavestaColors, TavestaTypography, textVariant } from '../../theme';

const labelStyle = textVariant(TavestaTypography.body, { color: TavestaColors.neutral.shade(500) });

/** A field's label, with a red "*" when it is required. */
export function FieldLabel({ label, isRequired, nativeID }: { label: string; isRequired: boolean; nativeID?: string }) {
  return (
    <AppText style={labelStyle} nativeID={nativeID}>
      {label}
      {isRequired ? <AppText style={{ color: errorRed }}>*</AppText> : null}
    </AppText>
  );
}
