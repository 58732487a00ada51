import { describeValue } from '@mercavo/platform';
import { FieldwiseValue, JsonRead } from '@tavesta/shopify_products_repository';
import { PendingCheckout } from './pending_checkout';

/** Where a page of pending checkouts ends. */
export class PendingCheckoutsPageInfo extends FieldwiseValue {
  constructor(
    readonly hasNextPage: boolean,
    /** The cursor of the next page. */
    readonly endCursor: string | null = null,
  ) {
    super();
  }

  static fromJson(value: unknown): PendingCheckoutsPageInfo {
    const json = JsonRead.object(value, 'pageInfo');
    return new PendingCheckoutsPageInfo(JsonRead.bool(json, 'hasNextPage'), JsonRead.optionalText(json, 'endCursor'));
  }

  toJson(): Record<string, unknown> {
    return { hasNextPage: this.hasNextPage, endCursor: this.endCursor };
  }

  override toString(): string {
    return describeValue('PendingCheckoutsPageInfo', this.toJson());
  }
}

/** One page of the customer's pending checkouts. */
export class PendingCheckoutsResponse extends FieldwiseValue {
  readonly items: readonly PendingCheckout[];
  readonly pageInfo: PendingCheckoutsPageInfo;

  constructor(items: readonly PendingCheckout[], pageInfo: PendingCheckoutsPageInfo) {
    super();
    this.items = Object.freeze([...items]);
    this.pageInfo = pageInfo;
  }

  static fromJson(value: unknown): PendingCheckoutsResponse {
    const json = JsonRead.object(value, 'answer');
    if (!Array.isArray(json.items)) throw new TypeError('"items" is not a list');
    return new PendingCheckoutsResponse(
      json.items.map(PendingCheckout.fromJson),
      PendingCheckoutsPageInfo.fromJson(json.pageInfo),
    );
  }

  toJson(): Record<string, unknown> {
    return { items: this.items.map((i) => i.toJson()), pageInfo: this.pageInfo.toJson() };
  }

  override toString(): string {
    return describeValue('PendingCheckoutsResponse', { items: this.items, pageInfo: this.pageInfo });
  }
}
