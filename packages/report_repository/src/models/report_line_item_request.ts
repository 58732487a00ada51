import { describeValue } from '@mercavo/platform';
import { FieldwiseValue } from '@tavesta/shopify_products_repository';

/** One reported line of an order, as sent. */
export class ReportLineItemRequest extends FieldwiseValue {
  readonly lineItemId: string;
  readonly productTitle: string;
  readonly orderedQuantity: number;
  readonly receivedQuantity: number;
  readonly reportedQuantity: number;
  /** "DAMAGED", "MISSING", "WRONG_ITEM", "FAULTY" or "OTHERS". */
  readonly reason: string;
  /** The customer's own words, for "OTHERS". */
  readonly otherReason: string | null;
  readonly photoFileIds: readonly string[];

  constructor(f: {
    lineItemId: string;
    productTitle: string;
    orderedQuantity: number;
    receivedQuantity: number;
    reportedQuantity: number;
    reason: string;
    otherReason?: string | null;
    photoFileIds?: readonly string[];
  }) {
    super();
    this.lineItemId = f.lineItemId;
    this.productTitle = f.productTitle;
    this.orderedQuantity = f.orderedQuantity;
    this.receivedQuantity = f.receivedQuantity;
    this.reportedQuantity = f.reportedQuantity;
    this.reason = f.reason;
    this.otherReason = f.otherReason ?? null;
    this.photoFileIds = Object.freeze([...(f.photoFileIds ?? [])]);
  }

  /** Every key always present, "otherReason" as null when there is none. */
  toJson(): Record<string, unknown> {
    return { ...this.ownFields(), photoFileIds: [...this.photoFileIds] };
  }

  override toString(): string {
    return describeValue('ReportLineItemRequest', this.ownFields());
  }
}
