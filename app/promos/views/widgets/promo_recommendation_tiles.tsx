/*
 * Shows the items that count towards a promotion as a grid of products or of collections. The grid
 * measures itself first and sizes its cells from that width. A product tile ends in a quantity
 * control that reads its count from the cart bloc and sends changes back to it, or sends a
 * signed-out shopper to the login route. A collection tile leaves the current page and opens the
 * collection inside the landing tabs.
 */
import { unawaited } from '@mercavo/platform';
import { AppText } from '@mercavo/platform/device';
import { useHolderState, useProvided } from '@mercavo/platform/react';
import type { DiscountEligibleItem } from '@tavesta/shopify_promos_repository';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { CartBlocContext, CartEvent, CartLoaded, CartLoading, type CartState } from '../../../cart';
import { DeliveryChip, DeliveryChipLayout } from '../../../instant_tag';
import { _formatPrice, variantCartQuantity } from '../../../products';
import { landingTabsRouter } from '../../../routes/landing_tabs';
import { CategoriesWrapperRoute, PreLoginRoute, ProductsCategoryRoute } from '../../../routes/route_values';
import { useRouter } from '../../../routes/use_router';
import { AppBlocContext } from '../../../session';
import { brandGreen, TavestaColors, TavestaTypography, textVariant } from '../../../theme';
import { TavestaIcon } from '../../../widgets/icons/tavesta_icon';
import { QuantityInputRebranded, QuantityInputSize } from '../../../widgets/steppers';

/**
 * Used by the grid style and by the cell width, which must agree or the last cell of a row would
 * wrap. The 16 in the product height is two of these gaps.
 */
const gap = 8;

/** The items that earn the promotion: products 3 to a row, collections 4 to a row. */
export function PromoRecommendationGrid({
  items,
  areProducts,
}: {
  items: readonly DiscountEligibleItem[];
  /**
   * Applies to the whole list: it sets the columns, the cell height and the kind of tile together.
   */
  areProducts: boolean;
}) {
  // Zero until the first layout, and no tile is rendered before then.
  const [width, setWidth] = useState(0);
  const columns = areProducts ? 3 : 4;
  // At a width of 360, products get (360 - 16) / 3, about 114.7, and collections get (360 - 24) /
  // 4 = 84.
  const cellWidth = width > 0 ? (width - gap * (columns - 1)) / columns : 0;
  // Product cells grow with the width: at 360 that is 114.7 / 0.52 + 40, about 260.5. Collection
  // cells stay at 128.
  const cellHeight = areProducts ? (width - 16) / 3 / 0.52 + 40 : 128;
  return (
    <View style={styles.grid} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID="promoRecommendations">
      {width > 0
        ? items.map((item) => (
            <View key={item.id} style={{ width: cellWidth, height: cellHeight }}>
              {areProducts ? (
                <PromoRecommendationProductTile item={item} />
              ) : (
                <PromoRecommendationCollectionTile item={item} />
              )}
            </View>
          ))
        : null}
    </View>
  );
}

/** A tile's picture: the placeholder for an empty address, a grey box while it loads, the placeholder on failure. */
function PromoTileImage({ url }: { url: string | null }) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const usable = url !== null && url.trim() !== '';
  // A null or blank address never mounts an `Image`, so there is no load to wait for.
  if (!usable || status === 'failed') return <PromoTilePlaceholder />;
  // The image has to be mounted while the status is still 'loading', because its own callbacks end
  // that state. The grey box comes before it in the tree, so the picture paints over the box.
  return (
    <View style={styles.picture}>
      {status === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.placeholder]}>
          <TavestaIcon name="placeholder" size={24} color={TavestaColors.neutral.shade(400)} />
        </View>
      ) : null}
      <Image
        source={{ uri: url.trim() }}
        style={styles.fill}
        resizeMode="cover"
        onLoad={() => setStatus('loaded')}
        onError={() => setStatus('failed')}
      />
    </View>
  );
}

function PromoTilePlaceholder() {
  return (
    <View style={[styles.picture, styles.placeholder]} testID="promoTilePlaceholder">
      <TavestaIcon name="placeholder" size={28} color={TavestaColors.neutral.shade(400)} />
    </View>
  );
}

/** One eligible product: picture, delivery chip, title, price and its cart control. */
export function PromoRecommendationProductTile({ item }: { item: DiscountEligibleItem }) {
  // The empty flexible view takes up the height left over, so the cart controls line up along a
  // row whether a title needs one line or two.
  return (
    <View style={styles.productTile} testID={`promoProductTile_${item.id}`}>
      <PromoTileImage url={item.imageUrl} />
      <DeliveryChip sku={item.sku} layout={DeliveryChipLayout.stacked} alignment="start" compact />
      <AppText style={titleText} numberOfLines={2}>
        {item.title}
      </AppText>
      <AppText style={priceText}>{_formatPrice(item.price)}</AppText>
      <View style={styles.flex} />
      <PromoTileQuantityInput item={item} />
    </View>
  );
}

function UnavailableBadge({ text }: { text: string }) {
  return (
    <View style={styles.badge}>
      <AppText style={badgeText}>{text}</AppText>
    </View>
  );
}

/**
 * True while the cart loads or a loaded cart still has operations pending; every other state
 * counts as idle.
 */
const isBusy = (s: CartState) => s instanceof CartLoading || (s instanceof CartLoaded && s.pendingOperations > 0);

function PromoTileQuantityInput({ item }: { item: DiscountEligibleItem }) {
  const cartBloc = useProvided(CartBlocContext);
  const appBloc = useProvided(AppBlocContext);
  const router = useRouter();
  // A missing id becomes an empty string, so the hook below can run before the early returns.
  const variantId = item.variantId ?? '';
  // Re-renders only when the busy flag flips or this variant's own quantity changes, so a new
  // quantity elsewhere in the cart does not by itself redraw the tile.
  const cart = useHolderState(
    cartBloc,
    (a, b) => isBusy(a) !== isBusy(b) || variantCartQuantity(a, variantId) !== variantCartQuantity(b, variantId),
  );
  // Checked before stock, so an item with no variant reads "Unavailable" even if it is marked as
  // for sale.
  if (variantId === '') return <UnavailableBadge text="Unavailable" />;
  if (!item.availableForSale) return <UnavailableBadge text="Out of Stock" />;
  const quantity = variantCartQuantity(cart, variantId);

  const _onQuantityChanged = (count: number) => {
    // Reads the session at the moment of the change, not at the last render. When signed out, the
    // cart is left untouched.
    if (!appBloc.state.isAuthenticated) {
      unawaited(router.push(PreLoginRoute));
      return;
    }
    // `count` is the new total for the variant, not a difference.
    cartBloc.add(CartEvent.variantQuantitySet(variantId, count));
  };

  // The quantity is part of the key, so a change in the cart remounts the control. Going from 2 to
  // 3 changes the ending from _2 to _3, and the new control starts at 3 with no local state
  // carried over.
  const key = `promo_quantity_input_${item.id}_${quantity}`;
  return (
    <QuantityInputRebranded
      key={key}
      testID={key}
      productName={item.title}
      startExpanded
      quantity={quantity}
      size={QuantityInputSize.small}
      debounceDuration={300}
      reportOnly={!appBloc.state.isAuthenticated}
      isLoading={isBusy(cart)}
      onChanged={_onQuantityChanged}
    />
  );
}

/** One eligible collection: a square picture and its title; a tap opens its category page. */
function PromoRecommendationCollectionTile({ item }: { item: DiscountEligibleItem }) {
  const router = useRouter();
  const _navigateToCollection = () => {
    // A collection with a null or empty handle has no page to open, so the tap does nothing and
    // the current page stays.
    const handle = item.handle ?? '';
    if (handle === '') return;
    // Leaves the current page first, because the category opens inside the landing tabs and would
    // otherwise change behind it.
    router.maybePop();
    const tabs = landingTabsRouter();
    // Without a tab router the tap ends here, after the pop.
    if (!tabs) return;
    // The category is passed as a child of the wrapper route, so it opens nested inside it.
    tabs.navigate(CategoriesWrapperRoute.withChildren([ProductsCategoryRoute({ collectionHandle: handle })]));
  };
  return (
    <Pressable
      testID={`promoCollectionTile_${item.id}`}
      accessibilityRole="button"
      style={styles.collectionTile}
      onPress={_navigateToCollection}
    >
      <View style={styles.square}>
        <PromoTileImage url={item.imageUrl} />
      </View>
      <AppText style={[collectionText, styles.centred]} numberOfLines={2}>
        {item.title}
      </AppText>
    </Pressable>
  );
}

const titleText = textVariant(TavestaTypography.caption, { weight: 500, color: '#0C150D' });
const priceText = textVariant(TavestaTypography.bodySmall, { weight: 700, color: brandGreen });
const badgeText = textVariant(TavestaTypography.captionSmall, { weight: 600, color: TavestaColors.neutral.shade(600) });
const collectionText = textVariant(TavestaTypography.caption, { weight: 500, color: TavestaColors.neutral.shade(800) });

/**
 * The picture is slightly wider than tall: in a collection cell 84 wide it is 80 high, inside a
 * square of 84.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap },
  flex: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  picture: { width: '100%', aspectRatio: 1.05, borderRadius: 6, overflow: 'hidden' },
  placeholder: { backgroundColor: TavestaColors.neutral.shade(100), alignItems: 'center', justifyContent: 'center' },
  productTile: { flex: 1, backgroundColor: '#FFFFFF', borderRadius: 8, padding: 6, gap: 4 },
  badge: {
    height: 28,
    borderRadius: 14,
    backgroundColor: TavestaColors.neutral.shade(200),
    alignItems: 'center',
    justifyContent: 'center',
  },
  collectionTile: { flex: 1, alignItems: 'center', gap: 4 },
  square: { width: '100%', aspectRatio: 1 },
  centred: { textAlign: 'center' },
});
