/*
 * Checks the pure state builders of an offset-paged list by chaining them: a state from
 * createState or initialState goes into appendPage or setError, and nextPageKey then tells whether
 * the list would ask for more.
 */
import { IntPagingStateHelper as H } from './int_paging_state_helper';

describe('IntPagingStateHelper', () => {
  it('keys a page by its next offset, -1 when the answer gives none', () => {
    const first = H.createState(['a', 'b'], 20);
    expect(first).toEqual({ pages: [['a', 'b']], keys: [20], error: null, hasNextPage: true, isLoading: false });
    expect(H.nextPageKey(first)).toBe(20);
    // A null offset is stored as -1, which keeps one key per page, while nextPageKey answers null
    // instead of handing out the -1.
    const last = H.appendPage(first, ['c'], null);
    expect([last.pages, last.keys, last.hasNextPage, H.nextPageKey(last)]).toEqual([
      [['a', 'b'], ['c']],
      [20, -1],
      false,
      null,
    ]);
    expect(H.getAllItems(last)).toEqual(['a', 'b', 'c']);
  });

  it('gives an empty first answer empty lists and no next page, and asks nothing before the first page', () => {
    expect(H.createState([], 20)).toEqual({ pages: [], keys: [], error: null, hasNextPage: false, isLoading: false });
    expect(H.nextPageKey(H.initialState())).toBeNull();
    // Any negative offset counts as no next page, not only -1.
    expect(H.nextPageKey(H.createState(['a'], -5))).toBeNull();
  });

  it('keeps pages and the failure for a later answer with no items', () => {
    const failed = H.setError(H.createState(['a'], 1), 'boom');
    // An empty answer adds neither a page nor a key, so the key stays 1, yet the next-page flag is
    // taken from the new offset 5.
    expect(H.appendPage(failed, [], 5)).toEqual({
      pages: [['a']],
      keys: [1],
      error: 'boom',
      hasNextPage: true,
      isLoading: false,
    });
    expect(H.appendPage(H.initialState(), [], null)).toMatchObject({ pages: [], keys: [], hasNextPage: false });
    // A later page that does bring items wipes the failure.
    expect(H.appendPage(failed, ['b'], null).error).toBeNull();
  });

  it('clears the next-page flag on a failure, ending the list', () => {
    const failed = H.setError(H.createState(['a'], 20), 'boom');
    expect(failed).toEqual({ pages: [['a']], keys: [20], error: 'boom', hasNextPage: false, isLoading: false });
    expect(H.nextPageKey(failed)).toBeNull();
    expect(H.setError(H.initialState(), 'e')).toMatchObject({ pages: [], keys: [], hasNextPage: false });
  });
});
