/*
 * Works out and draws the price line of the product page. Price, compare-at price and discount are
 * each taken from the selected variant, or from the product where the variant has none, and
 * resolveSlashPrice turns them into the current price, the struck price, the savings and a
 * condition tag. A null result leaves its part out. The prices stay centred because the savings
 * badge is laid out twice, once unseen on the left.
 */
import { AppText } from '@mercavo/platform/device';
import { useHolderState, useProvided } from '@mercavo/platform/react';
import type { ShopifyProduct } from '@tavesta/shopify_products_repository';
import { StyleSheet, View } from 'react-native';
import { AppConfigRepositoryContext } from '../../../slots/app_contexts';
import { TavestaColors, TavestaTypography, textVariant } from '../../../theme';
import { formatNumberToPeso } from '../../../utils/peso_format';
import { resolveSlashPrice } from '../../../utils/slash_price';
import { PromoDealTag, PromoSavingsBadge, savingRed } from '../../../widgets/common/promo_badges';
import { ProductCubitContext } from '../../products_contexts';

/** The product page's price: the selected variant's, falling back to the product's. */
export function ProductPriceBlock({ product }: { product: ShopifyProduct }) {
  const cubit = useProvided(ProductCubitContext);
  const config = useProvided(AppConfigRepositoryContext);
  // Compares by reference and only the selected variant, the one part of the page state used here.
  const selected = useHolderState(cubit, (a, b) => a.selectedVariant !== b.selectedVariant).selectedVariant;
  // Only null or undefined falls back, so a variant priced 0 keeps its 0.
  const price = selected?.price ?? product.price;
  // Falls back separately from the price: a variant at 120 without a compare-at price, in a
  // product with 150, shows 120 with 150 struck through.
  const compareAt = selected?.compareAtPrice ?? product.compareAtPrice;
  // With the switch off, neither the variant's nor the product's discount counts: 100 with 25% off
  // stays 100 instead of 75.
  const discount = config.enableActiveDiscount ? (selected?.activeDiscount ?? product.activeDiscount) : null;
  // The compare-at price goes first and the selling price second; swapping them would still
  // compile.
  const slash = resolveSlashPrice(compareAt, price, { activeDiscount: discount });
  // One element serves both sides, so the hidden copy is exactly as wide as the visible badge.
  const badge = slash.savings !== null ? <PromoSavingsBadge amount={slash.savings} color={savingRed} isLarge /> : null;
  return (
    <View style={styles.block} testID="productPriceBlock">
      <View style={styles.line}>
        {/*
          Sides as wide as the badge keep the prices centred with the badge at the right edge; where the
          line is too narrow for both, the empty side gives way first, so the prices stay whole.
        */}
        <View style={[styles.side, styles.leftSide]}>
          {badge !== null ? (
            <View
              style={styles.hidden}
              aria-hidden
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
            >
              {badge}
            </View>
          ) : null}
        </View>
        <View style={styles.prices}>
          {slash.referencePrice !== null ? (
            <AppText style={struckText} testID="productStruckPrice">
              {formatNumberToPeso(slash.referencePrice, false)}
            </AppText>
          ) : null}
          <AppText style={priceText} testID="productPrice">
            {formatNumberToPeso(slash.currentPrice, false)}
          </AppText>
        </View>
        <View style={[styles.side, styles.rightSide]} testID={badge !== null ? 'productSavingsBadge' : undefined}>
          {badge}
        </View>
      </View>
      {slash.qualifierBadge !== null ? (
        <View style={styles.tag}>
          <PromoDealTag condition={slash.qualifierBadge} isUnmetRequirement />
        </View>
      ) : null}
    </View>
  );
}

const struckText = [
  textVariant(TavestaTypography.caption, { weight: 500, color: TavestaColors.red.shade(500) }),
  { textDecorationLine: 'line-through' as const, marginRight: 12 },
];
const priceText = textVariant(TavestaTypography.title, { weight: 700, color: TavestaColors.green.shade(600) });

/**
 * Only the left side may shrink, down to nothing; the prices and the badge side have flexShrink 0
 * and keep their width.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, marginTop: 4, marginBottom: 16 },
  line: { flexDirection: 'row', alignItems: 'center' },
  side: { flexGrow: 1, flexBasis: 'auto', flexDirection: 'row' },
  leftSide: { flexShrink: 1, minWidth: 0, overflow: 'hidden', paddingRight: 6 },
  rightSide: { flexShrink: 0, justifyContent: 'flex-end', paddingLeft: 6 },
  hidden: { opacity: 0 },
  prices: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
  tag: { marginTop: 4, alignItems: 'center' },
});
