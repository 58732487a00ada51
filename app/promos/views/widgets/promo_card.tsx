/*
 * Draws one offer as a pressable card. The condition, the loaded cart and the progress stored for
 * the discount code are reduced to a single status, and that status decides the band's colours,
 * the action label, the greying and whether the progress bar may show. The card fetches nothing
 * and changes nothing; it follows the cart and progress holders and hands a tap to its parent.
 */
import { AppText } from '@mercavo/platform/device';
import { useHolderState, useProvided } from '@mercavo/platform/react';
import type { DiscountCondition, ShopifyPromo } from '@tavesta/shopify_promos_repository';
import { Pressable, StyleSheet, View } from 'react-native';
import { CartBlocContext, CartLoaded } from '../../../cart';
import { brandGreen, TavestaColors, TavestaShadows, TavestaTypography, textVariant } from '../../../theme';
import {
  _getCardButtonLabel,
  _getConditionHint,
  PromoQualificationStatus,
  progressFill,
  promoCardStatus,
} from '../../models/promo_rules';
import { PromoProgressCubitContext } from '../../promos_contexts';
import { PromoHeaderBand, PromoProgressBar } from './promo_band';

interface PromoCardProps {
  readonly promo: ShopifyPromo;
  /** Its own discount or the fetched condition; none when neither is known. */
  readonly condition: DiscountCondition | null;
  /**
   * Also called for a greyed card, since the greying never disables the press.
   */
  readonly onTap: () => void;
}

/** One offer: its band coloured by how far the cart is, the progress, "T&C" and the action label. */
export function PromoCard({ promo, condition, onTap }: PromoCardProps) {
  const cartState = useHolderState(useProvided(CartBlocContext));
  const progressState = useHolderState(useProvided(PromoProgressCubitContext));
  // Any cart state other than `CartLoaded` counts as no cart, so the status rules must accept
  // null.
  const cart = cartState instanceof CartLoaded ? cartState.cart : null;
  // Progress is keyed by discount code, not by promo id. A code with no entry becomes null, which
  // the label, status and fill helpers are all given.
  const progress = progressState.progress.get(promo.discountCode) ?? null;
  const status = promoCardStatus(condition, cart, promo.discountCode, progress);
  const label = _getCardButtonLabel(status, _getConditionHint(progress));
  // Two opposite cases look alike: an offer the cart cannot use and one already applied. Both get
  // half opacity and a grey label.
  const greyed = status === PromoQualificationStatus.notEligible || status === PromoQualificationStatus.applied;
  // The bar needs a condition with a minimum requirement and a status other than not eligible. An
  // applied offer therefore keeps its bar, at half opacity with the rest of the card.
  return (
    <Pressable
      testID={`promoCard_${promo.discountCode}`}
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.card, greyed ? styles.half : null]}
    >
      <PromoHeaderBand promo={promo} status={status} descriptionLines={3} />
      <View style={styles.lower}>
        {condition?.minimumRequirement && status !== PromoQualificationStatus.notEligible ? (
          <PromoProgressBar fill={progressFill(progress)} />
        ) : null}
        <View style={styles.row}>
          <AppText style={termsText}>T&C</AppText>
          <AppText
            style={[actionText, { color: greyed ? disabledGrey : brandGreen }]}
            numberOfLines={1}
            ellipsizeMode="tail"
            testID={`promoCardAction_${promo.discountCode}`}
          >
            {label}
          </AppText>
        </View>
      </View>
    </Pressable>
  );
}

const disabledGrey = TavestaColors.neutral.shade(400);
const termsText = textVariant(TavestaTypography.caption, { color: TavestaColors.neutral.shade(500) });
/**
 * `flexShrink` lets a long label give way and end in an ellipsis instead of overflowing the row it
 * shares with "T&C".
 */
const actionText = [textVariant(TavestaTypography.bodySmall, { weight: 700 }), { flexShrink: 1, marginLeft: 12 }];

/**
 * `overflow: 'hidden'` clips the band's square corners to the card's rounded ones.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginTop: 12,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
    boxShadow: TavestaShadows.shade100,
  },
  half: { opacity: 0.5 },
  lower: { paddingHorizontal: 12, paddingVertical: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
