import { unawaited } from '@mercavo/platform';
import { type AnalyticsRepository, CategoryViewed } from '@tavesta/analytics_repository';
import { type ProductsSearchBloc, ProductsSearchHistoryCleared } from '../products';
import { type ReorderBloc, ReorderFetched } from '../reorder';
import { LandingTab } from '../routes/landing_tabs';
import type { AnyNavigationState } from '../routes/navigation_handle';
import { AllCategoriesRoute } from '../routes/route_values';
import type { TabsRouter } from '../routes/stack_router';

/** The tabs of the landing page, in tab order. */
export const landingTabs = [
  'ProductsWrapperRoute',
  'CategoriesWrapperRoute',
  'ReorderRoute',
  'AccountRoute',
  'PromosRoute',
] as const;

/**
 * The active tab of the landing tab router's state. The state a web address
 * gives, before the tab router fills it in, names only the tab it opens; the
 * tab router may fill it in before the bar listens.
 */
export function activeTabOf(tabs: AnyNavigationState | undefined): number {
  if (!tabs) return LandingTab.products;
  if (tabs.stale === false) return tabs.index ?? LandingTab.products;
  const shown = tabs.routes[tabs.index ?? 0]?.name ?? '';
  const index = (landingTabs as readonly string[]).indexOf(shown);
  return index === -1 ? landingTabs.length : index;
}

/** The highlighted bar position of a tab: tab 2 is position 3, tab 3 position 4, the offers tab none. */
export function barPositionOfTab(tabIndex: number): number {
  return [0, 1, 3, 4, -1][tabIndex] ?? -1;
}

/** What the bar's taps act on. */
export interface LandingTapContext {
  readonly isSignedIn: boolean;
  readonly enableReorder: boolean;
  readonly enablePromos: boolean;
  readonly tabs: TabsRouter | null;
  readonly searchBloc: ProductsSearchBloc;
  readonly reorderBloc: ReorderBloc;
  readonly analytics: AnalyticsRepository;
  readonly pushPreLogin: () => void;
}

function _clearSearchState(c: LandingTapContext): void {
  c.searchBloc.add(new ProductsSearchHistoryCleared());
}

/** A tap on a bar position. */
export function _onBottomNavigationBarItemTapped(position: number, c: LandingTapContext): void {
  switch (position) {
    case 0: {
      c.tabs?.setActiveIndex(LandingTab.products);
      _clearSearchState(c);
      unawaited(c.tabs?.innerRouterOf('CategoriesWrapperRoute')?.replaceAll([AllCategoriesRoute]));
      const products = c.tabs?.innerRouterOf('ProductsWrapperRoute');
      if (products && products.stackLength > 1) products.pop();
      return;
    }
    case 1:
      c.tabs?.setActiveIndex(LandingTab.categories);
      c.analytics.trackCategory(
        new CategoryViewed({ categoryId: 'all', categoryName: 'All Categories', source: 'navigation' }),
      );
      _clearSearchState(c);
      return;
    case 3:
      if (!c.enableReorder) return;
      if (c.isSignedIn) {
        c.tabs?.setActiveIndex(LandingTab.reorder);
        c.reorderBloc.add(new ReorderFetched());
      } else {
        c.pushPreLogin();
      }
      _clearSearchState(c);
      return;
    case 4:
      if (c.isSignedIn) c.tabs?.setActiveIndex(LandingTab.account);
      else c.pushPreLogin();
      _clearSearchState(c);
      return;
    default:
      // Position 2 is the offers gap: the offers button has its own action.
      return;
  }
}

/** A tap on the offers button; the search tags stay. */
export function _onOffersTapped(c: LandingTapContext): void {
  if (!c.enablePromos) return;
  if (c.isSignedIn) c.tabs?.setActiveIndex(LandingTab.promos);
  else c.pushPreLogin();
}
