import { describeValue } from '@mercavo/platform';
import { FieldwiseValue, JsonRead } from '@tavesta/shopify_products_repository';

type Json = Record<string, unknown>;

/** One reported line as the backend keeps it. */
export class OrderItemReport extends FieldwiseValue {
  readonly id: string;
  readonly orderId: string;
  readonly orderName: string;
  readonly customerPhone: string;
  readonly lineItemId: string;
  readonly productTitle: string;
  readonly orderedQuantity: number;
  readonly receivedQuantity: number;
  readonly reportedQuantity: number;
  readonly reason: string;
  /** The review status; the screens know "PENDING", "UNDER_REVIEW", "RESOLVED" and "REJECTED". */
  readonly status: string;
  readonly reportedAt: string;
  readonly otherReason: string | null;
  readonly photos: readonly string[];

  private constructor(json: Json) {
    super();
    this.id = JsonRead.text(json, 'id');
    this.orderId = JsonRead.text(json, 'orderId');
    this.orderName = JsonRead.text(json, 'orderName');
    this.customerPhone = JsonRead.text(json, 'customerPhone');
    this.lineItemId = JsonRead.text(json, 'lineItemId');
    this.productTitle = JsonRead.text(json, 'productTitle');
    this.orderedQuantity = JsonRead.int(json, 'orderedQuantity');
    this.receivedQuantity = JsonRead.int(json, 'receivedQuantity');
    this.reportedQuantity = JsonRead.int(json, 'reportedQuantity');
    this.reason = JsonRead.text(json, 'reason');
    this.status = JsonRead.text(json, 'status');
    this.reportedAt = JsonRead.text(json, 'reportedAt');
    this.otherReason = JsonRead.optionalText(json, 'otherReason');
    this.photos = Object.freeze(JsonRead.textList(json, 'photos'));
  }

  static fromJson(value: unknown): OrderItemReport {
    return new OrderItemReport(JsonRead.object(value, 'report'));
  }

  toJson(): Record<string, unknown> {
    return { ...this.ownFields(), photos: [...this.photos] };
  }

  // The global observer logs states by their text form: the customer's number stays out of it.
  override toString(): string {
    return describeValue('OrderItemReport', {
      ...this.ownFields(),
      customerPhone: this.customerPhone === '' ? '' : '***',
    });
  }
}

/** A photo kept by the backend: the id a report names and where it is shown. */
export class UploadPhotoResponse extends FieldwiseValue {
  constructor(
    readonly fileId: string,
    readonly url: string,
  ) {
    super();
  }

  static fromJson(value: unknown): UploadPhotoResponse {
    const json = JsonRead.object(value, 'answer');
    return new UploadPhotoResponse(JsonRead.text(json, 'fileId'), JsonRead.text(json, 'url'));
  }

  toJson(): Record<string, unknown> {
    return this.ownFields();
  }

  override toString(): string {
    return describeValue('UploadPhotoResponse', this.ownFields());
  }
}

export class SubmitReportResponse extends FieldwiseValue {
  readonly reports: readonly OrderItemReport[];

  constructor(
    reports: readonly OrderItemReport[],
    readonly orderTag: string,
  ) {
    super();
    this.reports = Object.freeze([...reports]);
  }

  static fromJson(value: unknown): SubmitReportResponse {
    const json = JsonRead.object(value, 'answer');
    return new SubmitReportResponse(
      JsonRead.requiredList(json, 'reports', OrderItemReport.fromJson),
      JsonRead.text(json, 'orderTag'),
    );
  }

  toJson(): Record<string, unknown> {
    return { reports: this.reports.map((r) => r.toJson()), orderTag: this.orderTag };
  }

  override toString(): string {
    return describeValue('SubmitReportResponse', { reports: this.reports, orderTag: this.orderTag });
  }
}

export class GetReportsResponse extends FieldwiseValue {
  readonly reports: readonly OrderItemReport[];

  constructor(reports: readonly OrderItemReport[]) {
    super();
    this.reports = Object.freeze([...reports]);
  }

  static fromJson(value: unknown): GetReportsResponse {
    const json = JsonRead.object(value, 'answer');
    return new GetReportsResponse(JsonRead.requiredList(json, 'reports', OrderItemReport.fromJson));
  }

  toJson(): Record<string, unknown> {
    return { reports: this.reports.map((r) => r.toJson()) };
  }

  override toString(): string {
    return describeValue('GetReportsResponse', this.ownFields());
  }
}

export class ConfirmOrderResponse extends FieldwiseValue {
  constructor(readonly orderTag: string) {
    super();
  }

  static fromJson(value: unknown): ConfirmOrderResponse {
    return new ConfirmOrderResponse(JsonRead.text(JsonRead.object(value, 'answer'), 'orderTag'));
  }

  toJson(): Record<string, unknown> {
    return this.ownFields();
  }

  override toString(): string {
    return describeValue('ConfirmOrderResponse', this.ownFields());
  }
}
