import type { PagingState } from '../../utils/paging_state_helper';

/** A paged list keyed by offsets: each page's key is the offset of the page after it, -1 when there is none. */
export type IntPagingState<T> = PagingState<T, number>;

/** The key of a page whose answer gave no next offset. */
const noNextOffset = -1;

const hasNext = (nextOffset: number | null | undefined): boolean =>
  nextOffset !== null && nextOffset !== undefined && nextOffset >= 0;

/**
 * Builds the states of an offset-paged list. Unlike the cursor helper, a
 * failure clears the next-page flag, so a failed page ends the list until it
 * is refreshed.
 */
export class IntPagingStateHelper {
  /** Nothing loaded yet; the list asks for nothing until the holder's first page lands. */
  static initialState<T>(): IntPagingState<T> {
    return { pages: null, keys: null, error: null, hasNextPage: true, isLoading: false };
  }

  static createState<T>(items: readonly T[], nextOffset?: number | null): IntPagingState<T> {
    if (items.length === 0) return { pages: [], keys: [], error: null, hasNextPage: false, isLoading: false };
    return {
      pages: [items],
      keys: [nextOffset ?? noNextOffset],
      error: null,
      hasNextPage: hasNext(nextOffset),
      isLoading: false,
    };
  }

  static appendPage<T>(state: IntPagingState<T>, items: readonly T[], nextOffset?: number | null): IntPagingState<T> {
    if (items.length === 0) {
      return {
        pages: state.pages ?? [],
        keys: state.keys ?? [],
        error: state.error,
        hasNextPage: hasNext(nextOffset),
        isLoading: false,
      };
    }
    return {
      pages: [...(state.pages ?? []), items],
      keys: [...(state.keys ?? []), nextOffset ?? noNextOffset],
      error: null,
      hasNextPage: hasNext(nextOffset),
      isLoading: false,
    };
  }

  static setError<T>(state: IntPagingState<T>, error: unknown): IntPagingState<T> {
    return { pages: state.pages ?? [], keys: state.keys ?? [], error, hasNextPage: false, isLoading: false };
  }

  /**
   * The offset the list asks for next: the last page's key while a next page
   * exists; none before the first page, so the first page is never asked
   * through the list.
   */
  static nextPageKey<T>(state: IntPagingState<T>): number | null {
    if (!state.hasNextPage) return null;
    const last = state.keys?.at(-1);
    return last !== undefined && last >= 0 ? last : null;
  }

  static getAllItems<T>(state: IntPagingState<T>): T[] {
    return (state.pages ?? []).flat() as T[];
  }
}
