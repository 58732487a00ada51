/*
 * Draws two small promotion labels: an outlined tag with the promotion's condition, and a filled
 * badge with an amount in pesos. Both keep no state and group their content into one accessible
 * element with a label of its own.
 */
import { AppText } from '@mercavo/platform/device';
import { StyleSheet, View } from 'react-native';
import { argbWithOpacity, TavestaColors, TavestaTypography, textVariant } from '../../theme';
import { formatNumberToPeso } from '../../utils/peso_format';
import { TavestaIcon } from '../icons/tavesta_icon';

const green700 = TavestaColors.green.shade(700);
const tagText = textVariant(TavestaTypography.captionSmall, {
  fontSize: 10,
  lineHeight: 13,
  weight: 700,
  color: green700,
});

/** The condition of a promotion: locked while unmet, a sale tag once applied. */
export function PromoDealTag({ condition, isUnmetRequirement }: { condition: string; isUnmetRequirement: boolean }) {
  // Only the spoken label puts the state into words; on screen the icon and the background tell
  // it. A change to how the state is shown has to keep the two in step.
  const prefix = isUnmetRequirement ? 'Offer requirement: ' : 'Promo applied: ';
  return (
    <View
      testID="promoDealTag"
      accessible
      accessibilityLabel={prefix + condition}
      style={[styles.tag, { backgroundColor: isUnmetRequirement ? 'transparent' : TavestaColors.green.shade(50) }]}
    >
      <TavestaIcon name={isUnmetRequirement ? 'lock-outline' : 'sell-outline'} size={11} color={green700} />
      <AppText style={[tagText, styles.tagText]} numberOfLines={1} ellipsizeMode="tail">
        {condition}
      </AppText>
    </View>
  );
}

interface PromoSavingsBadgeProps {
  readonly amount: number;
  readonly isLarge?: boolean;
  /**
   * The fill behind the text, chosen by the caller whatever `isWorth` says. The text is white in
   * either case, so the colour has to be dark enough to read it on.
   */
  readonly color: string;
  /** "WORTH" (a free gift's worth) in place of "SAVE". */
  readonly isWorth?: boolean;
}

/** "SAVE ₱120" or "WORTH ₱120": the centavos are dropped, not rounded. */
export function PromoSavingsBadge({ amount, isLarge = false, color, isWorth = false }: PromoSavingsBadgeProps) {
  // The same string is drawn and spoken. An amount of 120.75 gives "SAVE ₱120". The line height
  // follows the font size at 1.2 times: 12 for the large badge, 10.8 for the small one.
  const text = `${isWorth ? 'WORTH ' : 'SAVE '}${formatNumberToPeso(amount, false)}`;
  return (
    <View
      testID="promoSavingsBadge"
      accessible
      accessibilityLabel={text}
      style={[
        { backgroundColor: color, alignSelf: 'flex-start' },
        isLarge
          ? { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 3 }
          : { borderRadius: 3, paddingHorizontal: 5, paddingVertical: 2 },
      ]}
    >
      <AppText
        numberOfLines={1}
        style={textVariant(TavestaTypography.captionSmall, {
          weight: 700,
          color: '#FFFFFF',
          fontSize: isLarge ? 10 : 9,
          lineHeight: (isLarge ? 10 : 9) * 1.2,
        })}
      >
        {text}
      </AppText>
    </View>
  );
}

/** The fill of a saving (a free gift's worth is shown on the brand green). */
export const savingRed = '#D5382F';

/**
 * The border is there in both states, so a tag keeps its size when its condition is met.
 * `flexShrink` lets a long condition narrow beside the icon and end in an ellipsis.
 */
const styles = StyleSheet.create({
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: 6,
    paddingVertical: 3,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: argbWithOpacity(0xff007e33, 0.28),
  },
  tagText: { marginLeft: 4, flexShrink: 1 },
});
