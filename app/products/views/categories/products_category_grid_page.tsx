/*
 * Keeps the product list in step with the selection held by the navigation bloc. A selected
 * category reaches handleSelection, which resets the tracking refs, reports the view and asks the
 * cubit for products; the first successful load then fixes the total that scroll reports use. This
 * bookkeeping lives in refs, so changing it causes no render. Swipes run the other way: they add a
 * subcategory event to the bloc, and a new selection comes back through the same listener.
 */
import { unawaited } from '@mercavo/platform';
import { useHolderListener, useHolderState, useProvided } from '@mercavo/platform/react';
import { CategoryScrollDepth, CategoryViewed } from '@tavesta/analytics_repository';
import { type ShopifyProductPage, ShopifyProductsException } from '@tavesta/shopify_products_repository';
import { useEffect, useRef } from 'react';
import { PanResponder, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useRouter } from '../../../routes/use_router';
import { AnalyticsRepositoryContext } from '../../../slots/app_contexts';
import { brandGreen } from '../../../theme';
import { CategoryNavigationEvent } from '../../bloc/category_navigation_event';
import { CategorySelected } from '../../bloc/category_navigation_state';
import { CategoryPageScope } from '../../category_page_scope';
import { ProductsStatus } from '../../cubit/products_state';
import {
  CategoryNavigationBlocContext,
  ProductsCubitContext,
  ShopifyProductsRepositoryContext,
} from '../../products_contexts';
import { ProductListGrid } from '../product_list_views';
import { ProductsStaleNotice } from '../search/product_search_terms';
import { isNewSelection, newDepths, swipeTarget } from './category_grid_logic';

/** The category page's product grid: follows the tab's selection and pages through its products. */
export function ProductsCategoryGridPage() {
  const config = CategoryPageScope.of();
  const bloc = useProvided(CategoryNavigationBlocContext);
  const cubit = useProvided(ProductsCubitContext);
  const analytics = useProvided(AnalyticsRepositoryContext);
  const insets = useSafeAreaInsets();
  const nested = useRouter();
  // Uses the same test as the listener below, so rendering and handling agree on what counts as a
  // new selection.
  const navigation = useHolderState(bloc, (a, b) => isNewSelection(a, b));
  // Handed to newDepths on every scroll and replaced on each selection, so that depths are counted
  // per selection.
  const reported = useRef(new Set<number>());
  const trackedCategoryId = useRef<string | null>(null);
  const totalProducts = useRef(0);
  const firstPageSeen = useRef(false);
  const configRef = useRef(config);
  // Rewritten on every render, so the effect that runs once and the handlers it calls read the
  // current config, not the one captured at first render.
  configRef.current = config;
  const products = useProvided(ShopifyProductsRepositoryContext);
  // The first page of the route's own selection, asked for beside the category's load rather than after it.
  const askedAhead = useRef<{ handle: string; page: Promise<ShopifyProductPage> } | null>(null);

  // With no subcategory selected, null is passed and the category's own handle decides. The ahead
  // argument defaults to null, so a refresh asks for fresh products and does not reuse the page
  // requested at mount.
  const load = (state: CategorySelected, ahead: typeof askedAhead.current = null) => {
    unawaited(
      cubit.productsFetchedByCollectionHandle(state.category.handle, {
        subCollectionHandle: state.selectedSubCollectionHandle !== '' ? state.selectedSubCollectionHandle : null,
        askedAhead: ahead,
      }),
    );
  };

  const handleSelection = (state: CategorySelected) => {
    // Only the first selection may take the page asked ahead; any other drops it.
    const ahead = askedAhead.current;
    askedAhead.current = null;
    // A new selection closes an open product detail first.
    if (nested.stackLength > 1) nested.pop();
    // Starts depth tracking over. The next success that is not a favorites update supplies the new
    // total.
    reported.current = new Set();
    trackedCategoryId.current = state.category.handle;
    totalProducts.current = 0;
    firstPageSeen.current = false;
    analytics.trackCategory(
      new CategoryViewed({
        categoryId: state.category.handle,
        categoryName: state.category.title,
        source: configRef.current.isFromNotif ? 'notification' : 'navigation',
      }),
    );
    // Without a handle there is nothing to load. The refs are already reset and the view already
    // reported by this point.
    if (state.category.handle === '') return;
    load(state, ahead);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: a selection found at start is handled once
  useEffect(() => {
    const { collectionHandle, subCollectionHandle } = configRef.current;
    if (collectionHandle) {
      // A subcollection is narrower and wins when present: 'fruit' with 'apples' asks for
      // 'apples', while 'fruit' with a null subcollection asks for 'fruit'.
      const handle = subCollectionHandle || collectionHandle;
      const page = products.getCollectionProducts(handle);
      // Its load shows a failure; a page nobody takes fails unseen.
      unawaited(page, [ShopifyProductsException]);
      askedAhead.current = { handle, page };
    }
    // Picks up a selection the bloc already holds at mount. The timer runs after this effect has
    // filled askedAhead, and it reads bloc.state at that moment rather than a value from the
    // render.
    const first = setTimeout(() => {
      if (bloc.state instanceof CategorySelected) handleSelection(bloc.state);
    }, 0);
    // Unmounting before the timer fires cancels it, so no view is reported for a grid that is
    // gone.
    return () => clearTimeout(first);
  }, []);
  // The cast holds only while isNewSelection lets nothing but CategorySelected states through.
  useHolderListener(bloc, (state) => handleSelection(state as CategorySelected), isNewSelection);
  useHolderListener(cubit, (state) => {
    // Scroll depth counts against the first page of the selection only.
    if (state.status === ProductsStatus.success && !firstPageSeen.current && !state.isFavoritesUpdate) {
      // If the first success brings 20 products and a later one holds 40, the total stays 20 until
      // another selection clears this flag.
      firstPageSeen.current = true;
      totalProducts.current = state.products.length;
    }
  });

  const _onScroll = (offset: number, maxExtent: number) => {
    const categoryId = trackedCategoryId.current;
    // Nothing has been selected yet, so a scroll has no category to be reported under.
    if (categoryId === null) return;
    for (const report of newDepths(offset, maxExtent, totalProducts.current, reported.current)) {
      analytics.trackCategory(
        new CategoryScrollDepth({
          categoryId,
          productsViewed: report.productsViewed,
          totalProducts: totalProducts.current,
          scrollDepthPercent: report.threshold,
        }),
      );
    }
  };

  // Follows the bloc's current selection, so a chosen subcategory is refreshed rather than the one
  // in the route. It calls load directly, which leaves the scroll tracking alone and reports no
  // second view.
  const _onRefresh = () => {
    if (bloc.state instanceof CategorySelected) load(bloc.state);
  };

  // Only the responder from the first render is kept. Its handlers must therefore read live values
  // such as bloc.state, never values computed during a render.
  const swipe = useRef(
    PanResponder.create({
      // Claims only clearly horizontal drags, leaving vertical ones to the grid. A move of 30
      // across and 10 down passes, since 30 exceeds both 20 and 10 * 2; 30 across and 20 down does
      // not, since 30 is below 40.
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 20 && Math.abs(g.dx) > Math.abs(g.dy) * 2,
      onPanResponderRelease: (_e, g) => {
        const state = bloc.state;
        if (!(state instanceof CategorySelected)) return;
        // The horizontal release velocity, not the distance dragged, is what picks the neighbour.
        // Without a target the selection stays as it is.
        const target = swipeTarget(state, g.vx);
        if (target)
          bloc.add(
            CategoryNavigationEvent.selectSubcategory({
              subCollectionHandle: target.handle,
              subcategoryName: target.title,
            }),
          );
      },
    }),
  ).current;

  const categoryName = !config.isSpecial && navigation instanceof CategorySelected ? navigation.category.title : '';
  return (
    <View style={styles.page} testID="productsCategoryGridPage" {...swipe.panHandlers}>
      <ProductListGrid
        config={{
          categoryName,
          collectionHandle: config.collectionHandle,
          subCollectionHandle: config.subCollectionHandle,
        }}
        paging={{ refresh: _onRefresh, fetchNextPage: () => void cubit.collectionNextPageFetched() }}
        header={<ProductsStaleNotice />}
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={_onRefresh} colors={[brandGreen]} progressViewOffset={40} />
        }
        onScroll={_onScroll}
        bottomSpace={insets.bottom + 56}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 8 },
});
