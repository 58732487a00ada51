/*
 * Draws one product as a fixed-height card and turns its presses into navigation, favorite changes
 * and cart updates. Prices are resolved once per render from the product and the discount switch,
 * and the result decides which price texts and badges appear. The add control depends on stock and
 * variant count: a status pill, a stepper or a button for choosing variants. The stepper takes its
 * quantity from the cart bloc and sends new counts to `AddToCartHandler`, so the cart remains the
 * source of the number shown. Favorites go either to the host's callback or to the products cubit
 * and favorite bloc.
 */
import { unawaited } from '@mercavo/platform';
import { AppText } from '@mercavo/platform/device';
import { useHolderState, useProvided } from '@mercavo/platform/react';
import type { ShopifyProduct } from '@tavesta/shopify_products_repository';
import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { type CartBloc, CartBlocContext, CartLoaded, CartLoading, type CartState } from '../../../cart';
import { DeliveryChip, DeliveryChipLayout } from '../../../instant_tag';
import { PreLoginRoute, ProductDetailRoute } from '../../../routes/route_values';
import { useRouter } from '../../../routes/use_router';
import { AppBlocContext } from '../../../session';
import { AnalyticsRepositoryContext, AppConfigRepositoryContext } from '../../../slots/app_contexts';
import { TavestaColors, TavestaTypography, textVariant } from '../../../theme';
import { resolveSlashPrice } from '../../../utils/slash_price';
import { PromoDealTag, PromoSavingsBadge, savingRed } from '../../../widgets/common/promo_badges';
import { ProductStatusPill } from '../../../widgets/common/surfaces';
import { QuantityInputRebranded, QuantityInputSize } from '../../../widgets/steppers';
import { ProductFavoriteToggled } from '../../bloc/product_favorite_event';
import { ProductFavoriteBlocContext, ProductsCubitContext } from '../../products_contexts';
import { AddToCartHandler, useAddToCartContext } from '../../services/add_to_cart_handler';
import { favoriteKeyOf, movedFavoriteCount, oneUnitAddAttempted } from '../../services/products_log';
import { MultiVariantAddButton } from './multi_variant_add_button';
import { ProductImage } from './product_image';
import { ProductItemFavoriteButton } from './product_item_favorite_button';

/** "₱" and the amount rounded to whole pesos, without grouping. */
export const _formatPrice = (amount: number) => `₱${Math.round(amount)}`;

/**
 * Gives 0 for a null or empty variant id and for a state that is not `CartLoaded`, so callers
 * never have to handle a missing cart.
 */
export function variantCartQuantity(state: CartState, variantId: string | null): number {
  return state instanceof CartLoaded && variantId ? state.cart.getTotalQuantityByVariantId(variantId) : 0;
}

/**
 * The cart's count of one variant and whether the cart is loading, for a
 * stepper: its view redraws only when one of them moves, not on every cart
 * change of another product.
 */
export function useVariantCartQuantity(
  cartBloc: CartBloc,
  variantId: string | null,
): { quantity: number; isLoading: boolean } {
  // The comparison returns true when a redraw is needed. If this variant goes from 2 to 3 it is
  // true; if only another product's line changes, both sides count the same and the view is left
  // alone.
  const cart = useHolderState(
    cartBloc,
    (a, b) =>
      a instanceof CartLoading !== b instanceof CartLoading ||
      variantCartQuantity(a, variantId) !== variantCartQuantity(b, variantId),
  );
  return { quantity: variantCartQuantity(cart, variantId), isLoading: cart instanceof CartLoading };
}

/**
 * Only the product and its sales text are required. Each callback that is given replaces the
 * tile's own handling entirely rather than running beside it.
 */
export interface BaseProductTileProps {
  readonly product: ShopifyProduct;
  /**
   * Ready-made display text such as "1.2k"; an empty string hides the whole sales line.
   */
  readonly itemsSold: string;
  readonly onTap?: () => void;
  /** Called with the flag the heart showed before the tap; the tile's own handling when absent. */
  readonly onFavorite?: (isFavorite: boolean) => void;
  /**
   * The category is passed on to the product page only, and only when `onTap` is absent; null
   * becomes undefined there.
   */
  readonly categoryId?: string | null;
  readonly categoryName?: string | null;
}

/** The product card of every product grid. */
export function BaseProductTile({
  product,
  itemsSold,
  onTap,
  onFavorite,
  categoryId,
  categoryName,
}: BaseProductTileProps) {
  const config = useProvided(AppConfigRepositoryContext);
  const appBloc = useProvided(AppBlocContext);
  const favoriteBloc = useProvided(ProductFavoriteBlocContext);
  // Read with plain `useContext` because a tile may stand outside a products list; the toggle
  // below then skips the cubit.
  const productsSlot = useContext(ProductsCubitContext.Context);
  const analytics = useProvided(AnalyticsRepositoryContext);
  const router = useRouter();
  // With the switch off the discount is passed as null, so only the compare-at price can still
  // produce a reference price. Price 120 against 150 gives a saving of 30. A discount of 10% from
  // 3 units leaves the current price at 100 and yields a qualifier instead of a saving.
  const slash = resolveSlashPrice(product.compareAtPrice, product.price, {
    activeDiscount: config.enableActiveDiscount ? product.activeDiscount : null,
  });

  const _handleProductTap = () => {
    // The route's `productSku` argument is filled with the handle, so code that reads it must look
    // the product up by handle.
    if (onTap) onTap();
    else
      unawaited(
        router.push(
          ProductDetailRoute({
            productSku: product.handle,
            categoryId: categoryId ?? undefined,
            categoryName: categoryName ?? undefined,
          }),
        ),
      );
  };

  // Three outcomes, checked in order: the host's callback, the pre-login page, or the built-in
  // toggle. The callback comes first, so a host that supplies it must do its own sign-in check.
  const _handleFavoriteToggle = (isFavorite: boolean) => {
    if (onFavorite) {
      onFavorite(isFavorite);
      return;
    }
    // A missing id and an empty one are treated alike, and the return below keeps both lists
    // untouched.
    const userId = appBloc.state.user.userId ?? '';
    if (userId === '') {
      unawaited(router.push(PreLoginRoute));
      return;
    }
    // The new flag and the count must move together, so both are put into one copy; the `product`
    // prop itself is not changed.
    const next = !product.isFavorite;
    const updated = product.copyWith({
      isFavorite: next,
      favoriteCount: movedFavoriteCount(product.favoriteCount, next),
    });
    // The cubit receives the product as it was, because it does the flipping itself; handing it
    // `updated` would flip the flag back. The bloc gets the already changed copy along with the
    // new flag, and its last argument leaves `forceRefetch` off.
    unawaited(productsSlot?.get().toggleFavorite(product));
    favoriteBloc.add(new ProductFavoriteToggled(updated, next, false));
  };

  // Reports one unit whatever count the stepper settled on: two quick presses add 2 to the cart
  // but are tracked as quantity 1.
  const _sendAddToCartAnalytics = () => analytics.trackProduct(oneUnitAddAttempted(product));

  // Picture and title are separate press targets instead of one around the card, which keeps
  // presses on the stepper and heart from opening the product page. The flexible spacer pushes
  // price and add control to the bottom, so they line up across cards with short and long titles.
  // The savings badge and heart come after the picture because later siblings are drawn on top.
  return (
    <View style={styles.card} testID={`product_tile_${product.id}_${favoriteKeyOf(product)}`}>
      <Pressable style={styles.picture} onPress={_handleProductTap}>
        <ProductImage url={product.defaultImageUrl} resizeMode="cover" label={product.title} />
      </Pressable>
      <View style={styles.column}>
        <View style={styles.chip}>
          <DeliveryChip sku={product.sku} layout={DeliveryChipLayout.stacked} alignment="start" />
        </View>
        <Pressable accessibilityRole="button" onPress={_handleProductTap}>
          <AppText style={titleText} numberOfLines={2} ellipsizeMode="tail">
            {product.title}
          </AppText>
        </Pressable>
        <AppText style={unitText} numberOfLines={1} ellipsizeMode="tail">
          {product.unitOfMeasure ?? ''}
        </AppText>
        {itemsSold !== '' ? (
          <AppText style={soldText}>
            <AppText style={soldCount}>{itemsSold}</AppText> items sold
          </AppText>
        ) : null}
        <View style={styles.flex} />
        <View style={styles.priceLine}>
          <AppText style={priceText}>{_formatPrice(slash.currentPrice)}</AppText>
          {slash.referencePrice !== null ? (
            <AppText style={struckText} numberOfLines={1}>
              {_formatPrice(slash.referencePrice)}
            </AppText>
          ) : null}
        </View>
        {slash.qualifierBadge !== null ? <PromoDealTag condition={slash.qualifierBadge} isUnmetRequirement /> : null}
        <View style={styles.quantity}>
          <QuantitySection product={product} onAdded={_sendAddToCartAnalytics} />
        </View>
      </View>
      {slash.savings !== null ? (
        <View style={styles.savings}>
          <PromoSavingsBadge amount={slash.savings} color={savingRed} isLarge />
        </View>
      ) : null}
      <View style={styles.heart}>
        <ProductItemFavoriteButton
          onToggle={_handleFavoriteToggle}
          isFavorite={product.isFavorite}
          favoriteCount={product.favoriteCount}
          product={product}
        />
      </View>
    </View>
  );
}

/**
 * Stock is checked first, so a sold-out product with several variants shows the pill rather than
 * the button.
 */
function QuantitySection({ product, onAdded }: { product: ShopifyProduct; onAdded: () => void }) {
  if (product.isOutOfStockInListing) return <ProductStatusPill isNotAvailable={product.variantAvailableForSale} />;
  // A null count is treated like a single variant: null, 0 and 1 get the stepper, 2 and more the
  // button.
  if (product.variantsCount === null || product.variantsCount < 2)
    return <TileStepper product={product} onAdded={onAdded} />;
  return <MultiVariantAddButton product={product} onAdded={onAdded} />;
}

function TileStepper({ product, onAdded }: { product: ShopifyProduct; onAdded: () => void }) {
  const cartBloc = useProvided(CartBlocContext);
  const appBloc = useProvided(AppBlocContext);
  const addToCart = useAddToCartContext();
  // With a null variant id this quantity stays 0.
  const { quantity, isLoading } = useVariantCartQuantity(cartBloc, product.variantId);

  // `count` is the total wanted, not a step: going from 1 to 0 removes the line. Without a variant
  // id there is nothing to put in the cart, so the change is dropped.
  const _onQuantityChanged = (count: number) => {
    if (product.variantId) AddToCartHandler.setQuantity(addToCart, product, count, onAdded);
  };

  // The test ID follows the cart quantity while the key stays fixed, so tests can address a
  // quantity without React remounting the input. The 300 ms debounce merges quick presses into one
  // change. For signed-out users `reportOnly` keeps the shown count in place while the press is
  // still reported, which leads to the pre-login page.
  return (
    // One element across quantities: it takes a new quantity in itself, and keeps the keyboard's focus.
    <QuantityInputRebranded
      key={`quantity_input_${product.id}`}
      testID={`quantity_input_${product.id}_${quantity}`}
      productName={product.title}
      quantity={quantity}
      maxQuantity={product.maxQuantityPerOrder ?? undefined}
      startExpanded
      size={QuantityInputSize.small}
      isLoading={isLoading}
      debounceDuration={300}
      reportOnly={!appBloc.state.isAuthenticated}
      onChanged={_onQuantityChanged}
    />
  );
}

const darkGreen = TavestaColors.green.shade(800);
const titleText = textVariant(TavestaTypography.caption, { weight: 500, color: '#0C150D' });
const unitText = [
  textVariant(TavestaTypography.captionSmall, { color: TavestaColors.neutral.shade(500) }),
  { marginTop: 2 },
];
const soldText = [textVariant(TavestaTypography.captionSmall, { color: '#000000' }), { marginTop: 2 }];
const soldCount = textVariant(TavestaTypography.captionSmall, { weight: 700, color: darkGreen });
const priceText = textVariant(TavestaTypography.body, { weight: 700, color: darkGreen });
/**
 * `flexShrink` makes the struck price give way on a narrow card, leaving the current price whole.
 */
const struckText = [
  textVariant(TavestaTypography.caption, { weight: 700, color: TavestaColors.orange.shade(500) }),
  { textDecorationLine: 'line-through' as const, marginLeft: 4, flexShrink: 1 },
];

/**
 * The picture's height is its width divided by 1.05, up to 150: a width of 147 gives 140, and from
 * 157.5 on the cap holds. The column takes the rest of the 328, which is the room its spacer
 * stretches into. The card does not clip, so the picture rounds its own top corners.
 */
const styles = StyleSheet.create({
  card: {
    height: 328,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    boxShadow: [{ color: 'rgba(0,0,0,0.1)', offsetX: 0, offsetY: 4, blurRadius: 6, spreadDistance: 0 }],
  },
  picture: {
    width: '100%',
    aspectRatio: 1.05,
    maxHeight: 150,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    overflow: 'hidden',
  },
  column: { flex: 1, paddingHorizontal: 8, marginTop: 2, paddingBottom: 8 },
  chip: { alignItems: 'flex-start', marginTop: 6, marginBottom: 8 },
  flex: { flex: 1 },
  priceLine: { flexDirection: 'row', alignItems: 'baseline' },
  quantity: { marginTop: 4 },
  savings: { position: 'absolute', top: 4, left: 4 },
  heart: { position: 'absolute', top: 4, right: 4 },
});
