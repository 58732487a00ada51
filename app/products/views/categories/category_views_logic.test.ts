/*
 * Tests the pure helpers behind the category pages without drawing anything: breadcrumb trails,
 * selection changes, swipe targets, scroll depth reports and grid cells. The cases share one
 * category, "Vegetables", with the subcategories a and b, and most of them feed it through
 * selection states.
 */
import { ShopifyCollection } from '@tavesta/shopify_products_repository';
import { CategoryNavigationLoading, CategorySelected } from '../../bloc/category_navigation_state';
import { categoryCells } from './all_categories_page';
import { categoryBreadcrumbs, shownBreadcrumbs } from './category_breadcrumbs';
import { isNewSelection, newDepths, swipeTarget } from './category_grid_logic';

/**
 * The title defaults to the handle in capitals; anything in the second argument overrides the
 * defaults because it is spread last.
 */
const collection = (handle: string, more: Partial<ConstructorParameters<typeof ShopifyCollection>[0]> = {}) =>
  new ShopifyCollection({ id: `c-${handle}`, handle, title: handle.toUpperCase(), ...more });
const veg = collection('veg', { title: 'Vegetables', subcollections: [collection('a'), collection('b')] });
const actions = { onWholeCategory: jest.fn(), onCloseDetail: jest.fn() };
/**
 * Packs each item into one string: "*" marks the current item and ">" one with a tap action, so
 * "All Vegetables*>" is both.
 */
const labels = (items: { label: string; isCurrent?: boolean; onTap?: unknown }[]) =>
  items.map((i) => `${i.label}${i.isCurrent ? '*' : ''}${i.onTap ? '>' : ''}`);

describe('category breadcrumbs', () => {
  it.each([
    ['the whole category', '', '', null, ['Vegetables>', 'All Vegetables*>']],
    ['a subcategory', 'a', 'A', null, ['Vegetables>', 'A*']],
    ['a product in the whole category', '', '', 'Kangkong', ['Vegetables>', 'All Vegetables>', 'Kangkong*']],
    ['a product in a subcategory', 'a', 'A', 'Kangkong', ['Vegetables>', 'A>', 'Kangkong*']],
  ])('for %s', (_what, handle, name, product, expected) => {
    expect(labels(categoryBreadcrumbs(new CategorySelected(veg, handle, name), product, actions))).toEqual(expected);
  });

  it('shows "...", the second-to-last and the last beyond three items', () => {
    const items = ['1', '2', '3', '4'].map((label) => ({ label }));
    expect(shownBreadcrumbs(items).map((i) => i.label)).toEqual(['...', '3', '4']);
    expect(shownBreadcrumbs(items.slice(0, 3))).toHaveLength(3);
  });
});

describe('category grid', () => {
  it('handles a selection only when the category or subcategory changes', () => {
    const all = new CategorySelected(veg, '', '');
    expect(isNewSelection(new CategoryNavigationLoading(), all)).toBe(true);
    // Same handles with another name: the name alone does not make a new selection.
    expect(isNewSelection(all, new CategorySelected(veg, '', 'renamed'))).toBe(false);
    expect(isNewSelection(all, new CategorySelected(veg, 'a', 'A'))).toBe(true);
    expect(isNewSelection(all, new CategoryNavigationLoading())).toBe(false);
  });

  // The entries are All, a, b. A negative velocity moves right along them and stops at b; zero or
  // more moves left and stops at All.
  it.each([
    ['All, left', '', -1, 'a'],
    ['All, right', '', 1, null],
    ['B, left', 'b', -1, null],
    ['B, right', 'b', 1, 'a'],
    ['B, a drag without velocity', 'b', 0, 'a'],
    ['A, right', 'a', 0.5, ''],
  ])('swipes from %s', (_what, selected, velocity, expected) => {
    // Folds a missing target into null but keeps an empty handle, which is the valid target "All"
    // in the last row.
    expect(swipeTarget(new CategorySelected(veg, selected, ''), velocity)?.handle ?? null).toBe(expected);
  });

  it('does not swipe a category without subcollections', () => {
    expect(swipeTarget(new CategorySelected(collection('x'), '', ''), -1)).toBeNull();
  });

  it('reports each depth once, counting against the first page', () => {
    const reported = new Set<number>();
    // One jump to the end reports all four depths, with products rounded up: 25% of 35 is 8.75, so
    // 9, and 50% is 17.5, so 18.
    expect(newDepths(1000, 1000, 35, reported)).toEqual([
      { threshold: 25, productsViewed: 9 },
      { threshold: 50, productsViewed: 18 },
      { threshold: 75, productsViewed: 27 },
      { threshold: 100, productsViewed: 35 },
    ]);
    expect(newDepths(0, 1000, 35, reported)).toEqual([]);
    // The same set is passed again, so depths already marked in it stay silent.
    expect(newDepths(1000, 1000, 35, reported)).toEqual([]);
    // An extent of 0 means there is nothing to scroll, and no division is made.
    expect(newDepths(10, 0, 35, new Set())).toEqual([]);
    // 260 of 1000 is a depth of 26, past 25 but short of 50.
    expect(newDepths(260, 1000, 35, new Set()).map((d) => d.threshold)).toEqual([25]);
  });
});

describe('all-categories grid cells', () => {
  // The special collection sits in the middle, so the expected lists also show that the others
  // keep their order.
  const cats = [collection('veg'), collection('best', { isSpecial: true }), collection('fruit')];
  it('puts the instant entry first only when it is on, and never lists special collections', () => {
    expect(categoryCells(cats, false, '').map((c) => (c.kind === 'instant' ? c.label : c.category.handle))).toEqual([
      'veg',
      'fruit',
    ]);
    expect(categoryCells(cats, true, '  ').map((c) => (c.kind === 'instant' ? c.label : c.category.handle))).toEqual([
      'Instant',
      'veg',
      'fruit',
    ]);
  });
});
