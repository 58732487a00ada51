/*
 * Feeds events to a fresh bloc and checks both the tags it ends with and how many states it
 * emitted, so an event that changes nothing is seen to emit nothing.
 */
import { flush } from '../fixtures/catalogue_fakes';
import { ProductsSearchBloc } from './products_search_bloc';
import {
  ProductsSearchHistoryCleared,
  ProductsSearchTermAdded,
  ProductsSearchTermRemoved,
} from './products_search_event';

async function tagsAfter(events: unknown[], start: string[] = []) {
  const bloc = new ProductsSearchBloc();
  for (const t of start) bloc.add(new ProductsSearchTermAdded(t));
  await flush();
  // Counting begins after the start tags are flushed, so only the events under test are counted.
  let emitted = 0;
  bloc.stream.listen(() => emitted++);
  for (const e of events) bloc.add(e as ProductsSearchTermAdded);
  await flush();
  return { tags: bloc.state.searchTags, emitted };
}

describe('ProductsSearchBloc', () => {
  // Each row gives a title, the events, the start tags, the expected tags and the expected number
  // of emissions.
  it.each([
    ['trims a new tag', [new ProductsSearchTermAdded('  milk ')], [], ['milk'], 1],
    ['ignores an empty text', [new ProductsSearchTermAdded('   ')], [], [], 0],
    ['keeps the place of a repeat', [new ProductsSearchTermAdded('milk')], ['milk', 'egg'], ['milk', 'egg'], 0],
    [
      'takes a repeat in other letter case as a new tag',
      [new ProductsSearchTermAdded('Milk')],
      ['milk'],
      ['milk', 'Milk'],
      1,
    ],
    ['removes by the untrimmed text', [new ProductsSearchTermRemoved(' milk')], ['milk'], ['milk'], 0],
    ['removes a held tag', [new ProductsSearchTermRemoved('milk')], ['milk', 'egg'], ['egg'], 1],
    ['clears every tag', [new ProductsSearchHistoryCleared()], ['milk', 'egg'], [], 1],
    ['leaves an empty list as it was on clearing', [new ProductsSearchHistoryCleared()], [], [], 0],
  ])('%s', async (_, events, start, tags, emitted) => {
    expect(await tagsAfter(events, start)).toEqual({ tags, emitted });
  });

  it('keeps the newest 30 tags', async () => {
    // t0 to t30 is one tag over the limit, so t0 must go and t1 becomes the oldest.
    const all = Array.from({ length: 31 }, (_, i) => `t${i}`);
    const { tags } = await tagsAfter([], all);
    expect(tags).toHaveLength(30);
    expect(tags[0]).toBe('t1');
    expect(tags.at(-1)).toBe('t30');
  });
});
