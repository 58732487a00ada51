/*
 * Frames one category page and turns its route arguments into bloc events, back handling and
 * product reloads. A change of handles raises a selectCategory event, and the breadcrumbs, sidebar
 * and failure overlay then follow the bloc's state. The config and the open product's name are
 * shared with everything below through CategoryPageScope. Both ways back look first at the page's
 * own nested stack, to close an open detail, and only then at the stack of the categories tab.
 * Deep links and favorite changes skip the bloc and reload through the products cubit.
 */
import { locator, unawaited } from '@mercavo/platform';
import { useHolderListener, useHolderState, useProvided } from '@mercavo/platform/react';
import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { AlertManager } from '../../../alert_manager';
import { DeeplinkBlocContext, shouldNavigate } from '../../../deeplink';
import { appRouterKey } from '../../../routes/app_router';
import { LandingTab, landingTabStack, landingTabsRouter } from '../../../routes/landing_tabs';
import { AllCategoriesRoute, type PageProps, type ProductsCategoryRouteArgs } from '../../../routes/route_values';
import type { TabsRouter } from '../../../routes/stack_router';
import { useBackInterceptor } from '../../../routes/use_back_interceptor';
import { FailureWithRetry } from '../../../widgets/common/failure_with_retry';
import { CategoryNavigationEvent } from '../../bloc/category_navigation_event';
import { CategoryNavigationError, CategorySelected } from '../../bloc/category_navigation_state';
import { ProductFavoriteStatus } from '../../bloc/product_favorite_state';
import { CategoryPageConfig, CategoryPageScope, useNotifierValue, ValueNotifier } from '../../category_page_scope';
import {
  CategoryNavigationBlocContext,
  ProductFavoriteBlocContext,
  ProductsCubitContext,
} from '../../products_contexts';
import { BreadcrumbWidget, categoryBreadcrumbs } from './category_breadcrumbs';
import { ProductsCategorySidebar } from './products_category_sidebar';

/** Deep-link kinds that reload the page's products. */
const reloadingLinkTypes = new Set(['products', 'category', 'sub_category']);

/** One category of the categories tab: breadcrumbs, the subcategory sidebar and its own page stack. */
export function ProductsCategoryPage({ route, outlet }: PageProps) {
  const args = route.args as ProductsCategoryRouteArgs;
  const bloc = useProvided(CategoryNavigationBlocContext);
  const cubit = useProvided(ProductsCubitContext);
  const favorites = useProvided(ProductFavoriteBlocContext);
  const deeplinks = useProvided(DeeplinkBlocContext);
  // Identifies this page's nested stack among the routers, so nestedStack finds the one belonging
  // to this instance.
  const ownKey = useRoute().key;
  // The initializer runs once, so the breadcrumbs and the nested pages keep sharing one notifier
  // across renders.
  const [productName] = useState(() => new ValueNotifier<string | null>(null));
  const config = new CategoryPageConfig(
    args.collectionHandle,
    args.subCollectionHandle,
    args.isSpecial,
    args.isFromNotif,
  );

  // Also serves as the retry action. Called directly, it bypasses the key check in the effect
  // below, so the same handles can be asked for again after a failure.
  const _selectCategory = () =>
    bloc.add(
      CategoryNavigationEvent.selectCategory({
        collectionHandle: args.collectionHandle ?? '',
        subCollectionHandle: args.subCollectionHandle,
        isSpecial: false,
      }),
    );
  // Selection follows the handles of the arguments, not the other flags.
  const selected = useRef<string | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the handles decide; the rest of the arguments may change
  useEffect(() => {
    // Joins both handles, for example 'fruit|apples', so a change in either one counts as a new
    // selection.
    const key = `${args.collectionHandle}|${args.subCollectionHandle}`;
    // A rerun with unchanged handles stops here, so one change of handles sends one event.
    if (selected.current === key) return;
    selected.current = key;
    _selectCategory();
  }, [bloc, args.collectionHandle, args.subCollectionHandle]);

  // Looked up on each call instead of being stored, because it may be null at one moment and
  // present at another; callers have to handle null.
  const nestedStack = (): TabsRouter | null => locator.get(appRouterKey).innerRouterOfKey(ownKey);
  const _closeDetail = () => {
    productName.value = null;
    const stack = nestedStack();
    // The stack's root page must stay. A length of 2 means one page lies over it and is popped; a
    // length of 1 is left alone.
    if (stack && stack.stackLength > 1) stack.pop();
  };
  const _reloadProducts = () => {
    // A page without a collection handle has nothing to reload.
    if (config.collectionHandle !== null)
      unawaited(
        cubit.productsFetchedByCollectionHandle(config.collectionHandle, {
          subCollectionHandle: config.subCollectionHandle,
        }),
      );
  };

  // Tries three steps in order. An open detail is closed; failing that, a special page or a tab
  // stack with fewer than two pages goes back to the category list and shows the products tab;
  // otherwise the tab stack drops one page.
  useBackInterceptor(true, () => {
    const stack = nestedStack();
    if (stack && stack.stackLength >= 2) {
      _closeDetail();
      return;
    }
    const tabStack = landingTabStack('CategoriesWrapperRoute');
    // A missing tab stack counts as length 0 and takes this branch, where the optional calls skip
    // the reset but the tab can still change.
    if (config.isSpecial || (tabStack?.stackLength ?? 0) < 2) {
      unawaited(
        (async () => {
          // Awaited so that the stack is reset before the tab changes. The categories tab then
          // holds its list again the next time it is opened.
          await tabStack?.replaceAll([AllCategoriesRoute]);
          landingTabsRouter()?.setActiveIndex(LandingTab.products);
        })(),
      );
      return;
    }
    tabStack?.pop();
  });

  // Closes an open detail first, like the system back, but treats the tab stack differently: a
  // special page switches the tab and then still falls through to the pop below, so it does not
  // linger in the stack.
  const _onSidebarBack = () => {
    const stack = nestedStack();
    if (stack && stack.stackLength >= 2) {
      _closeDetail();
      return;
    }
    const tabStack = landingTabStack('CategoriesWrapperRoute');
    if (!tabStack) return;
    const top = tabStack.topRouteArgs as ProductsCategoryRouteArgs | null;
    // The arguments were cast without a check, so isSpecial is read only after the route name has
    // confirmed their shape.
    if (tabStack.topRouteName === 'ProductsCategoryRoute' && top?.isSpecial) {
      landingTabsRouter()?.setActiveIndex(LandingTab.products);
    }
    if (tabStack.stackLength > 1) {
      // When the stack refuses to pop, its top page is replaced by the category list, so the press
      // still leads out of this category.
      if (!tabStack.maybePop()) tabStack.replace(AllCategoriesRoute);
    }
  };

  useHolderListener(deeplinks, (state) => {
    if (shouldNavigate(state) && reloadingLinkTypes.has(state.currentDeeplink?.type.wireName ?? '')) _reloadProducts();
  });
  // A success may both reload the products and show a message, since the two checks are
  // independent. Statuses other than success and failure are ignored.
  useHolderListener(favorites, (state) => {
    if (state.status === ProductFavoriteStatus.success) {
      if (state.forceRefetch) _reloadProducts();
      if (state.successMessage !== '') unawaited(AlertManager.instance.showSuccess(state.successMessage));
    } else if (state.status === ProductFavoriteStatus.failure) {
      if (state.errorMessage) unawaited(AlertManager.instance.showError(state.errorMessage));
    }
  });

  // The outer Pressable closes the keyboard on presses that no child handles. Setting accessible
  // to false keeps it from merging its children into a single element for screen readers.
  return (
    <CategoryPageScope config={config} productName={productName}>
      <Pressable
        style={styles.page}
        onPress={() => Keyboard.dismiss()}
        accessible={false}
        testID="productsCategoryPage"
      >
        <CategoryBreadcrumbs productName={productName} onCloseDetail={_closeDetail} />
        <View style={styles.row}>
          <ProductsCategorySidebar onBack={_onSidebarBack} />
          <View style={styles.stack}>
            {outlet}
            <CategoryLoadFailure onRetry={_selectCategory} />
          </View>
        </View>
      </Pressable>
    </CategoryPageScope>
  );
}

/** The category could not be read: the catalogue's failure text over the grid, with "Retry". */
function CategoryLoadFailure({ onRetry }: { onRetry: () => void }) {
  const state = useHolderState(useProvided(CategoryNavigationBlocContext));
  // Drawn after the outlet and absolutely positioned, the overlay covers the nested page without
  // unmounting it, and it disappears as soon as the state is no longer an error.
  if (!(state instanceof CategoryNavigationError)) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.failure]}>
      <FailureWithRetry
        message={state.message}
        onRetry={onRetry}
        testID="categoryLoadError"
        retryTestID="categoryLoadRetry"
      />
    </View>
  );
}

/**
 * A component of its own, so that a change of product name rerenders only the breadcrumbs and not
 * the page with its outlet.
 */
function CategoryBreadcrumbs({
  productName,
  onCloseDetail,
}: {
  productName: ValueNotifier<string | null>;
  onCloseDetail: () => void;
}) {
  const bloc = useProvided(CategoryNavigationBlocContext);
  const state = useHolderState(bloc);
  const name = useNotifierValue(productName);
  // Comes after the hooks, which must run in the same order on every render whatever the state is.
  if (!(state instanceof CategorySelected)) return <BreadcrumbWidget items={[]} />;
  const items = categoryBreadcrumbs(state, name, {
    onWholeCategory: () => {
      // The product name lives in its own notifier, outside the bloc. The event does not clear it,
      // so without this line the old product's name could remain in the breadcrumbs.
      productName.value = null;
      bloc.add(CategoryNavigationEvent.selectSubcategory({ subCollectionHandle: '', subcategoryName: '' }));
    },
    onCloseDetail,
  });
  return <BreadcrumbWidget items={items} />;
}

/**
 * The failure overlay repeats the page's background colour; without an opaque fill the grid would
 * show through behind the message.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F8FA' },
  row: { flex: 1, flexDirection: 'row', marginTop: 8 },
  stack: { flex: 1 },
  failure: { backgroundColor: '#F7F8FA' },
});
