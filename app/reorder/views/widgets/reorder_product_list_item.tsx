/*
 * Renders one entry of the reorder list and connects its controls to the cart and to the list
 * itself. The entry finds the catalogue product by SKU, and the row below it picks a cart control
 * from stock and variant count. Quantity changes pass through onReorderQuantityChosen with both
 * blocs and analytics, while Remove sends an event straight to the item bloc. The row keeps
 * neither quantity nor list membership in state of its own; both come from outside.
 */
import { unawaited } from '@mercavo/platform';
import { AppText } from '@mercavo/platform/device';
import { useProvided } from '@mercavo/platform/react';
import type { FavoriteItem } from '@tavesta/shopify_favorites_repository';
import type { ShopifyProduct } from '@tavesta/shopify_products_repository';
import { Pressable, StyleSheet, View } from 'react-native';
import { AlertManager } from '../../../alert_manager';
import { CartBlocContext } from '../../../cart';
import { DeliveryChip, DeliveryChipLayout } from '../../../instant_tag';
import { MultiVariantAddButton, ProductImage, useVariantCartQuantity } from '../../../products';
import { AnalyticsRepositoryContext } from '../../../slots/app_contexts';
import { brandGreen, TavestaColors, TavestaTypography, textVariant } from '../../../theme';
import { formatNumberToPeso } from '../../../utils/peso_format';
import { ProductStatusPill } from '../../../widgets/common/surfaces';
import { TavestaIcon } from '../../../widgets/icons/tavesta_icon';
import { QuantityInputRebranded, QuantityInputSize } from '../../../widgets/steppers';
import { ReorderItemRemoved } from '../../bloc/reorder_event';
import type { ReorderProductsState } from '../../bloc/reorder_products_bloc';
import { ReorderItemBlocContext } from '../../reorder_contexts';
import { onReorderQuantityChosen } from '../../services/reorder_quantity';

const limitedStockMessage = 'Sorry ka-vuko, we have limited stock for this item.';
/**
 * Applies only when the product's own limit is null or undefined; a limit of 0 would be kept,
 * because the fallback uses ?? and not ||.
 */
const defaultMaxQuantity = 999;

interface ReorderProductListEntryProps {
  readonly item: FavoriteItem;
  /**
   * The caller must work this out, since an entry cannot tell whether the ones before it rendered
   * anything.
   */
  readonly products: ReorderProductsState;
  /** A divider above, when an earlier item of the list has a row. */
  readonly withDivider: boolean;
}

/** One list entry: a white band with the row, or nothing for a SKU the catalogue does not know. */
export function ReorderProductListEntry({ item, products, withDivider }: ReorderProductListEntryProps) {
  const product = products.getProductBySku(item.sku);
  // Leaving here drops the divider too, so an unknown SKU leaves no stray line or empty band. The
  // context lookups sit in the child components, so this early return does not change the order of
  // hooks.
  if (product === null) return null;
  return (
    <View style={styles.entry}>
      {withDivider ? <View style={styles.divider} /> : null}
      <View style={styles.band}>
        <ReorderProductListItem item={item} product={product} />
      </View>
    </View>
  );
}

/** A listed product: picture, details, and its cart control with the remove button. */
function ReorderProductListItem({ item, product }: { item: FavoriteItem; product: ShopifyProduct }) {
  const itemBloc = useProvided(ReorderItemBlocContext);
  // Only the picture and details fade. The actions column stays at full opacity, so an
  // out-of-stock item can still be removed. A null entry in a style array is ignored.
  const faded = product.isOutOfStockInListing ? styles.faded : null;
  return (
    <View style={styles.row} testID={`reorderRow_${item.sku}`}>
      <View style={[styles.picture, faded]}>
        <ProductImage url={product.defaultImageUrl} placeholderHeight={28} loaderSize={24} label={product.title} />
      </View>
      <View style={[styles.details, faded]}>
        <DeliveryChip sku={product.sku} layout={DeliveryChipLayout.inline} />
        <AppText style={titleText} numberOfLines={2}>
          {product.title}
        </AppText>
        {product.unitOfMeasure ? <AppText style={unitText}>{product.unitOfMeasure}</AppText> : null}
        <AppText style={priceText}>{formatNumberToPeso(product.price, false)}</AppText>
      </View>
      <View style={styles.actions}>
        <RowCartControl item={item} product={product} />
        <Pressable
          testID={`reorderRemove_${item.sku}`}
          accessibilityRole="button"
          style={styles.remove}
          onPress={() => itemBloc.add(new ReorderItemRemoved(item))}
        >
          <TavestaIcon name="trash-1" size={14} color={removeRed} />
          <AppText style={removeText}>Remove</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Picks one of three controls, and the order matters: stock is tested first, so an out-of-stock
 * product gets the pill even with several variants. A missing variant count is read as 0, so null,
 * 0 and 1 lead to the stepper, and 2 or more to the multi-variant button.
 */
function RowCartControl({ item, product }: { item: FavoriteItem; product: ShopifyProduct }) {
  if (product.isOutOfStockInListing) return <ProductStatusPill isNotAvailable={product.variantAvailableForSale} />;
  if ((product.variantsCount ?? 0) >= 2) return <MultiVariantAddButton product={product} onAdded={() => {}} />;
  return <RowStepper item={item} product={product} />;
}

/**
 * A component of its own so that its hooks run only for rows that show a stepper; calling them in
 * RowCartControl after its early returns would break the rule that hooks run in the same order on
 * every render.
 */
function RowStepper({ item, product }: { item: FavoriteItem; product: ShopifyProduct }) {
  const cartBloc = useProvided(CartBlocContext);
  const itemBloc = useProvided(ReorderItemBlocContext);
  const analytics = useProvided(AnalyticsRepositoryContext);
  // The shown quantity is read for this product's variant through the cart bloc, not from the
  // favorite item. While isLoading is true the stepper is disabled.
  const { quantity, isLoading } = useVariantCartQuantity(cartBloc, product.variantId);
  return (
    <QuantityInputRebranded
      testID={`quantity_input_${product.id}`}
      startExpanded
      quantity={quantity}
      size={QuantityInputSize.medium}
      maxQuantity={product.maxQuantityPerOrder ?? defaultMaxQuantity}
      isDisabled={isLoading}
      debounceDuration={300}
      onMaxReached={() => {
        // The callback does not wait for the alert; unawaited marks the dropped promise as
        // deliberate.
        unawaited(AlertManager.instance.showWarning(limitedStockMessage));
      }}
      onChanged={(count) => onReorderQuantityChosen({ cartBloc, itemBloc, analytics }, product, item, count)}
    />
  );
}

/**
 * Shared by the trash icon and its label, so the two stay the same colour.
 */
const removeRed = TavestaColors.red.shade(500);
const titleText = textVariant(TavestaTypography.bodySmall, { weight: 600, color: '#0C150D' });
const unitText = textVariant(TavestaTypography.caption, { color: TavestaColors.neutral.shade(500) });
/**
 * An array, not a single style: the later entry adds the margin to the text variant, and React
 * Native flattens nested style arrays.
 */
const priceText = [textVariant(TavestaTypography.bodySmall, { weight: 700, color: brandGreen }), { marginTop: 2 }];
const removeText = textVariant(TavestaTypography.caption, { weight: 600, color: removeRed });

/**
 * The details column takes the width left between the 56-point picture and the actions, so long
 * titles wrap there, up to two lines, without pushing the buttons out. The picture clips its
 * content so that the image follows the rounded corners.
 */
const styles = StyleSheet.create({
  entry: { backgroundColor: '#FFFFFF' },
  divider: { height: 1, backgroundColor: TavestaColors.neutral.shade(200) },
  band: { paddingHorizontal: 16, paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: {
    width: 56,
    height: 56,
    borderRadius: 8,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: TavestaColors.neutral.shade(300),
  },
  details: { flex: 1, marginHorizontal: 12, gap: 2 },
  actions: { alignItems: 'flex-end', gap: 8 },
  remove: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 2 },
  faded: { opacity: 0.4 },
});
