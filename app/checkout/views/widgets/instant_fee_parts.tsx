/*
 * Renders delivery fees per part in two layouts. InstantFeeParts is a compact block with the fees
 * first and the hints gathered below, while PartFeeRow and PartNudge are single pieces that the
 * instant parts sheet pairs up for each part. All three only display the parts they are given;
 * amounts and wording come from instant_fee_texts. In both layouts part.free decides the colour of
 * the fee.
 */
import { AppText } from '@mercavo/platform/device';
import { StyleSheet, View } from 'react-native';
import type { InstantDelivery } from '../../../cart';
import { TavestaColors, TavestaTypography, textVariant } from '../../../theme';
import { formatInstantFee, freeDeliveryHints, partFeeLabel, partKindLabel } from '../../models/instant_fee_texts';

/**
 * These colours come before the text styles below, which read nearBlack and grey as the module
 * loads.
 */
const green = TavestaColors.green.shade(700);
const nearBlack = TavestaColors.neutral.shade(900);
const grey = TavestaColors.neutral.shade(500);

/** "Now delivery" and the part's fee, green when free. */
export function PartFeeRow({ part }: { part: InstantDelivery }) {
  return (
    <View style={styles.row}>
      <AppText style={smallText}>{`${partKindLabel(part.kind)} delivery`}</AppText>
      <AppText style={[feeText, { color: part.free ? green : nearBlack }]}>{partFeeLabel(part)}</AppText>
    </View>
  );
}

/** How much more the part needs for free delivery. */
export function PartNudge({ part }: { part: InstantDelivery }) {
  // Does not check whether the part is short; the caller decides that, as the parts sheet does
  // with partIsShort before rendering it.
  return <AppText style={captionText}>{`Add ${formatInstantFee(part.shortfall)} more for free delivery`}</AppText>;
}

/** Each part's fee with the hints for free delivery under them. */
export function InstantFeeParts({ parts }: { parts: readonly InstantDelivery[] }) {
  // Kinds must differ within the list, since they are the row keys, and the hint texts act as keys
  // in the same way. The gap goes above each row but the first, so a single part gets no extra
  // space.
  return (
    <View testID="cartFeeParts" style={styles.column}>
      {parts.map((part, i) => (
        <View key={part.kind} testID={`cartFeePart-${part.kind}`} style={[styles.row, i > 0 ? styles.spaced : null]}>
          <AppText style={smallText}>{`Delivery ${partKindLabel(part.kind).toLowerCase()}`}</AppText>
          <AppText style={[feeText, { color: part.free ? green : nearBlack }]}>
            {part.free ? 'Free' : formatInstantFee(part.fee)}
          </AppText>
        </View>
      ))}
      {freeDeliveryHints(parts).map((hint) => (
        <AppText key={hint} style={captionText}>
          {hint}
        </AppText>
      ))}
    </View>
  );
}

const smallText = textVariant(TavestaTypography.bodySmall, { color: nearBlack });
/**
 * Has no colour of its own, because each row adds green or near black depending on part.free.
 */
const feeText = textVariant(TavestaTypography.bodySmall, { weight: 600 });
const captionText = textVariant(TavestaTypography.caption, { color: grey });

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  spaced: { marginTop: 4 },
});
