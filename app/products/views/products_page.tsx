/*
 * Sets up the holders that belong to the products tab's first page and then runs that page,
 * switching between feed and search results by whether the search bloc has tags. Tag changes flow
 * from the search bloc to the products cubit, whose successful results are reported to analytics
 * in search mode, and favorite toggles are copied back into its list. One refresh routine serves
 * both faces and also runs once after mount. The providers have to wrap the body, because the body
 * reads the cubit and the cards they create.
 */
import { unawaited } from '@mercavo/platform';
import { HolderProvider, useHolderListener, useHolderState, useProvided } from '@mercavo/platform/react';
import { ProductSearched, ScreenViewed } from '@tavesta/analytics_repository';
import type { ShopifyProduct } from '@tavesta/shopify_products_repository';
import { type ReactNode, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AddressBookCubitContext } from '../../address';
import { AlertManager } from '../../alert_manager';
import { CartBlocContext, CartEvent, CartFailure } from '../../cart';
import { InstantPinStripCubit, InstantPinStripCubitContext, InstantTagCubitContext } from '../../instant_tag';
import { NotificationCardBlocContext, NotificationCardEvent } from '../../notification_card';
import {
  PendingCheckoutBannerCubit,
  PendingCheckoutBannerCubitContext,
  PendingCheckoutRecoveryCubit,
  PendingCheckoutRecoveryCubitContext,
  PendingCheckoutRepositoryContext,
  ShopifyCheckoutSheetContext,
} from '../../pending_checkout';
import { AppBlocContext } from '../../session';
import {
  AnalyticsRepositoryContext,
  AppConfigRepositoryContext,
  ShopifyOrdersRepositoryContext,
} from '../../slots/app_contexts';
import { KeyboardDismisser } from '../../widgets/common/behaviour_wrappers';
import { LoadStatus, ProductCategoriesFetched } from '../bloc/product_categories_bloc';
import { ProductFavoriteStatus } from '../bloc/product_favorite_state';
import { ProductsCubit } from '../cubit/products_cubit';
import { ProductsStatus } from '../cubit/products_state';
import {
  ProductCategoriesBlocContext,
  ProductFavoriteBlocContext,
  ProductsCubitContext,
  ProductsSearchBlocContext,
  ShopifyFavoritesRepositoryContext,
  ShopifyProductsRepositoryContext,
} from '../products_contexts';
import { useFeedSectionsRefresh } from './home/product_alternating_categories';
import { ProductsContentView } from './home/products_content_view';
import { ProductsSearchResults } from './search/products_search_results';

/** The first page of the products tab: the home feed, or the results of the search tags. */
export function ProductsPage() {
  return (
    <ProductsPageProviders>
      <ProductsPageBody />
    </ProductsPageProviders>
  );
}

function ProductsPageProviders({ children }: { children?: ReactNode }) {
  const products = useProvided(ShopifyProductsRepositoryContext);
  const favorites = useProvided(ShopifyFavoritesRepositoryContext);
  const appBloc = useProvided(AppBlocContext);
  const addressBook = useProvided(AddressBookCubitContext);
  const instantTag = useProvided(InstantTagCubitContext);
  const config = useProvided(AppConfigRepositoryContext);
  // Taken here, outside the provider below that reuses the same context, so this is the outer
  // instance; the body underneath gets the page's sibling instead.
  const appCards = useProvided(NotificationCardBlocContext);
  const pendingCheckouts = useProvided(PendingCheckoutRepositoryContext);
  const checkoutSheet = useProvided(ShopifyCheckoutSheetContext);
  const orders = useProvided(ShopifyOrdersRepositoryContext);
  // The user id is handed over as a value fixed at creation, '' when there is none, while the
  // instant tag setting goes in as a function that reads the config at each call.
  return (
    <HolderProvider
      context={ProductsCubitContext}
      create={() => new ProductsCubit(products, favorites, appBloc.state.user.userId ?? '')}
    >
      <HolderProvider
        context={NotificationCardBlocContext}
        create={() => {
          // The page's own cards, over the app-wide instance's service.
          const cards = appCards.createSibling();
          cards.add(NotificationCardEvent.getCardsForCategory('Tab2'));
          return cards;
        }}
      >
        <HolderProvider
          context={InstantPinStripCubitContext}
          create={() => new InstantPinStripCubit(addressBook, instantTag, () => config.enableInstantTag)}
        >
          <HolderProvider
            context={PendingCheckoutBannerCubitContext}
            create={() => {
              // The load is started but not awaited, so the banner is handed out at once; a
              // failure is passed to addError instead of becoming an unhandled rejection.
              const banner = new PendingCheckoutBannerCubit(config, pendingCheckouts);
              // Signed out there is no unpaid checkout to ask for: the request would only be refused.
              if (appBloc.state.isAuthenticated) banner.load().catch((error: unknown) => banner.addError(error));
              return banner;
            }}
          >
            <HolderProvider
              context={PendingCheckoutRecoveryCubitContext}
              create={() => new PendingCheckoutRecoveryCubit(checkoutSheet, orders)}
            >
              {children}
            </HolderProvider>
          </HolderProvider>
        </HolderProvider>
      </HolderProvider>
    </HolderProvider>
  );
}

/** The listed product a favourite toggle of `toggled` applies to: by SKU, or by handle. */
export function findToggledProduct(
  listed: readonly ShopifyProduct[],
  toggled: ShopifyProduct,
): ShopifyProduct | undefined {
  // The toggled product's SKU is compared with both fields of a listed one, so a toggled SKU of
  // 'oat-milk' finds the item whose handle is 'oat-milk' even if that item's own SKU is 'M12'. The
  // first match wins, and undefined means the product is not listed.
  return listed.find((p) => p.sku === toggled.sku || p.handle === toggled.sku);
}

function ProductsPageBody() {
  const cubit = useProvided(ProductsCubitContext);
  const searchBloc = useProvided(ProductsSearchBlocContext);
  const cartBloc = useProvided(CartBlocContext);
  const appBloc = useProvided(AppBlocContext);
  const favorites = useProvided(ProductFavoriteBlocContext);
  const categories = useProvided(ProductCategoriesBlocContext);
  const cards = useProvided(NotificationCardBlocContext);
  const analytics = useProvided(AnalyticsRepositoryContext);
  const refreshFeedSections = useFeedSectionsRefresh();
  const insets = useSafeAreaInsets();
  const tags = useHolderState(searchBloc).searchTags;
  const isSearchMode = tags.length > 0;
  // Tells the cubit listener which face was drawn last; it is rewritten on every render.
  const wasSearchMode = useRef(isSearchMode);
  wasSearchMode.current = isSearchMode;

  const _onRefresh = () => {
    // Read from the bloc and not from the render, because the mount effect keeps the first
    // render's copy of this function and the tags may have changed by the time it runs.
    const current = searchBloc.state.searchTags;
    if (current.length > 0) {
      unawaited(cubit.refreshSearchResults(current));
    } else {
      // These are the page's own cards, not the app-wide ones, since the nearest provider wins.
      cards.add(NotificationCardEvent.refreshCards('Tab2'));
      refreshFeedSections();
    }
    // Signed out there is no cart to refresh: the refresh would only report it as not ready.
    if (appBloc.state.isAuthenticated) cartBloc.add(CartEvent.refreshed());
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first build records and refreshes once
  useEffect(() => {
    analytics.trackScreen(new ScreenViewed({ screenName: 'products_page', screenClass: 'ProductsPage' }));
    // A page's effects run before its host's, so the landing page's cart start
    // would come after this refresh: the first refresh waits a turn to follow it.
    queueMicrotask(_onRefresh);
  }, []);

  // The first refresh fetches the categories only when the page opens on the feed. Opened on search
  // results (tags kept from before a sign-in), the feed face would show their skeleton for good.
  const firstFace = useRef(true);
  useEffect(() => {
    // Skips the run on mount; later runs follow a switch between feed and search.
    if (firstFace.current) {
      firstFace.current = false;
      return;
    }
    // The feed needs its categories once the last tag is removed; a status other than initial
    // means a fetch was already begun, so none is repeated.
    if (!isSearchMode && categories.state.status === LoadStatus.initial) categories.add(new ProductCategoriesFetched());
  }, [isSearchMode, categories]);

  useHolderListener(searchBloc, (state) => {
    unawaited(cubit.syncSearchHistory(state.searchTags));
  });
  useHolderListener(cubit, (state) => {
    // A success in feed mode is no search and is not reported. Tags 'milk' and 'eggs' are sent as
    // the one term 'milk,eggs'.
    if (state.status !== ProductsStatus.success || !wasSearchMode.current) return;
    analytics.trackGeneral(
      new ProductSearched({ searchTerm: searchBloc.state.searchTags.join(','), resultCount: state.productCount }),
    );
  });
  useHolderListener(cartBloc, (state) => {
    if (state instanceof CartFailure) unawaited(AlertManager.instance.showError(state.message));
  });
  // The condition lets a success through only when its timestamp is new: two toggles in a row both
  // end in success, so the status alone could not tell them apart, and a repeated state is not
  // applied twice.
  useHolderListener(
    favorites,
    (state) => {
      if (!state.product || cubit.state.products.length === 0) return;
      const listed = findToggledProduct(cubit.state.products, state.product);
      // Copies the listed item and not the toggled one, so only the flag changes and the rest of
      // the listed data stays.
      if (listed) cubit.productsUpdated(listed.copyWith({ isFavorite: state.product.isFavorite }));
    },
    (a, b) => b.status === ProductFavoriteStatus.success && a.timestamp?.getTime() !== b.timestamp?.getTime(),
  );

  return (
    <View style={styles.page} testID="productsPage">
      <KeyboardDismisser>
        {isSearchMode ? (
          <ProductsSearchResults onRefresh={_onRefresh} testID="productsSearchResults" />
        ) : (
          <ProductsContentView onRefresh={_onRefresh} />
        )}
      </KeyboardDismisser>
      <View style={{ height: insets.bottom }} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F8FA' },
  fill: { flex: 1 },
});
