/*
 * Shows one product full screen, loaded by the SKU in the route arguments, and reports the visit
 * to analytics. The product cubit's state picks between spinner, message and page, while the heart
 * lives in local state so it can change before the favorite bloc answers. One ref gathers the
 * visit's figures: the product listener fills in the id, the scroll handler the depth, and the
 * effect's cleanup sends them as one event. Cart and session are read from their blocs at the
 * moment they are needed, not watched.
 */
import { unawaited } from '@mercavo/platform';
import { AppText } from '@mercavo/platform/device';
import { useHolderListener, useHolderState, useProvided } from '@mercavo/platform/react';
import { ProductFavoriteChanged, ProductTimeSpent, ProductViewed } from '@tavesta/analytics_repository';
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AlertManager } from '../../alert_manager';
import { GetAppVersionCubitContext } from '../../app_version';
import { CartBlocContext, CartButton, CartLoaded } from '../../cart';
import {
  CartRoute,
  type PageProps,
  PreLoginRoute,
  ProductsSearchRoute,
  type ProductViewRouteArgs,
} from '../../routes/route_values';
import { useRouter } from '../../routes/use_router';
import { AppBlocContext } from '../../session';
import { AnalyticsRepositoryContext } from '../../slots/app_contexts';
import { TavestaColors } from '../../theme';
import { TavestaIcon } from '../../widgets/icons/tavesta_icon';
import { ProductFavoriteToggled } from '../bloc/product_favorite_event';
import { ProductFavoriteStatus } from '../bloc/product_favorite_state';
import { ProductStatus } from '../cubit/product_state';
import { ProductCubitContext, ProductFavoriteBlocContext } from '../products_contexts';
import { ProvideProductCubit } from './use_product_cubit';
import { ProductActionBar } from './widgets/product_action_bar';
import { ProductImageGallery } from './widgets/product_image_gallery';
import { ProductViewContent } from './widgets/product_view_content';
import { TavestaLoadingIcon } from './widgets/tavesta_loading_icon';
import { WiggleHeart } from './widgets/wiggle_heart';

const frills = require('../../assets/images/home-header-frills.png');

/** The standalone product page, with its own green header. */
export function ProductViewPage({ route }: PageProps) {
  // The body reads the product cubit through its context, so it has to be a child of this provider
  // and cannot be merged into this component.
  return (
    <ProvideProductCubit>
      <ProductViewBody args={route.args as ProductViewRouteArgs | null} />
    </ProvideProductCubit>
  );
}

function ProductViewBody({ args }: { args: ProductViewRouteArgs | null }) {
  const cubit = useProvided(ProductCubitContext);
  const favoriteBloc = useProvided(ProductFavoriteBlocContext);
  const analytics = useProvided(AnalyticsRepositoryContext);
  const cartBloc = useProvided(CartBlocContext);
  const appBloc = useProvided(AppBlocContext);
  const version = useProvided(GetAppVersionCubitContext);
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const state = useHolderState(cubit);
  const favoritesOn = useHolderState(version).featureFlags.enableProductFavorites;
  const [isFavorite, setFavorite] = useState(false);
  // Kept in a ref because scrolling writes to it many times and nothing drawn depends on it, so no
  // write causes a render. The id stays null until a product has loaded.
  const page = useRef({ startedAt: Date.now(), depth: 0, productId: null as string | null });
  const isFromSearch = args?.isFromSearch ?? false;
  const isFromNotif = args?.isFromNotif ?? false;

  // Runs on mount and again when one of its dependencies changes. Without a SKU the fetch is still
  // made, with an empty handle.
  useEffect(() => {
    unawaited(cubit.productFetchedByHandle(args?.productSku ?? ''));
    // The ref's object is changed in place and never replaced, so through this variable the
    // cleanup sees the latest id and depth, not those from when the effect ran.
    const kept = page.current;
    kept.startedAt = Date.now();
    return () => {
      // A visit that ended before a product loaded has nothing to report against.
      if (kept.productId === null) return;
      // Read only now, so lines added during the visit count; a cart that is not loaded gives
      // false.
      const cart = cartBloc.state;
      analytics.trackProduct(
        new ProductTimeSpent({
          productId: kept.productId,
          timeSpent: Date.now() - kept.startedAt,
          addedToCart: cart instanceof CartLoaded && cart.cart.lines.some((l) => l.productId === kept.productId),
          scrollDepthPercent: Math.trunc(Math.min(100, Math.max(0, kept.depth))),
        }),
      );
    };
  }, [cubit, args, analytics, cartBloc]);

  useHolderListener(cubit, (next) => {
    if (next.status !== ProductStatus.success || next.product === null) return;
    // The heart takes the loaded flag when a product arrives, not when a variant is chosen,
    // so a favourite set on this page stays shown.
    if (page.current.productId !== next.product.id) setFavorite(next.product.isFavorite);
    // Has to follow the comparison above: stored first, the ids would always match and the heart
    // would keep its initial false.
    page.current.productId = next.product.id;
    // When both flags are set, search wins over notification; with neither the source is category.
    analytics.trackProduct(
      new ProductViewed({
        productId: next.product.id,
        productName: next.product.title,
        price: next.product.price,
        categoryId: '',
        categoryName: '',
        source: isFromSearch ? 'search' : isFromNotif ? 'notification' : 'category',
      }),
    );
  });

  useHolderListener(favoriteBloc, (next) => {
    if (next.status === ProductFavoriteStatus.success) {
      if (next.isFavorite) unawaited(AlertManager.instance.showSuccess(next.successMessage));
      else unawaited(AlertManager.instance.showWarning(next.successMessage));
    } else if (next.status === ProductFavoriteStatus.failure) {
      unawaited(AlertManager.instance.showError(next.errorMessage ?? ''));
      router.maybePop();
    }
  });

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    // The distance that can be scrolled. With content 1800 high in a window of 800 it is 1000, and
    // an offset of 250 gives a depth of 25.
    const max = contentSize.height - layoutMeasurement.height;
    // Content that fits has no distance, and the check avoids dividing by zero. Keeping the larger
    // value means scrolling back up does not lower the depth; a bounce past the end can exceed
    // 100, which the cleanup clamps.
    if (max > 0) page.current.depth = Math.max(page.current.depth, (contentOffset.y / max) * 100);
  };

  // The hooks all stand above these early returns, since React needs the same hooks in the same
  // order on every render. The initial state shows the spinner too, because the fetch starts in an
  // effect, after the first render.
  if (state.status === ProductStatus.initial || state.status === ProductStatus.loading) {
    return (
      <View style={styles.centre} testID="productViewPage">
        <TavestaLoadingIcon size={80} />
      </View>
    );
  }
  // A success without a product lands here as well, so the code below can rely on a non-null
  // product.
  if (state.status === ProductStatus.failure || state.product === null) {
    return (
      <View style={styles.centre} testID="productViewPage">
        <AppText style={styles.message}>{state.message ?? ''}</AppText>
      </View>
    );
  }
  const product = state.product;

  const _onProductFavoritePressed = () => {
    if (!favoritesOn) return;
    // Read at press time, so a sign-in made since the last render is respected. Signed out,
    // nothing is flipped, tracked or sent.
    if (!appBloc.state.isAuthenticated) {
      unawaited(router.push(PreLoginRoute));
      return;
    }
    const next = !isFavorite;
    setFavorite(next);
    analytics.trackProduct(
      new ProductFavoriteChanged({ productId: product.id, productName: product.title, isFavorite: next }),
    );
    favoriteBloc.add(new ProductFavoriteToggled(product, next, true));
  };

  const _onViewCartPressed = () => {
    const cart = cartBloc.state;
    if (cart instanceof CartLoaded && cart.cart.lines.length > 0) unawaited(router.push(CartRoute()));
  };

  return (
    <ScrollView style={styles.page} testID="productViewPage" onScroll={onScroll} scrollEventThrottle={32}>
      <View style={styles.header}>
        <View style={styles.band} />
        <Image source={frills} style={styles.frills} resizeMode="cover" />
        <View style={styles.headerRow}>
          <Pressable testID="productViewBack" accessibilityLabel="Back" onPress={() => router.maybePop()}>
            <TavestaIcon name="arrow-narrow-left" size={24} color="#FFFFFF" />
          </Pressable>
          <View style={styles.flex} />
          {favoritesOn ? (
            <Pressable
              testID="productViewHeart"
              accessibilityRole="button"
              accessibilityLabel={isFavorite ? 'Remove from Reorder List' : 'Add to Reorder List'}
              onPress={_onProductFavoritePressed}
              style={styles.gap}
            >
              <WiggleHeart
                isFavorite={isFavorite}
                size={24}
                filledColor={TavestaColors.red.shade(500)}
                outlineColor="#FFFFFF"
              />
            </Pressable>
          ) : null}
          <Pressable testID="productViewCart" onPress={_onViewCartPressed} style={styles.gap}>
            <CartButton />
          </Pressable>
          <Pressable
            testID="productViewSearch"
            accessibilityLabel="Search"
            onPress={() => router.navigate(ProductsSearchRoute)}
          >
            <TavestaIcon name="search" size={24} color="#FFFFFF" />
          </Pressable>
        </View>
        <View style={styles.galleryCard}>
          <View style={styles.galleryInner}>
            <ProductImageGallery images={product.images} label={product.title} />
          </View>
        </View>
      </View>
      <View style={[styles.body, { paddingBottom: insets.bottom + 16 }]}>
        <ProductViewContent product={product} />
        <ProductActionBar product={product} />
      </View>
    </ScrollView>
  );
}

/**
 * The header is 365 high: the green band covers the top 270, and the gallery card, from 100 down
 * for 265, ends exactly at 365 and so hangs 95 below the band. The frills span 228 to 288,
 * crossing the band's lower edge at 270. A change to one of these heights has to be matched in the
 * others.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', padding: 16 },
  message: { textAlign: 'center', color: TavestaColors.neutral.shade(700) },
  header: { height: 270 + 95 },
  band: { height: 270, backgroundColor: TavestaColors.green.shade(600) },
  frills: { position: 'absolute', left: 0, right: 0, width: '100%', height: 60, bottom: 77 },
  headerRow: { position: 'absolute', top: 55, left: 10, right: 10, flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  gap: { marginRight: 20 },
  galleryCard: {
    position: 'absolute',
    top: 100,
    left: 15,
    right: 15,
    height: 265,
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: TavestaColors.neutral.shade(200),
    overflow: 'hidden',
  },
  galleryInner: { flex: 1, margin: 12 },
  body: { marginTop: 15, paddingHorizontal: 16 },
});
