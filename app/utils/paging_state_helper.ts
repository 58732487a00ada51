/** The state of a paged list: one item list and one next key per page (a cursor, "" for none, unless `K` says otherwise). */
export interface PagingState<T, K = string> {
  readonly pages: readonly (readonly T[])[] | null;
  readonly keys: readonly K[] | null;
  readonly error: unknown | null;
  readonly hasNextPage: boolean;
  readonly isLoading: boolean;
}

/** Builds paged-list states; each operation makes a new state and leaves the given one alone. */
export class PagingStateHelper {
  static createState<T>(items: readonly T[], hasNextPage: boolean, nextCursor?: string | null): PagingState<T> {
    return { pages: [items], keys: [nextCursor ?? ''], error: null, hasNextPage, isLoading: false };
  }

  static appendPage<T>(
    state: PagingState<T>,
    items: readonly T[],
    hasNextPage: boolean,
    nextCursor?: string | null,
  ): PagingState<T> {
    return {
      pages: [...(state.pages ?? []), items],
      keys: [...(state.keys ?? []), nextCursor ?? ''],
      error: null,
      hasNextPage,
      isLoading: false,
    };
  }

  static setError<T>(state: PagingState<T>, error: unknown): PagingState<T> {
    return {
      pages: state.pages ?? [],
      keys: state.keys ?? [],
      error,
      hasNextPage: state.hasNextPage,
      isLoading: false,
    };
  }

  static getAllItems<T>(state: PagingState<T>): T[] {
    return (state.pages ?? []).flat() as T[];
  }

  /** Removes matching items; emptied pages stay so that pages and keys stay aligned. */
  static removeItem<T>(state: PagingState<T>, test: (item: T) => boolean): PagingState<T> {
    return {
      ...state,
      pages: state.pages?.map((page) => page.filter((item) => !test(item))) ?? null,
      isLoading: false,
    };
  }
}
