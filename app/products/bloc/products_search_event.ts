/*
 * Defines the inputs of the search tag bloc, which tells them apart by class and reads `text`
 * where there is one.
 */
import { describeValue } from '@mercavo/platform';

/** The events of the search tags. */
export abstract class ProductsSearchEvent {
  abstract readonly name: string;
}

export class ProductsSearchTermAdded extends ProductsSearchEvent {
  override readonly name = 'ProductsSearchTermAdded';
  /**
   * Raw text; the bloc trims it before comparing and storing.
   */
  constructor(readonly text: string) {
    super();
  }
  override toString(): string {
    return describeValue(this.name, { text: this.text });
  }
}

export class ProductsSearchTermRemoved extends ProductsSearchEvent {
  override readonly name = 'ProductsSearchTermRemoved';
  /**
   * Must equal the held tag exactly, as the bloc does not trim it.
   */
  constructor(readonly text: string) {
    super();
  }
  override toString(): string {
    return describeValue(this.name, { text: this.text });
  }
}

export class ProductsSearchHistoryCleared extends ProductsSearchEvent {
  override readonly name = 'ProductsSearchHistoryCleared';
  override toString(): string {
    return this.name;
  }
}
