import { Cubit, unawaited } from '@mercavo/platform';
import type { LegacyPageResponse } from '@tavesta/legacy_history_repository';
import { isProgrammingError } from '../../observability';
import { type IntPagingState, IntPagingStateHelper } from './int_paging_state_helper';

/**
 * One earlier-platform list, loaded twenty items at a time by offset. The
 * list view asks for pages before the last one has landed, and a refresh can
 * overtake an answer, so each offset is asked once per load, an answer from
 * before a refresh is dropped, and a later page is appended only when it is
 * the one that follows.
 */
export abstract class LegacyListCubit<T> extends Cubit<IntPagingState<T>> {
  /** Counts first-page loads; an answer of an earlier load is stale. */
  private load = 0;
  private readonly askedOffsets = new Set<number>();

  constructor(private readonly fetchPageAt: (offset: number) => Promise<LegacyPageResponse<T>>) {
    super(IntPagingStateHelper.initialState<T>());
  }

  /** Back to nothing loaded, then the first page again, without waiting for it. */
  refresh(): void {
    this.emit(IntPagingStateHelper.initialState<T>());
    unawaited(this.fetch());
  }

  /** The first page without an offset (it replaces everything), else the page at that offset. */
  protected async fetch(offset?: number): Promise<void> {
    if (offset === undefined) {
      this.load += 1;
      this.askedOffsets.clear();
    } else {
      if (this.askedOffsets.has(offset)) return;
      this.askedOffsets.add(offset);
    }
    const load = this.load;
    try {
      const page = await this.fetchPageAt(offset ?? 0);
      if (load !== this.load) return;
      if (offset === undefined) {
        this.emit(IntPagingStateHelper.createState(page.items, page.nextOffset));
      } else if (IntPagingStateHelper.nextPageKey(this.state) === offset) {
        this.emit(IntPagingStateHelper.appendPage(this.state, page.items, page.nextOffset));
      }
    } catch (error) {
      // An answer that does not fit the model is a fault to report; the list
      // still ends, so that its loader does not spin for good.
      if (isProgrammingError(error)) this.addError(error);
      if (load !== this.load) return;
      this.emit(IntPagingStateHelper.setError(this.state, error));
    }
  }
}
