/*
 * Shows one product inside a tab or a category page. The page creates a product cubit and starts
 * the fetch by handle at once; the body follows that cubit through spinner, failure with "Retry",
 * and product. A successful load also names the product in the category page's breadcrumb, where
 * there is one, and reports the view to analytics. Favorites run through two holders: the cubit
 * changes the mark on this page, the favorite bloc gets the request, and a failure coming back
 * from the bloc reverses the cubit's change.
 */
import { unawaited } from '@mercavo/platform';
import { AppText } from '@mercavo/platform/device';
import { useHolderListener, useHolderState, useProvided } from '@mercavo/platform/react';
import { ProductViewed } from '@tavesta/analytics_repository';
import { type ReactNode, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { PageProps, ProductDetailRouteArgs } from '../../routes/route_values';
import { useRouter } from '../../routes/use_router';
import { AnalyticsRepositoryContext } from '../../slots/app_contexts';
import { useLandingEndRoom } from '../../slots/landing_end_room';
import { TavestaColors, TavestaShadows, TavestaTypography, textVariant } from '../../theme';
import { CircularLoader } from '../../widgets/common/loaders';
import { TavestaIcon } from '../../widgets/icons/tavesta_icon';
import { ProductFavoriteToggled } from '../bloc/product_favorite_event';
import { ProductFavoriteStatus } from '../bloc/product_favorite_state';
import { CategoryPageScope } from '../category_page_scope';
import { ProductStatus } from '../cubit/product_state';
import { ProductCubitContext, ProductFavoriteBlocContext } from '../products_contexts';
import { ProvideProductCubit } from './use_product_cubit';
import { ProductActionBar } from './widgets/product_action_bar';
import { ProductImageGallery } from './widgets/product_image_gallery';
import { ProductItemFavoriteButton } from './widgets/product_item_favorite_button';
import { ProductViewContent } from './widgets/product_view_content';

/** The product page inside a tab (or a category page). */
export function ProductDetailPage({ route }: PageProps) {
  // The cast is unchecked, so this page must be opened only with a product detail route. Its
  // productSku is the value passed on as the product's handle.
  const args = route.args as ProductDetailRouteArgs;
  return (
    <ProvideProductCubit onCreate={(cubit) => unawaited(cubit.productFetchedByHandle(args.productSku))}>
      <BreadcrumbProductNameSync>
        <ProductDetailBody args={args} />
      </BreadcrumbProductNameSync>
    </ProvideProductCubit>
  );
}

/** Clears the category page's breadcrumb product name after this page closes. */
function BreadcrumbProductNameSync({ children }: { children?: ReactNode }) {
  const notifier = CategoryPageScope.maybeProductName();
  // Holds on to the notifier of the first render, so the cleanup clears the same one the page
  // started with, whatever the scope would return by then.
  const remembered = useRef(notifier);
  useEffect(() => {
    const kept = remembered.current;
    return () => {
      // Clearing waits for a timer, so whoever listens to the name is not notified in the middle
      // of the unmount that runs this cleanup.
      if (kept) setTimeout(() => (kept.value = null), 0);
    };
  }, []);
  return <>{children}</>;
}

function ProductDetailBody({ args }: { args: ProductDetailRouteArgs }) {
  const cubit = useProvided(ProductCubitContext);
  const favoriteBloc = useProvided(ProductFavoriteBlocContext);
  const analytics = useProvided(AnalyticsRepositoryContext);
  // Null outside a category page. That decides two things below: whether there is a breadcrumb
  // name to set, and whether the page needs a back button of its own.
  const productName = CategoryPageScope.maybeProductName();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // Added to the bottom inset and a fixed 12 as the action bar's lower padding: an inset of 34 and
  // an end room of 20 give 66.
  const endRoom = useLandingEndRoom();
  const state = useHolderState(cubit);

  // The condition passed last lets this run only on a change into success. A favorite toggle that
  // goes from success to success is not counted as another view, while a load that succeeds after
  // "Retry" is.
  useHolderListener(
    cubit,
    (next) => {
      if (next.product === null) return;
      if (productName) productName.value = next.product.title;
      // The category fields come from the route and not from the product; a route without them
      // reports empty strings.
      analytics.trackProduct(
        new ProductViewed({
          productId: next.product.id,
          productName: next.product.title,
          price: next.product.price,
          categoryId: args.categoryId ?? '',
          categoryName: args.categoryName ?? '',
          source: 'category',
        }),
      );
    },
    (previous, next) => previous.status !== next.status && next.status === ProductStatus.success,
  );

  // A toggle the Reorder List refused puts this page's mark back.
  useHolderListener(favoriteBloc, (next) => {
    // Read from the cubit when the event arrives, so the comparison uses the mark held at that
    // moment and not the one from the last render.
    const shown = cubit.state.product;
    // The favorite bloc is shared with other screens, so failures about other products have to be
    // let through without touching this page.
    if (next.status !== ProductFavoriteStatus.failure || shown === null || next.product?.id !== shown.id) return;
    // The toggle is relative, which makes this comparison necessary. A heart moved from false to
    // true, followed by a failure carrying false, differs and is toggled back; if the mark is
    // already false, a further toggle would make it wrong. Only the cubit is called, so the
    // reversal sends no new request to the bloc.
    if (shown.isFavorite !== next.isFavorite) unawaited(cubit.toggleFavorite());
  });

  // Initial is treated like loading, so the spinner covers the moment before the fetch has changed
  // the state.
  if (state.status === ProductStatus.initial || state.status === ProductStatus.loading) {
    return (
      <View style={styles.centre} testID="productDetailPage">
        <CircularLoader height={32} width={32} strokeWidth={3} />
      </View>
    );
  }
  // An empty message falls back to the default text just as a missing one does. "Retry" repeats
  // the fetch that the page started with.
  if (state.status === ProductStatus.failure) {
    return (
      <View style={styles.centre} testID="productDetailPage">
        <TavestaIcon name="warning-amber-rounded" size={48} color={TavestaColors.red.shade(500)} />
        <AppText style={messageText}>{state.message || 'Failed to load product'}</AppText>
        <Pressable
          testID="productDetailRetry"
          style={styles.retry}
          onPress={() => unawaited(cubit.productFetchedByHandle(args.productSku))}
        >
          <AppText style={retryText}>Retry</AppText>
        </Pressable>
      </View>
    );
  }
  const product = state.product;
  // Success with no product draws nothing, and from here on the product is known to be present.
  if (product === null) return null;

  const onFavorite = () => {
    // Taken from the product of this render before either call, so the event asks for the mark
    // opposite to the one the user saw when tapping.
    const isFavorite = !product.isFavorite;
    unawaited(cubit.toggleFavorite());
    favoriteBloc.add(new ProductFavoriteToggled(product, isFavorite, true));
  };

  // The action bar is a sibling of the scroll view, not its last child. The scroll view takes the
  // remaining height, and the bar keeps its place however long the content is.
  return (
    <View style={styles.page} testID="productDetailPage">
      <ScrollView style={styles.scroll} alwaysBounceVertical>
        {productName === null ? (
          <Pressable
            testID="productDetailBack"
            accessibilityLabel="Back"
            style={styles.back}
            onPress={() => router.maybePop()}
          >
            <TavestaIcon name="arrow-back" size={24} color={TavestaColors.neutral.shade(800)} />
          </Pressable>
        ) : null}
        <View style={styles.card}>
          <View style={styles.imageArea}>
            <ProductImageGallery images={product.images} label={product.title} />
            <View style={styles.heart}>
              <ProductItemFavoriteButton
                onToggle={onFavorite}
                isFavorite={product.isFavorite}
                favoriteCount={product.favoriteCount}
                product={product}
              />
            </View>
          </View>
          <View style={styles.content}>
            <ProductViewContent product={product} />
          </View>
        </View>
      </ScrollView>
      {/* Held below the scrolling body and above the shell's raised star, so that neither the
          star nor the page's length ever hides the page's one action. */}
      <View style={[styles.bar, { paddingBottom: insets.bottom + 12 + endRoom }]} testID="productDetailActionBar">
        <ProductActionBar product={product} />
      </View>
    </View>
  );
}

const messageText = textVariant(TavestaTypography.body, { color: TavestaColors.neutral.shade(700) });
const retryText = textVariant(TavestaTypography.button, { color: '#FFFFFF' });

/**
 * The image area is a square as wide as the card. It repeats the card's corner radius of 8 and
 * hides its overflow, as the pictures would otherwise cover the rounded top corners. The heart is
 * positioned against this area, 8 from its top and right edges.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TavestaColors.neutral.shade(100) },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    padding: 16,
    backgroundColor: TavestaColors.neutral.shade(100),
  },
  retry: {
    backgroundColor: TavestaColors.green.shade(600),
    borderRadius: 8,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  scroll: { flex: 1 },
  back: { padding: 12, alignSelf: 'flex-start' },
  card: {
    marginHorizontal: 8,
    marginBottom: 8,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    boxShadow: TavestaShadows.shade100,
  },
  imageArea: { width: '100%', aspectRatio: 1, borderTopLeftRadius: 8, borderTopRightRadius: 8, overflow: 'hidden' },
  heart: { position: 'absolute', top: 8, right: 8 },
  content: { paddingLeft: 12, paddingTop: 12, paddingRight: 12, paddingBottom: 8 },
  bar: { paddingTop: 12, paddingHorizontal: 20, backgroundColor: '#FFFFFF', boxShadow: TavestaShadows.shade100 },
});
