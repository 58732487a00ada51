/*
 * Shows the store's categories as a four-column grid, with an optional instant entry in front. The
 * page asks the navigation bloc for the categories on mount, on Retry and on pull-to-refresh, and
 * picks its error, grid or loading body from the states it lets through. The bloc also serves the
 * pages opened from here, so a ref remembers whether this page is waiting for an answer; that
 * keeps another page's failure from replacing the list. Tapping a card reports the view to
 * analytics and pushes the category's route.
 */
import { unawaited } from '@mercavo/platform';
import { AppText, useAppWindowDimensions } from '@mercavo/platform/device';
import { useHolderState, useProvided } from '@mercavo/platform/react';
import { useFocusEffect } from '@react-navigation/native';
import { CategoryViewed } from '@tavesta/analytics_repository';
import type { ShopifyCollection } from '@tavesta/shopify_products_repository';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { LandingTab, landingTabsRouter } from '../../../routes/landing_tabs';
import { InstantCategoryRoute, ProductsCategoryRoute } from '../../../routes/route_values';
import { useRouter } from '../../../routes/use_router';
import { AnalyticsRepositoryContext, AppConfigRepositoryContext } from '../../../slots/app_contexts';
import { brandGreen, TavestaColors, TavestaShadows, TavestaTypography, textVariant } from '../../../theme';
import { listenForHardwareBack } from '../../../widgets/common/hardware_back';
import { NetworkImage } from '../../../widgets/common/network_image';
import { TavestaIcon } from '../../../widgets/icons/tavesta_icon';
import { CategoryNavigationEvent } from '../../bloc/category_navigation_event';
import { CategoriesLoaded, CategoryNavigationError } from '../../bloc/category_navigation_state';
import { CategoryNavigationBlocContext } from '../../products_contexts';
import { TavestaLoadingIcon } from '../widgets/tavesta_loading_icon';

/**
 * The kind field tells the two cells apart: the grid reads it to choose the key, the card and the
 * route of a tap.
 */
type Cell = { kind: 'instant'; label: string } | { kind: 'category'; category: ShopifyCollection };

/** The grid's cells: the instant entry first when it is on, then the non-special categories. */
export function categoryCells(
  categories: readonly ShopifyCollection[],
  enableInstantCategory: boolean,
  instantTagLabel: string,
): Cell[] {
  // Filtering keeps the order of the input, so the grid follows the order in which the categories
  // arrive.
  const cells: Cell[] = categories.filter((c) => !c.isSpecial).map((category) => ({ kind: 'category', category }));
  // A blank label falls back to "Instant": a label of two spaces trims to an empty string, which
  // is falsy.
  if (enableInstantCategory) cells.unshift({ kind: 'instant', label: instantTagLabel.trim() || 'Instant' });
  return cells;
}

/**
 * Does nothing when there is no landing tabs router at the time of the call.
 */
function showProductsTab() {
  landingTabsRouter()?.setActiveIndex(LandingTab.products);
}

/** The first page of the categories tab: the store's categories in a grid. */
export function AllCategoriesPage() {
  // The page shares this bloc with the other pages of its tab, so states caused by them arrive
  // here too.
  const bloc = useProvided(CategoryNavigationBlocContext);
  // Whether a load this page asked for has yet to answer: only its failure is the list's.
  const asked = useRef(false);
  // Stays the same function while the bloc does, so the mount effect below does not run again on
  // an ordinary redraw.
  const fetchCategories = useCallback(
    (forceRefresh: boolean) => {
      // Set before the event is added, so that even an answer given at once finds the flag raised.
      asked.current = true;
      bloc.add(CategoryNavigationEvent.fetchCategories({ forceRefresh }));
    },
    [bloc],
  );
  // Loading states and selections leave the body as it was, and so does a category's failed
  // read: Back from it shows the list as it was.
  const state = useHolderState(bloc, (_a, b) => {
    // A state turned away here leaves the previous body on screen. That is why the error view
    // stays up while a Retry is loading, until an answer arrives.
    if (!(b instanceof CategoriesLoaded || b instanceof CategoryNavigationError)) return false;
    // A loaded list is taken whoever asked for it; an error is taken only while this page's own
    // request is open.
    const own = asked.current || b instanceof CategoriesLoaded;
    // Lowered by the first answer of either kind. For example, a load raises the flag and its
    // loaded list lowers it; a category read that fails later then finds it down and is ignored.
    asked.current = false;
    return own;
  });

  // Not forced, unlike pull-to-refresh, which passes true.
  useEffect(() => fetchCategories(false), [fetchCategories]);

  // The page never pops: back goes to the products tab.
  useFocusEffect(
    useCallback(() => {
      // The listener's return value is handed on as the focus effect's cleanup, so it lasts while
      // this page has focus and does not catch Back on pages above it. Returning true reports the
      // press as handled, which keeps the default Back from running as well.
      return listenForHardwareBack(() => {
        showProductsTab();
        return true;
      });
    }, []),
  );

  // The loading icon is the fallback for any state that is neither an error nor a loaded list,
  // such as the one before the first answer.
  return (
    <View style={styles.page} testID="allCategoriesPage">
      <View style={styles.header}>
        <Pressable style={styles.back} onPress={showProductsTab} accessibilityLabel="Back" testID="allCategoriesBack">
          <TavestaIcon name="chevron-left" size={24} color={brandGreen} />
        </Pressable>
        <AppText style={titleText}>All Categories</AppText>
      </View>
      <View style={styles.fill}>
        {state instanceof CategoryNavigationError ? (
          <View style={styles.centre} testID="categoriesError">
            <AppText style={messageText}>Failed to load categories</AppText>
            <Pressable style={styles.retry} testID="categoriesRetry" onPress={() => fetchCategories(false)}>
              <AppText style={retryText}>Retry</AppText>
            </Pressable>
          </View>
        ) : state instanceof CategoriesLoaded ? (
          <CategoryGrid categories={state.categories} onRefresh={() => fetchCategories(true)} />
        ) : (
          <View style={styles.centre}>
            <TavestaLoadingIcon size={80} />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * All hooks run before the early return for an empty list, so their order stays the same when
 * categories come or go.
 */
function CategoryGrid({ categories, onRefresh }: { categories: readonly ShopifyCollection[]; onRefresh: () => void }) {
  const config = useProvided(AppConfigRepositoryContext);
  const analytics = useProvided(AnalyticsRepositoryContext);
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // Takes off the grid's padding of 8 on both sides and the three gaps of 8 between four cells. A
  // window 360 wide gives (360 - 16 - 24) / 4 = 80. Changing the padding, the gap or the column
  // count means changing this sum too.
  const cellWidth = (useAppWindowDimensions().width - 16 - 3 * 8) / 4;
  // Counts categories rather than cells, so an instant entry alone does not make a grid.
  if (categories.filter((c) => !c.isSpecial).length === 0) {
    return (
      <View style={styles.centre}>
        <AppText style={messageText}>No categories available</AppText>
      </View>
    );
  }
  const cells = categoryCells(categories, config.enableInstantCategory, config.instantTagLabel);
  // Records the view before navigating. The category is known by its handle both in analytics and
  // in the route.
  const _onCategoryTapped = (category: ShopifyCollection) => {
    analytics.trackCategory(
      new CategoryViewed({ categoryId: category.handle, categoryName: category.title, source: 'all_categories_page' }),
    );
    unawaited(router.push(ProductsCategoryRoute({ collectionHandle: category.handle })));
  };
  // The spinner is held at false, so it does not stay out while a forced load runs; the old cards
  // remain until the new list arrives. Cells are keyed by category handle, so handles need to be
  // unique within the list.
  return (
    <FlatList
      data={cells}
      // Counted in rows of four: a phone's first screen shows five rows of cards, the
      // rest follow once it has painted.
      initialNumToRender={5}
      maxToRenderPerBatch={5}
      numColumns={4}
      keyExtractor={(cell) => (cell.kind === 'instant' ? 'instant' : cell.category.handle)}
      columnWrapperStyle={styles.gridRow}
      contentContainerStyle={[styles.grid, { paddingBottom: insets.bottom + 56 + 8 }]}
      refreshControl={
        <RefreshControl
          refreshing={false}
          colors={[brandGreen]}
          tintColor={brandGreen}
          progressViewOffset={40}
          onRefresh={onRefresh}
        />
      }
      renderItem={({ item }) =>
        item.kind === 'instant' ? (
          <InstantCategoryCard
            width={cellWidth}
            label={item.label}
            onTap={() => unawaited(router.push(InstantCategoryRoute))}
          />
        ) : (
          <CategoryCard width={cellWidth} category={item.category} onTap={() => _onCategoryTapped(item.category)} />
        )
      }
    />
  );
}

/**
 * What both kinds of card hand to their common frame.
 */
interface CardFrameProps {
  /**
   * Worked out once by the grid, so all cards in it are equally wide.
   */
  readonly width: number;
  /**
   * Also read out as the card's accessibility label, so it stays complete there when the text is
   * cut at two lines.
   */
  readonly title: string;
  readonly onTap: () => void;
  readonly testID: string;
  readonly children: ReactNode;
}

/**
 * Gives category and instant cards the same size, tap area and title; the children fill the
 * picture area alone.
 */
function CardFrame({ width, children, title, onTap, testID }: CardFrameProps) {
  return (
    <Pressable style={[styles.card, { width }]} onPress={onTap} testID={testID} accessibilityLabel={title}>
      <View style={styles.square}>{children}</View>
      <AppText style={cardTitle} numberOfLines={2}>
        {title}
      </AppText>
    </Pressable>
  );
}

function CategoryCard({ width, category, onTap }: { width: number; category: ShopifyCollection; onTap: () => void }) {
  // A missing, empty or blank image address all become an empty string, which selects the
  // placeholder without trying to load anything.
  const url = category.imageUrl?.trim() ?? '';
  return (
    <CardFrame width={width} title={category.title} onTap={onTap} testID={`categoryCard_${category.handle}`}>
      {url !== '' ? <CategoryImage url={url} /> : <Placeholder />}
    </CardFrame>
  );
}

/**
 * The image is mounted from the start with the loading cover on top, since it has to be mounted to
 * load. A load removes the cover; an error swaps the whole view for the placeholder, which also
 * unmounts the image, so it is not tried again while this component stays mounted.
 */
function CategoryImage({ url }: { url: string }) {
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (phase === 'failed') return <Placeholder />;
  return (
    <View style={styles.fill}>
      <NetworkImage
        uri={url}
        style={styles.image}
        resizeMode="cover"
        onLoad={() => setPhase('shown')}
        onError={() => setPhase('failed')}
      />
      {phase === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.loadingCover]}>
          <TavestaLoadingIcon size={40} />
        </View>
      ) : null}
    </View>
  );
}

function Placeholder() {
  return (
    <View style={[styles.fill, styles.placeholder]}>
      <TavestaIcon name="placeholder" size={40} color={TavestaColors.neutral.shade(400)} />
    </View>
  );
}

/**
 * Has no image to load, so its icon is there from the first draw.
 */
function InstantCategoryCard({ width, label, onTap }: { width: number; label: string; onTap: () => void }) {
  return (
    <CardFrame width={width} title={label} onTap={onTap} testID="instantCategoryCard">
      <View style={[styles.fill, styles.centre]}>
        <TavestaIcon name="instant-mark" size={40} color={TavestaColors.orange.shade(500)} />
      </View>
    </CardFrame>
  );
}

const titleText = textVariant(TavestaTypography.title, { weight: 700, color: '#0C150D' });
const messageText = textVariant(TavestaTypography.body, { color: TavestaColors.neutral.shade(700) });
const retryText = textVariant(TavestaTypography.button, { color: '#FFFFFF' });
/**
 * Two lines of 13.2 take 26.4, which fits under the picture: the card's 128 less at most 88 for
 * the picture and 4 of bottom padding leaves 36.
 */
const cardTitle = textVariant(TavestaTypography.caption, {
  fontSize: 11,
  weight: 700,
  color: '#000000',
  lineHeight: 13.2,
  textAlign: 'center',
});

/**
 * The back button is positioned absolutely so that the title is centred on the whole header and
 * not on the space beside the button. The picture area is square until the cell is wider than 88,
 * where its height stops growing.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F8FA' },
  fill: { flex: 1 },
  header: {
    height: 48,
    backgroundColor: '#FFFFFF',
    boxShadow: TavestaShadows.shade100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: { position: 'absolute', left: 8, top: 0, bottom: 0, justifyContent: 'center', paddingHorizontal: 4 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  retry: { backgroundColor: brandGreen, borderRadius: 8, paddingHorizontal: 24, paddingVertical: 10 },
  grid: { padding: 8, gap: 8 },
  gridRow: { gap: 8 },
  card: {
    height: 128,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    boxShadow: TavestaShadows.shade100,
    overflow: 'hidden',
    paddingBottom: 4,
  },
  square: { width: '100%', aspectRatio: 1, maxHeight: 88, overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
  loadingCover: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  placeholder: { alignItems: 'center', justifyContent: 'center', backgroundColor: TavestaColors.neutral.shade(100) },
});
