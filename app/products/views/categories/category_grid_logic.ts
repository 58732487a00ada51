import type { CategoryNavigationState } from '../../bloc/category_navigation_state';
import { CategorySelected } from '../../bloc/category_navigation_state';

/** The scroll depths reported, in order. */
const scrollDepthThresholds = [25, 50, 75, 100] as const;

/** Whether a new navigation state is a selection the grid handles: a new category or subcategory. */
export function isNewSelection(previous: CategoryNavigationState, next: CategoryNavigationState): boolean {
  if (!(next instanceof CategorySelected)) return false;
  if (!(previous instanceof CategorySelected)) return true;
  return (
    previous.category.handle !== next.category.handle ||
    previous.selectedSubCollectionHandle !== next.selectedSubCollectionHandle
  );
}

/**
 * The subcategory a horizontal swipe selects, or null: a swipe to the left
 * (negative end velocity) goes to the next entry, anything else (a drag
 * without velocity included) to the previous one.
 */
export function swipeTarget(state: CategorySelected, velocity: number): { handle: string; title: string } | null {
  const subs = state.category.subcollections;
  if (subs.length === 0) return null;
  const entries = [{ handle: '', title: 'All' }, ...subs.map((s) => ({ handle: s.handle, title: s.title }))];
  const i = entries.findIndex((e) => e.handle === state.selectedSubCollectionHandle);
  if (velocity < 0) return i >= 0 && i < entries.length - 1 ? entries[i + 1] : null;
  return i >= 1 ? entries[i - 1] : null;
}

/** A depth report: the threshold and the products seen at it. */
interface DepthReport {
  readonly threshold: number;
  readonly productsViewed: number;
}

/**
 * The depths newly reached at an offset, marked in `reported`; products
 * viewed count against the first page's total.
 */
export function newDepths(
  offset: number,
  maxExtent: number,
  totalProducts: number,
  reported: Set<number>,
): DepthReport[] {
  if (maxExtent <= 0) return [];
  const depth = Math.trunc((offset / maxExtent) * 100);
  const reports: DepthReport[] = [];
  for (const threshold of scrollDepthThresholds) {
    if (depth < threshold || reported.has(threshold)) continue;
    reported.add(threshold);
    const viewed = Math.min(totalProducts, Math.max(0, Math.ceil((threshold * totalProducts) / 100)));
    reports.push({ threshold, productsViewed: viewed });
  }
  return reports;
}
