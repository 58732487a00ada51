/*
 * Checks which pages of the real route table are fetched in the background, and that a failed
 * background fetch does not spoil a later visit.
 */
import { isLazyPage, lazyPage } from '../routes/lazy_page';
import type { RouteDeclaration } from '../routes/route_declaration';
import { prefetchedPages, prefetchPagesWhenIdle } from './page_prefetch';
import { routeTable } from './route_table';

/**
 * Searches depth first, a row before its children, so a name declared more than once gives its
 * first row.
 */
function declared(name: string, table: readonly RouteDeclaration[] = routeTable): RouteDeclaration | undefined {
  for (const d of table) {
    const found = d.name === name ? d : declared(name, d.children ?? []);
    if (found) return found;
  }
  return undefined;
}

describe('pages fetched in the background', () => {
  it("are the landing tabs' pages and the cart's, nothing else", () => {
    const names = [
      'CategoriesWrapperRoute',
      'AllCategoriesRoute',
      'InstantCategoryRoute',
      'ProductsCategoryRoute',
      'ProductsCategoryGridRoute',
      'ProductDetailRoute',
      'ReorderRoute',
      'AccountRoute',
      'PromosRoute',
      'CartRoute',
    ];
    const expected = new Set(names.map((name) => declared(name)?.page));
    expect([...expected].every(isLazyPage)).toBe(true);
    // Compared as sets, so the order in which the table is walked does not matter.
    expect(new Set(prefetchedPages(routeTable))).toEqual(expected);
  });

  it('leave a failed fetch for the visit to try again', async () => {
    jest.useFakeTimers();
    try {
      // Flipped between two fetches of the same page: the idle one fails, the visit's succeeds.
      let offline = true;
      const page = lazyPage(async () => {
        if (offline) throw new Error('offline');
        return () => null;
      });
      prefetchPagesWhenIdle([{ name: 'CartRoute', title: 'Cart', page, prefetch: true }]);
      // Runs the idle callback and lets its rejected fetch settle; the failure must not surface
      // here as an error.
      await jest.runAllTimersAsync();
      expect(page.loaded).toBeNull();
      offline = false;
      await page.preload();
      expect(page.loaded).not.toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
