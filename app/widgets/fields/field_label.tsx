import { AppText } from '@mercavo/platform/device';
import { errorRed, TavestaColors, TavestaTypography, textVariant } from '../../theme';

const labelStyle = textVariant(TavestaTypography.body, { color: TavestaColors.neutral.shade(500) });

/** A field's label, with a red "*" when it is required. */
export function FieldLabel({ label, isRequired }: { label: string; isRequired: boolean }) {
  return (
    <AppText style={labelStyle}>
      {label}
      {isRequired ? <AppText style={{ color: errorRed }}>*</AppText> : null}
    </AppText>
  );
}
