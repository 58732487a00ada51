/*
 * Stacks the parts of a product page and leaves out those with nothing to show. The product is
 * passed down to the selector and the price block, while the chosen variant is not: the price
 * block reads it from the page's cubit, so that cubit must be provided above this view.
 */
import { AppText } from '@mercavo/platform/device';
import type { ShopifyProduct } from '@tavesta/shopify_products_repository';
import { StyleSheet, View } from 'react-native';
import { TavestaColors, TavestaTypography, textVariant } from '../../../theme';
import { ExpandableDescription } from './expandable_description';
import { ProductPriceBlock } from './product_price_block';
import { SelectedVariantDeliveryChip } from './selected_variant_delivery_chip';
import { VariantSelector } from './variant_selector';

/** Delivery chip, title, unit, variant options, description and price of a product page. */
export function ProductViewContent({ product }: { product: ShopifyProduct }) {
  // Options appear only from two variants up, as a single one leaves no choice; missing variants
  // count as none. An empty description is skipped, but a missing unit still renders its text
  // element, without content.
  return (
    <View testID="productViewContent">
      <SelectedVariantDeliveryChip sku={product.sku} />
      <AppText style={[titleText, styles.centre]} testID="productTitle">
        {product.title}
      </AppText>
      <AppText style={[unitText, styles.centre, styles.unit]}>{product.unitOfMeasure ?? ''}</AppText>
      {product.variants && product.variants.length > 1 ? <VariantSelector product={product} /> : null}
      {product.descriptionHtml !== '' ? <ExpandableDescription html={product.descriptionHtml} /> : null}
      <ProductPriceBlock product={product} />
    </View>
  );
}

const titleText = textVariant(TavestaTypography.heading5, {
  weight: 500,
  family: 'workSans',
  color: TavestaColors.neutral.shade(900),
});
const unitText = textVariant(TavestaTypography.caption, { weight: 600, color: TavestaColors.neutral.shade(500) });

const styles = StyleSheet.create({
  centre: { textAlign: 'center' },
  unit: { marginTop: 8 },
});
