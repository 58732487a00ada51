/*
 * Follows list states through creation, appending, errors and removal, checking that pages and
 * keys stay paired and that earlier states are left unchanged.
 */
import { PagingStateHelper } from './paging_state_helper';

describe('PagingStateHelper', () => {
  it('builds, appends and reads pages with their cursors', () => {
    const first = PagingStateHelper.createState([1, 2], true, 'c1');
    // No cursor is passed, so the second key is the empty string.
    const second = PagingStateHelper.appendPage(first, [3], false);
    expect(first.pages).toEqual([[1, 2]]);
    expect(second).toEqual({
      pages: [[1, 2], [3]],
      keys: ['c1', ''],
      error: null,
      hasNextPage: false,
      isLoading: false,
    });
    expect(PagingStateHelper.getAllItems(second)).toEqual([1, 2, 3]);
  });

  it('keeps pages on an error and clears it with the next page', () => {
    const failed = PagingStateHelper.setError(PagingStateHelper.createState(['a'], true, 'x'), 'boom');
    expect(failed).toMatchObject({ pages: [['a']], keys: ['x'], error: 'boom', hasNextPage: true });
    expect(PagingStateHelper.appendPage(failed, ['b'], false).error).toBeNull();
    // Null pages and keys describe a list before its first load; an error turns both into empty
    // arrays.
    const empty = { pages: null, keys: null, error: null, hasNextPage: true, isLoading: false };
    expect(PagingStateHelper.setError(empty, 'e')).toMatchObject({ pages: [], keys: [] });
    expect(PagingStateHelper.getAllItems(empty)).toEqual([]);
  });

  it('removes items but keeps emptied pages aligned with their keys', () => {
    const state = PagingStateHelper.appendPage(PagingStateHelper.createState([1], true, 'k'), [2, 3], false);
    const removed = PagingStateHelper.removeItem(state, (n) => n === 1);
    // The emptied first page must stay: dropping it would pair [2, 3] with the key 'k' of the page
    // before.
    expect(removed.pages).toEqual([[], [2, 3]]);
    expect(removed.keys).toEqual(['k', '']);
    expect(state.pages).toEqual([[1], [2, 3]]);
  });
});
