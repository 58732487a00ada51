import { isLazyPage, lazyPage } from '../routes/lazy_page';
import type { RouteDeclaration } from '../routes/route_declaration';
import { prefetchedPages, prefetchPagesWhenIdle, whenIdle } from './page_prefetch';
import { routeTable } from './route_table';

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
    expect(new Set(prefetchedPages(routeTable))).toEqual(expected);
  });

  it('start once the app is idle, where the platform tells, else after a short timer', () => {
    const run = jest.fn();
    let idle: (() => void) | null = null;
    const cancelIdle = jest.fn();
    const cancel = whenIdle(run, {
      requestIdleCallback: (callback) => {
        idle = callback;
        return 7;
      },
      cancelIdleCallback: cancelIdle,
    });
    expect(run).not.toHaveBeenCalled();
    idle!();
    expect(run).toHaveBeenCalledTimes(1);
    cancel();
    expect(cancelIdle).toHaveBeenCalledWith(7);

    jest.useFakeTimers();
    try {
      const later = jest.fn();
      whenIdle(later, {});
      jest.advanceTimersByTime(499);
      expect(later).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(later).toHaveBeenCalledTimes(1);
      const cancelled = jest.fn();
      whenIdle(cancelled, {})();
      jest.runAllTimers();
      expect(cancelled).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  it('leave a failed fetch for the visit to try again', async () => {
    jest.useFakeTimers();
    try {
      let offline = true;
      const page = lazyPage(async () => {
        if (offline) throw new Error('offline');
        return () => null;
      });
      prefetchPagesWhenIdle([{ name: 'CartRoute', page, prefetch: true }]);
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
