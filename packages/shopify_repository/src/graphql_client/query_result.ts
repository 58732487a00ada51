import type { OperationException } from './operation_exception';
import type { ParserFn } from './operation_options';

/**
 * The outcome of one call. A failed call holds its exception and no data. The
 * typed data is built from the data map when first read, so an answer that does
 * not fit its classes throws there, to whoever reads it.
 */
export class QueryResult<T> {
  private _parsed: { value: T | null } | null = null;

  constructor(
    readonly data: Record<string, unknown> | null,
    readonly exception: OperationException | null,
    private readonly _parserFn: ParserFn<T>,
  ) {}

  get hasException(): boolean {
    return this.exception !== null;
  }

  get parsedData(): T | null {
    if (this._parsed === null) {
      const value = this.data === null ? null : this._parserFn(this.data);
      this._parsed = { value };
    }
    return this._parsed.value;
  }
}
