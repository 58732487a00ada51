import { AppText } from '@mercavo/platform/device';
import { errorRed, TavestaTypography, textVariant } from '../../theme';
import { FadeIn } from '../overlay/fade_in';

const errorStyle = textVariant(TavestaTypography.bodySmall, { color: errorRed });

/** Error lines under a field, fading in when they first show. */
export function FieldErrorText({
  lines,
  topGap,
  testID,
}: {
  lines: readonly string[];
  topGap: number;
  testID: string;
}) {
  return (
    <FadeIn style={{ marginTop: topGap }} testID={testID}>
      {lines.map((line, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: two keys may share one message
        <AppText key={i} style={errorStyle}>
          {line}
        </AppText>
      ))}
    </FadeIn>
  );
}
