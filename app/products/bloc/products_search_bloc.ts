/*
 * Keeps the list of search tags: an event is applied to the tags in the current state, and a new
 * state is emitted only when they change.
 */
import { Bloc } from '@mercavo/platform';
import {
  ProductsSearchEvent,
  ProductsSearchHistoryCleared,
  ProductsSearchTermAdded,
  ProductsSearchTermRemoved,
} from './products_search_event';
import { ProductsSearchState } from './products_search_state';

/** How many tags are kept; the oldest go first. */
export const maxSearchTags = 30;

/** The stacked search tags: trimmed, non-empty, distinct (case counts), the newest 30. */
export class ProductsSearchBloc extends Bloc<ProductsSearchEvent, ProductsSearchState> {
  readonly typeName = 'ProductsSearchBloc';

  constructor() {
    super(new ProductsSearchState());
    // One handler on the base class takes the subclasses and tells them apart below.
    this.on(ProductsSearchEvent, (event, emit) => {
      if (event instanceof ProductsSearchTermAdded) {
        const tag = event.text.trim();
        const tags = this.state.searchTags;
        if (tag === '' || tags.includes(tag)) return;
        // With 30 tags held, the 31st makes `slice` drop the first; a shorter list passes whole.
        emit(new ProductsSearchState([...tags, tag].slice(-maxSearchTags)));
      } else if (event instanceof ProductsSearchTermRemoved) {
        // Matched exactly, without trimming: ' milk' leaves 'milk' in place and emits nothing.
        const tags = this.state.searchTags.filter((t) => t !== event.text);
        if (tags.length !== this.state.searchTags.length) emit(new ProductsSearchState(tags));
      } else if (event instanceof ProductsSearchHistoryCleared) {
        if (this.state.searchTags.length > 0) emit(new ProductsSearchState([]));
      }
    });
  }
}
