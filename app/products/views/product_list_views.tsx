/*
 * Draws the products cubit's state in two layouts: rows with a stepper for search results, and a
 * two-column grid of tiles for a category. Both first lay favourite changes from the shared stream
 * over the cubit's products, then choose in the same order between error, no products and the
 * actual list. Loading belongs to the host, which is asked through the paging callbacks to start
 * again or fetch the next page. Cart changes leave a row through AddToCartHandler and come back as
 * the cart's quantity. A heart tap in the grid goes to the cubit, then to the shared stream, then
 * to the favourite bloc.
 */
import { unawaited } from '@mercavo/platform';
import { AppText } from '@mercavo/platform/device';
import { useHolderState, useProvided } from '@mercavo/platform/react';
import { CategoryProductsLoaded, SearchResultSelected } from '@tavesta/analytics_repository';
import type { ShopifyProduct } from '@tavesta/shopify_products_repository';
import { type ReactElement, type RefObject, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  type RefreshControlProps,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { AlertManager } from '../../alert_manager';
import { CartBlocContext } from '../../cart';
import { DeliveryChip, DeliveryChipLayout } from '../../instant_tag';
import { ProductViewRoute } from '../../routes/route_values';
import { useRouter } from '../../routes/use_router';
import { AppBlocContext } from '../../session';
import { AnalyticsRepositoryContext, AppConfigRepositoryContext } from '../../slots/app_contexts';
import { TavestaColors, TavestaTypography, textVariant } from '../../theme';
import { resolveSlashPrice } from '../../utils/slash_price';
import { PromoDealTag, PromoSavingsBadge, savingRed } from '../../widgets/common/promo_badges';
import { ProductStatusPill } from '../../widgets/common/surfaces';
import { QuantityInputRebranded, QuantityInputSize } from '../../widgets/steppers';
import { ProductFavoriteBloc } from '../bloc/product_favorite_bloc';
import { ProductFavoriteToggled } from '../bloc/product_favorite_event';
import { ProductsStatus } from '../cubit/products_state';
import { ProductFavoriteBlocContext, ProductsCubitContext, ProductsSearchBlocContext } from '../products_contexts';
import { AddToCartHandler, useAddToCartContext } from '../services/add_to_cart_handler';
import { favoriteKeyOf, movedFavoriteCount, oneUnitAddAttempted } from '../services/products_log';
import { _formatPrice, BaseProductTile, useVariantCartQuantity } from './widgets/base_product_tile';
import { MultiVariantAddButton } from './widgets/multi_variant_add_button';
import { ProductImage } from './widgets/product_image';
import {
  NoMoreProducts,
  ProductListEmptyState,
  ProductListLoader,
  ProductListNoResults,
} from './widgets/product_list_placeholders';
import { TavestaLoadingIcon } from './widgets/tavesta_loading_icon';

/**
 * How a two-column grid of tiles is built, counted in rows: the first batch is one
 * row, so a category's first tiles paint in one short task; the rest of the first
 * screen and beyond follow a row or two at a time once it has painted, kept within
 * two screens.
 */
export const tileGridWindow = { initialNumToRender: 1, maxToRenderPerBatch: 2, windowSize: 5 } as const;

export const limitedStockWarning = 'Sorry ka-vuko, we have limited stock for this item.';

/** What the hosting page does to load the first page again and the next one. */
interface ProductPaging {
  /**
   * Called by "Try again" in the error block. Pull-to-refresh does not pass through here; it comes
   * in ready-made as refreshControl.
   */
  readonly refresh: () => void;
  /**
   * Called near the end of the list while the state has a next page. Neither layout tracks a fetch
   * in progress, so the receiver has to cope with being asked more than once.
   */
  readonly fetchNextPage: () => void;
}

/** The list's products with favourite changes from anywhere in the app laid over them. */
function useShownProducts(products: readonly ShopifyProduct[]): readonly ShopifyProduct[] {
  // Holds the latest changed product per favourite key, which is the SKU or, without one, the
  // handle. The marks live as long as the mounted list, so they also apply to pages loaded later.
  const [marks, setMarks] = useState(new Map<string, ShopifyProduct>());
  useEffect(() => {
    // The listener is set up once, so it would see the first map for good if it read it directly;
    // the updater form hands it the current one. The map is copied because React skips the render
    // when it gets the same object back.
    const sub = ProductFavoriteBloc.onFavoriteChanged.listen((changed) =>
      setMarks((m) => new Map(m).set(favoriteKeyOf(changed), changed)),
    );
    // The stream is shared by the whole app, so without this a list that has left the screen would
    // go on receiving changes.
    return () => sub.cancel();
  }, []);
  // The result is a new array on each render, even when no product changed, so effects should
  // depend on its length or contents and not on the array itself.
  return products.map((p) => {
    const mark = marks.get(favoriteKeyOf(p));
    // A mark counts only while it disagrees with the list. If the list says not favourite with '3'
    // and the mark says favourite with '4', the heart and the count come from the mark and the
    // price and the rest stay the list's own. Once both agree, the list's product is used
    // untouched, including its count.
    return mark && mark.isFavorite !== p.isFavorite
      ? p.copyWith({ isFavorite: mark.isFavorite, favoriteCount: mark.favoriteCount })
      : p;
  });
}

function ErrorBlock({ message, onRetry }: { message: string | null; onRetry: () => void }) {
  // The height is set outright because this block can sit inside a ScrollView, where a flexible
  // child has no fixed height to fill and the text would stick to the top. A null message gets the
  // general text.
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.centre, { height: height / 2 }]} testID="productListError">
      <AppText style={bodyText}>{message ?? 'An error occurred'}</AppText>
      <Pressable accessibilityRole="button" onPress={onRetry} testID="productListTryAgain">
        <AppText style={linkText}>Try again</AppText>
      </Pressable>
    </View>
  );
}

interface ProductListListProps {
  readonly paging: ProductPaging;
  /** Shown above the rows, scrolling with them (the search pills and counts). */
  readonly header?: ReactElement;
  /** Pull-to-refresh of the whole list. */
  readonly refreshControl?: ReactElement<RefreshControlProps>;
  /**
   * Gets the vertical offset, at most about once per 16 ms while scrolling, and just from the
   * rows: the error, empty and skeleton states do not report.
   */
  readonly onScroll?: (offset: number) => void;
  /**
   * Filled while rows are shown. The error, empty and skeleton states render no FlatList, so it
   * holds null then and callers must check.
   */
  readonly listRef?: RefObject<FlatList<ShopifyProduct> | null>;
}

/** Search results: one row per product with a stepper. */
export function ProductListList({ paging, header, refreshControl, onScroll, listRef }: ProductListListProps) {
  const cubit = useProvided(ProductsCubitContext);
  const search = useProvided(ProductsSearchBlocContext);
  const state = useHolderState(cubit);
  // The tags do two jobs: they choose the text for an empty answer, and they decide whether a tap
  // on a row is reported as a search selection.
  const tags = useHolderState(search).searchTags;
  const products = useShownProducts(state.products);

  // Keeps the header on screen when there are no rows to carry it, so the search pills stay within
  // reach. The pull-to-refresh control comes along with that ScrollView; without a header the body
  // is returned as it is.
  const withHeader = (body: ReactElement) =>
    header ? (
      <ScrollView refreshControl={refreshControl} alwaysBounceVertical>
        {header}
        {body}
      </ScrollView>
    ) : (
      body
    );
  // Tested before the products, so an error replaces rows that are already loaded instead of being
  // hidden behind them.
  if (state.status === ProductsStatus.error)
    return withHeader(<ErrorBlock message={state.errorMessage} onRetry={paging.refresh} />);
  if (products.length === 0) {
    // An empty list means "nothing found" only after a successful answer. Any other status at this
    // point gets the skeleton, so the empty text does not flash up before the first page arrives.
    // With products present, a reload leaves the rows in place.
    if (state.status === ProductsStatus.success)
      return withHeader(tags.length === 0 ? <ProductListEmptyState /> : <ProductListNoResults />);
    return withHeader(
      <View testID="productListSkeleton">
        {[0, 1, 2, 3, 4, 5, 6, 7].map((i) => (
          <View key={i} style={styles.skeletonRow}>
            <View style={[styles.bone, { width: 56, height: 56, borderRadius: 8 }]} />
            <View style={styles.skeletonText}>
              {['100%', 100, 80, 60].map((w) => (
                <View key={String(w)} style={[styles.bone, { width: w as number, height: 10, marginBottom: 6 }]} />
              ))}
            </View>
            <View style={[styles.bone, { width: 80, height: 32 }]} />
          </View>
        ))}
      </View>,
    );
  }
  // The key joins id and SKU or handle, the same string the row uses as its test ID. The next page
  // is asked for when the end is within 0.3 of the visible height. The same hasNextPage flag
  // guards that call and picks the footer, so the loader and "No more products" cannot appear
  // together.
  return (
    <FlatList
      ref={listRef}
      ListHeaderComponent={header}
      refreshControl={refreshControl}
      onScroll={onScroll ? (e) => onScroll(e.nativeEvent.contentOffset.y) : undefined}
      scrollEventThrottle={16}
      data={products}
      keyExtractor={(p) => `product_tile_${p.id}_${favoriteKeyOf(p)}`}
      renderItem={({ item, index }) => (
        <ProductRow product={item} index={index} isLast={index === products.length - 1} tags={tags} />
      )}
      onEndReached={() => state.hasNextPage && paging.fetchNextPage()}
      onEndReachedThreshold={0.3}
      ListFooterComponent={state.hasNextPage ? <LoadingMore /> : <NoMoreProducts />}
    />
  );
}

function LoadingMore() {
  return (
    <View style={styles.more}>
      <TavestaLoadingIcon size={60} />
    </View>
  );
}

function ProductRow({
  product,
  index,
  isLast,
  tags,
}: {
  product: ShopifyProduct;
  /**
   * Counts from 0; the first row gets the larger top padding, and the analytics position is this
   * plus one.
   */
  index: number;
  isLast: boolean;
  tags: readonly string[];
}) {
  const config = useProvided(AppConfigRepositoryContext);
  const analytics = useProvided(AnalyticsRepositoryContext);
  const router = useRouter();
  // Passing null when the setting is off makes the row price as if there were no discount. With 10
  // percent off 100 the result is 90 now, 100 struck through and 10 saved; with the setting off it
  // is 100 alone. A null reference, saving or badge leaves its element out.
  const slash = resolveSlashPrice(product.compareAtPrice, product.price, {
    activeDiscount: config.enableActiveDiscount ? product.activeDiscount : null,
  });
  // Applied to the image and the details but not to the actions, so the status pill stays at full
  // strength on a faded row.
  const faded = product.isOutOfStockInListing ? styles.faded : null;
  const _onProductTapped = () => {
    // The selection is reported before the navigation starts. Without tags there is no term to
    // report, so the report is skipped, yet the route is still marked as coming from search.
    if (tags.length > 0) {
      analytics.trackGeneral(
        new SearchResultSelected({ searchTerm: tags.join(','), productId: product.id, positionInResults: index + 1 }),
      );
    }
    // The route is given the handle under the name productSku. The push is not awaited, because
    // nothing here depends on its result.
    unawaited(router.push(ProductViewRoute({ productSku: product.handle, isFromSearch: true })));
  };
  return (
    <Pressable
      onPress={_onProductTapped}
      testID={`product_tile_${product.id}_${favoriteKeyOf(product)}`}
      style={[
        styles.row,
        { paddingTop: index === 0 ? 12 : 4, paddingBottom: isLast ? 12 : 4 },
        isLast ? null : styles.divider,
      ]}
    >
      <View style={[styles.rowImage, faded]}>
        <ProductImage url={product.defaultImageUrl} placeholderHeight={24} loaderSize={24} />
      </View>
      <View style={[styles.details, faded]}>
        <DeliveryChip sku={product.sku} layout={DeliveryChipLayout.inline} />
        <AppText style={rowTitle} numberOfLines={2}>
          {product.title}
        </AppText>
        {product.unitOfMeasure ? <AppText style={rowUnit}>{product.unitOfMeasure}</AppText> : null}
        {product.itemsSold ? (
          <AppText style={rowUnit}>
            <AppText style={soldCount}>{product.itemsSold}</AppText> items sold
          </AppText>
        ) : null}
        <View style={styles.priceRow}>
          <AppText style={rowPrice}>{_formatPrice(slash.currentPrice)}</AppText>
          {slash.referencePrice !== null ? (
            <AppText style={rowStruck}>{_formatPrice(slash.referencePrice)}</AppText>
          ) : null}
          <View style={styles.flex} />
          {slash.savings !== null ? <PromoSavingsBadge amount={slash.savings} color={savingRed} /> : null}
        </View>
        {slash.qualifierBadge !== null ? <PromoDealTag condition={slash.qualifierBadge} isUnmetRequirement /> : null}
      </View>
      <View style={styles.actions}>
        <RowActions product={product} />
      </View>
    </Pressable>
  );
}

function RowActions({ product }: { product: ShopifyProduct }) {
  // Has to come first: a product with three variants that is not for sale must get the pill and
  // not the options button. If the variant itself is for sale, the block lies with the product and
  // the pill reads "Not Available"; otherwise it reads "Out of Stock".
  if (product.isOutOfStockInListing) return <ProductStatusPill isNotAvailable={product.variantAvailableForSale} />;
  // An unknown count is treated as one variant, so such a product gets a stepper that adds its own
  // variant.
  if (product.variantsCount === null || product.variantsCount < 2) return <RowStepper product={product} />;
  // The row has nothing to do after an add, so the required callback is empty.
  return <MultiVariantAddButton product={product} onAdded={() => {}} />;
}

function RowStepper({ product }: { product: ShopifyProduct }) {
  const cartBloc = useProvided(CartBlocContext);
  const appBloc = useProvided(AppBlocContext);
  const analytics = useProvided(AnalyticsRepositoryContext);
  const addToCart = useAddToCartContext();
  // An empty id becomes null as well, so the cart lookup has a single form for "no variant".
  const variantId = product.variantId || null;
  // The quantity comes from the cart and not from the row, so changes made on other screens show
  // up here too. While the cart is loading, the stepper ignores presses.
  const { quantity, isLoading } = useVariantCartQuantity(cartBloc, variantId);
  // Products without a limit of their own get 999 as the ceiling, since the stepper is given a
  // number in either case.
  const max = product.maxQuantityPerOrder ?? 999;
  // Receives the final count after the quiet period, not one call per press: two quick presses
  // from 0 arrive as a single 2. The last argument is handed over for the handler to run, so the
  // add attempt is not reported from here directly. A count of 0 ends in the removal of the cart
  // line.
  const _onCartQuantityChanged = (count: number) =>
    AddToCartHandler.setQuantity(addToCart, product, count, () =>
      analytics.trackProduct(oneUnitAddAttempted(product, favoriteKeyOf(product))),
    );
  // Signed out, reportOnly keeps the shown number still but calls onChanged all the same, which
  // lets the handler open the pre-login page. The 300 ms debounce gathers quick presses into one
  // cart change.
  return (
    <QuantityInputRebranded
      testID={`quantity_input_${product.id}`}
      productName={product.title}
      quantity={quantity}
      maxQuantity={max}
      startExpanded
      size={QuantityInputSize.medium}
      debounceDuration={300}
      isLoading={isLoading}
      reportOnly={!appBloc.state.isAuthenticated}
      onMaxReached={() => unawaited(AlertManager.instance.showWarning(limitedStockWarning))}
      onChanged={_onCartQuantityChanged}
    />
  );
}

/** What the category page's grid hands to the grid. */
export interface ProductListGridConfig {
  readonly categoryName: string;
  /**
   * Null is allowed: the impression is then reported with an empty category id, while the tiles
   * receive the null itself.
   */
  readonly collectionHandle: string | null;
  /**
   * Does not appear in the analytics event, but it is part of the key that decides when a category
   * counts as newly seen.
   */
  readonly subCollectionHandle: string | null;
}

interface ProductListGridProps {
  readonly config: ProductListGridConfig;
  readonly paging: ProductPaging;
  /** Shown above the tiles, scrolling with them (the stale notice). */
  readonly header?: ReactElement;
  readonly refreshControl?: ReactElement<RefreshControlProps>;
  /** Each scroll: the offset and the largest offset the content allows. */
  readonly onScroll?: (offset: number, maxExtent: number) => void;
  /**
   * As in the list, this is filled while tiles are shown and null in the error, empty and loading
   * states.
   */
  readonly listRef?: RefObject<FlatList<ShopifyProduct> | null>;
  /** Space below the last row, clearing the bottom bar. */
  readonly bottomSpace?: number;
}

/** A category's products: a two-column grid of tiles. */
export function ProductListGrid({
  config,
  paging,
  header,
  refreshControl,
  onScroll,
  listRef,
  bottomSpace = 0,
}: ProductListGridProps) {
  const cubit = useProvided(ProductsCubitContext);
  const appBloc = useProvided(AppBlocContext);
  const favoriteBloc = useProvided(ProductFavoriteBlocContext);
  const analytics = useProvided(AnalyticsRepositoryContext);
  const state = useHolderState(cubit);
  const products = useShownProducts(state.products);
  // Remembers the last key reported. A ref fits because changing it should not cause a render; it
  // survives reloads and starts again at null when the grid is mounted anew.
  const reported = useRef<string | null>(null);
  // A missing handle turns into the text "null", so 'fruits|null' and 'fruits|citrus' are
  // different keys and both get reported.
  const listKey = `${config.collectionHandle}|${config.subCollectionHandle}`;

  useEffect(() => {
    // An empty answer returns without storing the key, so a later page with products still counts.
    // The host must start the new load in the same step as the switch of sub-collection; otherwise
    // the old products, still marked successful, would be counted under the new key.
    if (state.status !== ProductsStatus.success || products.length === 0 || reported.current === listKey) return;
    // Storing the key is what makes the report happen once: the effect runs again when the config
    // object or the product count changes, for instance when a next page arrives, and then stops
    // at the check above.
    reported.current = listKey;
    analytics.trackCategory(
      new CategoryProductsLoaded({
        categoryId: config.collectionHandle ?? '',
        categoryName: config.categoryName,
        productCount: products.length,
        source: 'category',
      }),
    );
  }, [state.status, products.length, listKey, analytics, config]);

  // Unlike the list's version this wraps in a ScrollView with or without a header, so
  // pull-to-refresh works in the error, empty and loading states too.
  const framed = (body: ReactElement) => (
    <ScrollView refreshControl={refreshControl} alwaysBounceVertical>
      {header}
      {body}
    </ScrollView>
  );
  if (state.status === ProductsStatus.error)
    return framed(<ErrorBlock message={state.errorMessage} onRetry={paging.refresh} />);
  if (products.length === 0) {
    return framed(
      state.status === ProductsStatus.success ? (
        <ProductListNoResults withoutHint />
      ) : (
        <ProductListLoader bottomSpace={72} />
      ),
    );
  }
  const onFavorite = async (product: ShopifyProduct) => {
    // Without a user id there is nobody to store the favourite for, so the tap ends here with no
    // change to the tile or the stream.
    if ((appBloc.state.user.userId ?? '') === '') return;
    const next = !product.isFavorite;
    // Built before the wait, from the product as it was shown when tapped, so a list change during
    // the request cannot flip the direction.
    const updated = product.copyWith({
      isFavorite: next,
      favoriteCount: movedFavoriteCount(product.favoriteCount, next),
    });
    // The cubit gets the product as it was before the tap, while the two calls after it get the
    // updated copy. If this call fails, the function stops here, so the other screens are not told
    // of a change that did not go through.
    await cubit.toggleFavorite(product);
    ProductFavoriteBloc.updateProductFavorite(updated);
    // The last argument is false because the favourite bloc gets the updated product with the
    // event and needs no forced refetch.
    favoriteBloc.add(new ProductFavoriteToggled(updated, next, false));
  };
  // With two columns the window settings count rows, not products, so the first batch is two
  // tiles. The outer padding and the gap between tiles are both 8, and bottomSpace is added below
  // the last row so the bottom bar does not cover it.
  return (
    <FlatList
      ref={listRef}
      ListHeaderComponent={header}
      refreshControl={refreshControl}
      onScroll={
        onScroll
          ? (e) => {
              const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
              // The largest offset is the content height less the visible height: 3368 of content
              // in a 538 viewport gives 2830. It can be negative when the content is shorter than
              // the viewport, so callers should not divide by it unchecked.
              onScroll(contentOffset.y, contentSize.height - layoutMeasurement.height);
            }
          : undefined
      }
      scrollEventThrottle={16}
      data={products}
      {...tileGridWindow}
      numColumns={2}
      columnWrapperStyle={styles.gridRow}
      contentContainerStyle={[styles.grid, { paddingBottom: 8 + bottomSpace }]}
      keyExtractor={(p) => p.id}
      renderItem={({ item }) => (
        <View style={styles.gridCell}>
          <BaseProductTile
            product={item}
            itemsSold={item.itemsSold ?? ''}
            onFavorite={() => {
              // The tile expects a plain callback, so the promise is let go here. The item is the
              // shown one, with favourite changes already laid over it, so a second tap undoes
              // what the user sees.
              unawaited(onFavorite(item));
            }}
            categoryId={config.collectionHandle}
            categoryName={config.categoryName}
          />
        </View>
      )}
      onEndReached={() => state.hasNextPage && paging.fetchNextPage()}
      onEndReachedThreshold={0.3}
      ListFooterComponent={state.hasNextPage ? <LoadingMore /> : <NoMoreProducts />}
    />
  );
}

const bodyText = textVariant(TavestaTypography.body, { color: TavestaColors.neutral.shade(700) });
const linkText = textVariant(TavestaTypography.body, { weight: 600, color: TavestaColors.green.shade(600) });
const rowTitle = textVariant(TavestaTypography.bodySmall, { weight: 600, color: TavestaColors.neutral.shade(900) });
const rowUnit = textVariant(TavestaTypography.caption, { color: TavestaColors.neutral.shade(500) });
const soldCount = textVariant(TavestaTypography.caption, { weight: 700, color: TavestaColors.green.shade(800) });
const rowPrice = textVariant(TavestaTypography.bodySmall, { weight: 600, color: TavestaColors.green.shade(800) });
/**
 * A list of styles, because the line-through and margin are not options of the text variant. The
 * const assertion keeps the literal type that React Native's style typing asks for.
 */
const rowStruck = [
  textVariant(TavestaTypography.caption, { fontSize: 11, color: TavestaColors.orange.shade(500) }),
  { textDecorationLine: 'line-through' as const, marginLeft: 4 },
];

/**
 * The actions column has a fixed width so that steppers, buttons and pills line up from row to row
 * while the details take the remaining space. The empty flex view in the price row pushes the
 * savings badge to the right edge, and baseline alignment keeps the smaller struck price level
 * with the current one.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', gap: 8 },
  row: { flexDirection: 'row', backgroundColor: '#FFFFFF', paddingHorizontal: 16, alignItems: 'center' },
  divider: { borderBottomWidth: 1, borderBottomColor: TavestaColors.neutral.shade(200) },
  rowImage: { width: 56, height: 56, borderRadius: 8, borderWidth: 1, borderColor: '#E2E2E2', overflow: 'hidden' },
  details: { flex: 1, marginHorizontal: 8 },
  faded: { opacity: 0.4 },
  priceRow: { flexDirection: 'row', alignItems: 'baseline' },
  flex: { flex: 1 },
  actions: { width: 120 },
  more: { height: 60, alignItems: 'center', justifyContent: 'center' },
  skeletonRow: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 8, alignItems: 'center' },
  skeletonText: { flex: 1, marginHorizontal: 8 },
  bone: { backgroundColor: TavestaColors.neutral.shade(200), borderRadius: 4 },
  grid: { padding: 8, gap: 8 },
  gridRow: { gap: 8 },
  gridCell: { flex: 1 },
});
