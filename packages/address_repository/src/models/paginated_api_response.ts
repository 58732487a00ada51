import { describeValue } from '@mercavo/platform';
import { FieldwiseValue, JsonRead } from '@tavesta/shopify_products_repository';

/** One page of a lookup; only `results` is read by the pickers. */
export class PaginatedApiResponse<T> extends FieldwiseValue {
  readonly results: readonly T[] | null;

  constructor(
    readonly limit: number | null,
    readonly offset: number | null,
    readonly next: string | null,
    readonly previous: string | null,
    results: readonly T[] | null,
    readonly count: number | null,
  ) {
    super();
    this.results = results === null ? null : Object.freeze([...results]);
  }

  /** Reads a page; every entry of "results" must be a JSON object that `readItem` accepts. */
  static fromJson<T>(value: unknown, readItem: (json: Record<string, unknown>) => T): PaginatedApiResponse<T> {
    const json = JsonRead.object(value, 'page');
    const results =
      json.results == null
        ? null
        : JsonRead.requiredList(json, 'results', (entry) => readItem(JsonRead.object(entry, 'result')));
    return new PaginatedApiResponse(
      JsonRead.optionalInt(json, 'limit'),
      JsonRead.optionalInt(json, 'offset'),
      JsonRead.optionalText(json, 'next'),
      JsonRead.optionalText(json, 'previous'),
      results,
      JsonRead.optionalInt(json, 'count'),
    );
  }

  override toString(): string {
    return describeValue('PaginatedApiResponse', {
      limit: this.limit,
      offset: this.offset,
      next: this.next,
      previous: this.previous,
      results: this.results,
      count: this.count,
    });
  }
}
