/*
 * Draws the category sections of the home feed and handles the taps inside them. The main
 * component subscribes to three blocs, holds a skeleton until the groups and the categories have
 * settled, then merges groups and special collections into one alternating list. A group already
 * carries its collections and only draws image cards, while a special collection gets its own
 * products cubit, from which its row loads pages, retries and toggles favorites. Taps leave
 * through the landing tabs router. The refresh hook shares the same blocs, so what it asks for
 * comes back to the sections as new bloc states.
 */
import { unawaited } from '@mercavo/platform';
import { AppText } from '@mercavo/platform/device';
import { HolderProvider, useHolderState, useProvided } from '@mercavo/platform/react';
import { CategoryViewed } from '@tavesta/analytics_repository';
import type { ShopifyCategoryGroup, ShopifyCollection, ShopifyProduct } from '@tavesta/shopify_products_repository';
import { Fragment, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { LandingTab, landingTabsRouter } from '../../../routes/landing_tabs';
import { CategoriesWrapperRoute, ProductsCategoryRoute } from '../../../routes/route_values';
import { AppBlocContext } from '../../../session';
import { AnalyticsRepositoryContext } from '../../../slots/app_contexts';
import { FlavorConfig, FlavorKeys } from '../../../slots/flavor_config';
import { brandGreen, TavestaColors, TavestaTypography, textVariant } from '../../../theme';
import { BoxLoader } from '../../../widgets/common/loaders';
import { NetworkImage } from '../../../widgets/common/network_image';
import { useRowScrollArrows } from '../../../widgets/common/row_scroll_arrows';
import { TavestaIcon } from '../../../widgets/icons/tavesta_icon';
import { CategoryNavigationEvent } from '../../bloc/category_navigation_event';
import { CategoriesLoaded, CategoryNavigationError } from '../../bloc/category_navigation_state';
import { LoadStatus, ProductCategoriesFetched, ProductCategoryGroupsFetched } from '../../bloc/product_categories_bloc';
import { ProductFavoriteBloc } from '../../bloc/product_favorite_bloc';
import { ProductFavoriteToggled } from '../../bloc/product_favorite_event';
import {
  type ProductSpecialCategoriesState,
  SpecialCategoriesFailure,
  SpecialCategoriesLoaded,
  SpecialCategoriesLoading,
  SpecialCategoriesSuccess,
} from '../../bloc/product_special_categories_bloc';
import { ProductsCubit } from '../../cubit/products_cubit';
import { ProductsStatus } from '../../cubit/products_state';
import {
  CategoryNavigationBlocContext,
  ProductCategoriesBlocContext,
  ProductCategoryGroupsBlocContext,
  ProductFavoriteBlocContext,
  ProductSpecialCategoriesBlocContext,
  ProductsCubitContext,
  ShopifyFavoritesRepositoryContext,
  ShopifyProductsRepositoryContext,
} from '../../products_contexts';
import { movedFavoriteCount } from '../../services/products_log';
import { BaseProductTile } from '../widgets/base_product_tile';
import { TavestaLoadingIcon } from '../widgets/tavesta_loading_icon';

/** The entries of the alternating list: group k, then special collection k, the longer list running on. */
function alternatingEntries(
  groups: readonly ShopifyCategoryGroup[],
  specials: readonly ShopifyCollection[],
): ({ kind: 'group'; group: ShopifyCategoryGroup } | { kind: 'special'; collection: ShopifyCollection })[] {
  // With groups A, B, C and one special X the result is A, X, B, C: at k = 0 both lists give an
  // entry, at k = 1 and k = 2 only the groups do.
  const entries: (
    | { kind: 'group'; group: ShopifyCategoryGroup }
    | { kind: 'special'; collection: ShopifyCollection }
  )[] = [];
  const n = Math.max(groups.length, specials.length);
  for (let k = 0; k < n; k++) {
    // Reading past the end of the shorter list gives undefined, so these checks are what lets the
    // longer list run on alone.
    if (groups[k]) entries.push({ kind: 'group', group: groups[k] });
    if (specials[k]) entries.push({ kind: 'special', collection: specials[k] });
  }
  return entries;
}

/**
 * The initial status counts as loading, so the time before a bloc takes up its first fetch shows
 * the skeleton and not an empty feed.
 */
const isSettling = (status: LoadStatus) => status === LoadStatus.initial || status === LoadStatus.loading;

/**
 * Loads the feed's collections again, and whatever else of its category sections
 * failed: the groups, the landing's collections that name the special rows, the
 * special rows' check. Each of them is otherwise asked only once per landing page,
 * so a short outage would leave the feed without sections until a reload.
 */
export function useFeedSectionsRefresh(): () => void {
  const groupsBloc = useProvided(ProductCategoryGroupsBlocContext);
  const categoriesBloc = useProvided(ProductCategoriesBlocContext);
  const navigationBloc = useProvided(CategoryNavigationBlocContext);
  const specialBloc = useProvided(ProductSpecialCategoriesBlocContext);
  // The blocs' states are read when this function is called, not when it is made, so a press acts
  // on what has failed by then.
  return () => {
    categoriesBloc.add(new ProductCategoriesFetched());
    // Groups that did load are left alone; only a failed fetch is repeated.
    if (groupsBloc.state.status === LoadStatus.failure) groupsBloc.add(new ProductCategoryGroupsFetched());
    const navigation = navigationBloc.state;
    // The special rows are asked for with the specialCategories of a loaded navigation state.
    // While navigation itself is in error there is no such list to send, so this branch asks only
    // for navigation and leaves the special check out.
    if (navigation instanceof CategoryNavigationError) {
      navigationBloc.add(CategoryNavigationEvent.fetchCategories({ forceRefresh: false }));
    } else if (navigation instanceof CategoriesLoaded && specialBloc.state instanceof SpecialCategoriesFailure) {
      // Navigation has loaded and only the products check failed, so the list already at hand is
      // sent again without fetching navigation anew.
      specialBloc.add(new SpecialCategoriesLoaded(navigation.specialCategories));
    }
  };
}

/** The home feed's category groups and special collections, alternating. */
export function ProductAlternatingCategories() {
  const groupsBloc = useProvided(ProductCategoryGroupsBlocContext);
  const categoriesBloc = useProvided(ProductCategoriesBlocContext);
  const specialBloc = useProvided(ProductSpecialCategoriesBlocContext);
  const groups = useHolderState(groupsBloc);
  const categories = useHolderState(categoriesBloc);
  const special = useHolderState(specialBloc);
  // Both waits stand before the failure check: with groups failed and categories still loading,
  // the skeleton stays and no error appears yet. The categories bloc serves here only for its
  // status and error text, as its collections are not drawn. Whenever either bloc goes back to
  // loading, the skeleton replaces the sections and their rows unmount.
  if (isSettling(groups.status)) return <ProductSpecialCategoriesLoader />;
  if (isSettling(categories.status)) return <ProductSpecialCategoriesLoader />;
  // A failure with nothing else to show is said, with a way to ask again.
  if (groups.status === LoadStatus.failure && categories.status === LoadStatus.failure) {
    // The groups' message goes first and the categories' one stands in only when it is null. An
    // empty string passes through here and is replaced by the default text inside
    // FeedSectionsFailure.
    return <FeedSectionsFailure message={groups.errorMessage ?? categories.errorMessage} />;
  }
  // Without groups the feed depends on the special collections, and only a success with at least
  // one of them goes on to the content. Zero groups with two special collections draws two rows;
  // zero groups with the special check in any other state ends here, as the groups' failure or as
  // nothing.
  if (groups.categoryGroups.length === 0) {
    if (!(special instanceof SpecialCategoriesSuccess && special.categoriesWithProducts.length > 0)) {
      return groups.status === LoadStatus.failure ? <FeedSectionsFailure message={groups.errorMessage} /> : null;
    }
  }
  return <AlternatingCategoriesContent categoryGroups={groups.categoryGroups} special={special} />;
}

/** The feed's category sections could not be loaded: the failure's text and "Retry". */
function FeedSectionsFailure({ message }: { message: string | null }) {
  // When both fetches failed, one press repeats both: the collections are asked for
  // unconditionally and the groups because their status is failure.
  const refresh = useFeedSectionsRefresh();
  return (
    <View style={styles.failure} testID="feedSectionsError">
      <AppText style={greyCaption}>{message || 'An error occurred'}</AppText>
      <Pressable onPress={refresh} style={styles.retry} testID="feedSectionsRetry">
        <AppText style={linkText}>Retry</AppText>
      </Pressable>
    </View>
  );
}

/**
 * Merges the two sources once the special check is no longer loading. It takes both as props, so
 * the parent remains the one place that subscribes to the blocs.
 */
function AlternatingCategoriesContent({
  categoryGroups,
  special,
}: {
  categoryGroups: readonly ShopifyCategoryGroup[];
  special: ProductSpecialCategoriesState;
}) {
  // Groups that are ready wait here as well. Drawn at once, they would be pushed apart when the
  // special rows arrived between them.
  if (special instanceof SpecialCategoriesLoading) return <ProductSpecialCategoriesLoader />;
  // A failed special check counts as having no special collections, so the groups are still shown
  // by themselves.
  const specials = special instanceof SpecialCategoriesSuccess ? special.categoriesWithProducts : [];
  if (categoryGroups.length === 0 && specials.length === 0) return null;
  // The keys carry the kind of entry as well as the id, so a group and a collection with the same
  // id remain distinct siblings for React.
  return (
    <View testID="alternatingCategories">
      {alternatingEntries(categoryGroups, specials).map((entry) =>
        entry.kind === 'group' ? (
          <View key={`category_group_${entry.group.id}`} testID={`category_group_${entry.group.id}`}>
            <ProductCategoryGroupItem group={entry.group} />
          </View>
        ) : (
          <View key={`special_category_${entry.collection.id}`} testID={`special_category_${entry.collection.id}`}>
            <SpecialRowProvider>
              <ProductSpecialCategoriesWithProductsItem collection={entry.collection} />
            </SpecialRowProvider>
          </View>
        ),
      )}
    </View>
  );
}

/**
 * Gives one special row a products cubit of its own, so that paging, errors and favorites in one
 * row do not touch the others. The row below reads it through ProductsCubitContext. The user id is
 * taken when create runs, with an empty string standing for no signed-in user.
 */
function SpecialRowProvider({ children }: { children?: React.ReactNode }) {
  const products = useProvided(ShopifyProductsRepositoryContext);
  const favorites = useProvided(ShopifyFavoritesRepositoryContext);
  const appBloc = useProvided(AppBlocContext);
  return (
    <HolderProvider
      context={ProductsCubitContext}
      create={() => new ProductsCubit(products, favorites, appBloc.state.user.userId ?? '')}
    >
      {children}
    </HolderProvider>
  );
}

/** "View More": the categories tab, with the collection's page pushed on its stack. */
function _onViewMore(collection: ShopifyCollection): void {
  const tabs = landingTabsRouter();
  // Before the landing tabs exist there is nowhere to go, and the press does nothing.
  if (!tabs) return;
  const stack = tabs.innerRouterOf('CategoriesWrapperRoute');
  tabs.setActiveIndex(LandingTab.categories);
  // The stack can be missing even though the tabs exist. The tab then still changes, but no page
  // is pushed.
  unawaited(
    stack?.push(
      ProductsCategoryRoute({
        collectionHandle: collection.handle,
        isSpecial: collection.isSpecial,
        isFromSpecialCategory: true,
      }),
    ),
  );
}

/** One special collection: its title, "View More" and a row of its products. */
function ProductSpecialCategoriesWithProductsItem({ collection }: { collection: ShopifyCollection }) {
  const cubit = useProvided(ProductsCubitContext);
  const appBloc = useProvided(AppBlocContext);
  const favoriteBloc = useProvided(ProductFavoriteBlocContext);
  const state = useHolderState(cubit);
  // Tells a next-page load apart from the first load, which the cubit's status alone does not. It
  // guards against double requests, keeps the list on screen and shows the spinner at its end.
  const [isLoadingMore, setLoadingMore] = useState(false);
  // Lets the scroll arrows move the list. It is null whenever the body shows something other than
  // the list, hence the optional call in scrollTo.
  const row = useRef<FlatList<ShopifyProduct>>(null);
  const { rowProps, arrows } = useRowScrollArrows({
    label: collection.title,
    testID: `specialRow_${collection.handle}`,
    scrollTo: (offset) => row.current?.scrollToOffset({ offset, animated: true }),
  });

  // Serves both the first load and "Try again", so a retry starts over from the collection's
  // handle and does not continue at a later page.
  const _fetchCategoryProducts = () => {
    unawaited(cubit.productsFetchedByCollectionHandle(collection.handle));
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page loads once per row
  useEffect(() => {
    // After the row's first frame.
    const first = setTimeout(_fetchCategoryProducts, 0);
    // A row that unmounts before the timer fires cancels it, so no products are requested for a
    // row that is already gone.
    return () => clearTimeout(first);
  }, []);
  useEffect(() => {
    // Reaching the end sets the flag, the loading status keeps it, and the success or error that
    // follows clears it here.
    if (state.status !== ProductsStatus.loading) setLoadingMore(false);
  }, [state]);

  const _nextPageFetched = () => {
    // The list can report its end again while a page is on its way; the flag drops those repeats,
    // and hasNextPage stops the requests after the last page.
    if (isLoadingMore || !state.hasNextPage) return;
    setLoadingMore(true);
    // A rejected call may leave the cubit's state unchanged, and then the effect above would not
    // run. Clearing the flag here keeps the row from being stuck with a spinner and no further
    // pages.
    cubit.collectionNextPageFetched().catch(() => setLoadingMore(false));
  };

  const _onFavoriteToggled = async (product: ShopifyProduct) => {
    // Without a user id the tap is ignored before anything changes, so neither the cubit nor the
    // favorite bloc hears of it.
    if ((appBloc.state.user.userId ?? '') === '') return;
    // The new mark is worked out once and used for the copy, its count and the event, so the three
    // agree. A product marked false goes out as true, with its count moved to match.
    const isFavorite = !product.isFavorite;
    const updated = product.copyWith({
      isFavorite,
      favoriteCount: movedFavoriteCount(product.favoriteCount, isFavorite),
    });
    // The cubit gets the product as it was, since it does the toggling itself; the copy that is
    // already changed is for the two calls below. They wait until this one has finished, and a
    // rejection here would skip them.
    await cubit.toggleFavorite(product);
    ProductFavoriteBloc.updateProductFavorite(updated);
    favoriteBloc.add(new ProductFavoriteToggled(updated, isFavorite, false));
  };

  let body: React.ReactNode;
  // The order of these branches matters. An error takes over the whole row, even if products were
  // listed before, and the empty success has to be caught before the list branch, which would
  // otherwise draw a bare row.
  if (state.status === ProductsStatus.error) {
    body = (
      <View style={styles.centre}>
        <AppText style={greyCaption}>{state.errorMessage ?? 'An error occurred'}</AppText>
        <Pressable onPress={_fetchCategoryProducts} testID={`specialRowTryAgain_${collection.handle}`}>
          <AppText style={linkText}>Try again</AppText>
        </Pressable>
      </View>
    );
  } else if (state.status === ProductsStatus.success && state.products.length === 0) {
    body = (
      <View style={styles.centre}>
        <AppText style={greyCaption}>No products available</AppText>
      </View>
    );
  } else if (state.status === ProductsStatus.success || isLoadingMore) {
    // While a next page loads the status may be loading, yet isLoadingMore keeps this branch
    // chosen. The list stays mounted with its scroll position and does not give way to the
    // skeleton. The item key includes the favorite mark, so a toggled tile is mounted anew.
    body = (
      <>
        <FlatList
          ref={row}
          {...rowProps}
          horizontal
          data={state.products}
          showsHorizontalScrollIndicator={false}
          keyExtractor={(p) => `product_${p.id}_${collection.handle}_fav_${p.isFavorite}`}
          // Tiles of one width need no measuring; a phone's width shows under three.
          getItemLayout={rowTileLayout}
          initialNumToRender={3}
          contentContainerStyle={styles.rowList}
          onEndReached={_nextPageFetched}
          onEndReachedThreshold={0.5}
          renderItem={({ item }) => (
            <View style={styles.rowTile}>
              <BaseProductTile
                product={item}
                itemsSold={item.itemsSold ?? ''}
                categoryId={collection.handle}
                categoryName={collection.title}
                onFavorite={() => void _onFavoriteToggled(item)}
              />
            </View>
          )}
          ListFooterComponent={
            isLoadingMore ? (
              <View style={styles.moreBox}>
                <TavestaLoadingIcon size={40} />
              </View>
            ) : (
              <View style={{ width: 8 }} />
            )
          }
        />
        {arrows}
      </>
    );
  } else {
    // What remains is the time before the first page: the initial and loading statuses with no
    // next page under way.
    body = <HorizontalSkeleton />;
  }

  return (
    <View style={styles.special} testID={`special_item_${collection.id}`}>
      <View style={styles.specialHeader}>
        <AppText style={rowTitle} numberOfLines={1}>
          {collection.title}
        </AppText>
        <Pressable
          style={styles.viewMore}
          onPress={() => _onViewMore(collection)}
          testID={`viewMore_${collection.handle}`}
        >
          <AppText style={viewMoreText}>View More</AppText>
          <TavestaIcon name="chevron-right" size={16} color={brandGreen} />
        </Pressable>
      </View>
      <View style={styles.specialBody}>{body}</View>
    </View>
  );
}

/**
 * Used by the tile's style and by rowTileLayout. Both must read the same constant, or the list
 * would compute positions that differ from where the tiles are drawn.
 */
const ROW_TILE_WIDTH = 140;
/**
 * Both the space before the first tile and the space between tiles. The offset formula below
 * relies on the row's paddingLeft and gap being this one value.
 */
const ROW_GAP = 8;

/** Where the tile at an index sits in a feed row: the row's leading gap, then a tile and a gap each. */
function rowTileLayout(_data: ArrayLike<unknown> | null | undefined, index: number) {
  // With a width of 140 and a gap of 8 each step is 148: tile 0 starts at 8, tile 1 at 156 and
  // tile 3 at 8 + 148 * 3 = 452.
  return { length: ROW_TILE_WIDTH + ROW_GAP, offset: ROW_GAP + (ROW_TILE_WIDTH + ROW_GAP) * index, index };
}

/**
 * Stands in for the product list until the first page arrives. Its cards are as wide as the
 * product tiles and start at the same left and top padding, so the tiles appear where the cards
 * were.
 */
function HorizontalSkeleton() {
  return (
    <View style={styles.skeletonRow} testID="specialRowSkeleton">
      {[0, 1, 2].map((i) => (
        <View key={i} style={styles.skeletonCard}>
          <TavestaLoadingIcon size={40} />
        </View>
      ))}
    </View>
  );
}

/** The image address of a collection card: the collection's picture, or the "No Image Provided" one. */
function collectionImageAddress(collection: ShopifyCollection): string {
  // Trimming makes an address of nothing but spaces count as missing, the same as null or an empty
  // string.
  const url = collection.imageUrl?.trim() ?? '';
  if (url !== '') return url;
  const host = String(FlavorConfig.instance.variables[FlavorKeys.placeholderImageHost] ?? '');
  // Trailing slashes are cut from the configured host, so a host written with none, one or two of
  // them gives exactly one slash before 180.
  return `${host.replace(/\/+$/, '')}/180?text=No+Image+Provided`;
}

/** One category group: its name over a row of its collections' cards. */
function ProductCategoryGroupItem({ group }: { group: ShopifyCategoryGroup }) {
  const analytics = useProvided(AnalyticsRepositoryContext);
  const row = useRef<ScrollView>(null);
  const { rowProps, arrows } = useRowScrollArrows({
    label: group.name,
    testID: `groupRow_${group.id}`,
    scrollTo: (x) => row.current?.scrollTo({ x, animated: true }),
  });
  // An empty group draws neither its name nor a row. This return has to stay below the hooks,
  // because React needs the same hooks to run on every render, including one where the collections
  // have just become empty.
  if (group.collections.length === 0) return null;
  const _selectCategory = (collection: ShopifyCollection) => {
    // Tracked before the router is looked up, so the tap is reported even if no navigation
    // follows. A group named Fruit gives the source category_group_Fruit.
    analytics.trackCategory(
      new CategoryViewed({
        categoryId: collection.handle,
        categoryName: collection.title,
        source: `category_group_${group.name}`,
      }),
    );
    const tabs = landingTabsRouter();
    if (!tabs) return;
    // The collection page travels as a child of the categories route, so tab and page are named in
    // one call. Unlike "View More", which sets isFromSpecialCategory to true, a card passes on
    // whether its collection is special.
    tabs.navigate(
      CategoriesWrapperRoute.withChildren([
        ProductsCategoryRoute({
          collectionHandle: collection.handle,
          isSpecial: collection.isSpecial,
          isFromSpecialCategory: collection.isSpecial,
        }),
      ]),
    );
  };
  return (
    <View style={styles.group} testID={`group_item_${group.id}`}>
      <AppText style={[rowTitle, styles.groupTitle]}>{group.name}</AppText>
      <View>
        <ScrollView
          ref={row}
          {...rowProps}
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.groupRow}
        >
          {group.collections.map((collection) => (
            <Fragment key={collection.id}>
              <ProductSpecialCategoryItem
                width={140}
                imageUrl={collectionImageAddress(collection)}
                label={collection.title}
                onTap={() => _selectCategory(collection)}
                testID={`groupCollection_${collection.handle}`}
              />
            </Fragment>
          ))}
        </ScrollView>
        {arrows}
      </View>
    </View>
  );
}

/** The image card of one collection. */
export function ProductSpecialCategoryItem(props: {
  /**
   * Sets the width only; the height of 208 comes from the card style, which the group row's height
   * is built around.
   */
  width: number;
  imageUrl: string;
  /**
   * Goes to the accessibility label and is not drawn, so without it a screen reader would have no
   * name for the card.
   */
  label: string;
  onTap: () => void;
  testID?: string;
}) {
  // Starts as loading and moves to shown or failed. The image is mounted during loading too, with
  // the spinner laid over it, because its own callbacks end that phase. A failure removes the
  // image, so the placeholder stays until the card is mounted again.
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <Pressable
      onPress={props.onTap}
      style={[styles.card, { width: props.width }]}
      testID={props.testID}
      accessibilityLabel={props.label}
      android_ripple={{ color: brandGreen }}
    >
      {phase === 'failed' ? (
        <View style={styles.cardFallback}>
          <TavestaIcon name="placeholder" size={48} height={80} color={TavestaColors.neutral.shade(400)} />
        </View>
      ) : (
        <NetworkImage
          uri={props.imageUrl}
          style={styles.cardImage}
          resizeMode="cover"
          onLoad={() => setPhase('shown')}
          onError={() => setPhase('failed')}
        />
      )}
      {phase === 'loading' ? <ActivityIndicator style={StyleSheet.absoluteFill} color={brandGreen} /> : null}
    </Pressable>
  );
}

/** The shimmering skeleton while the feed's category sections load. */
export function ProductSpecialCategoriesLoader() {
  // Six cards of 140 with gaps of 12 and the side padding come to 840 + 60 + 24 = 924, wider than
  // a phone. The row's hidden overflow cuts the rest off, which makes it look like a row that
  // scrolls on.
  return (
    <View style={styles.loader} testID="productSpecialCategoriesLoader">
      {[0, 1, 2].map((section) => (
        <View key={section} style={styles.loaderSection}>
          <View style={styles.loaderTitle}>
            <BoxLoader height={24} width={120} borderRadius={8} />
          </View>
          <View style={styles.loaderRow}>
            {[0, 1, 2, 3, 4, 5].map((i) => (
              <View key={i} style={styles.loaderCard}>
                <TavestaLoadingIcon size={40} />
              </View>
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Shared by the special rows and the groups, so the titles of the two alternating kinds look
 * alike.
 */
const rowTitle = textVariant(TavestaTypography.title, { fontSize: 20, weight: 700, color: '#0C150D' });
const viewMoreText = textVariant(TavestaTypography.caption, { weight: 600, color: brandGreen });
const greyCaption = textVariant(TavestaTypography.caption, { color: TavestaColors.neutral.shade(500) });
const linkText = textVariant(TavestaTypography.bodySmall, { weight: 600, color: brandGreen });

/**
 * Several heights depend on each other. The group row's 224 is the card's 208 plus 8 of padding
 * above and below. The special body's fixed 348 holds the skeleton's 328 plus its 8 on top, and
 * keeps the feed below from jumping as a row changes between skeleton, list and message.
 */
const styles = StyleSheet.create({
  special: { marginTop: 8, marginBottom: 4 },
  specialHeader: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, gap: 8 },
  viewMore: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 'auto',
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 4,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.1)',
  },
  specialBody: { height: 348 },
  rowList: { paddingLeft: ROW_GAP, paddingTop: 8, paddingBottom: 12, gap: ROW_GAP },
  rowTile: { width: ROW_TILE_WIDTH },
  moreBox: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  failure: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 32, gap: 8 },
  retry: { paddingHorizontal: 16, paddingVertical: 8 },
  skeletonRow: { flexDirection: 'row', gap: 8, paddingLeft: 8, paddingTop: 8 },
  skeletonCard: {
    width: 140,
    height: 328,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: TavestaColors.neutral.shade(200),
    backgroundColor: TavestaColors.neutral.shade(100),
    alignItems: 'center',
    justifyContent: 'center',
  },
  group: { marginTop: 8 },
  groupTitle: { paddingHorizontal: 8 },
  groupRow: { height: 224, gap: 8, paddingHorizontal: 8, paddingVertical: 8 },
  card: {
    height: 208,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
    boxShadow: '0px 2px 3px rgba(0, 0, 0, 0.1)',
  },
  cardImage: { width: '100%', height: '100%' },
  cardFallback: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loader: { marginTop: 8, marginBottom: 4 },
  loaderSection: { marginBottom: 8 },
  loaderTitle: { paddingHorizontal: 12, paddingVertical: 6 },
  loaderRow: { flexDirection: 'row', gap: 12, paddingHorizontal: 12, height: 200, overflow: 'hidden' },
  loaderCard: {
    width: 140,
    height: 200,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: TavestaColors.neutral.shade(200),
    backgroundColor: TavestaColors.neutral.shade(100),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
