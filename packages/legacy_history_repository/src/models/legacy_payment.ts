import { describeValue } from '@mercavo/platform';
import { FieldwiseValue, JsonRead } from '@tavesta/shopify_products_repository';

type Json = Record<string, unknown>;

/** One earlier payment. */
export class LegacyPayment extends FieldwiseValue {
  readonly id: string;
  readonly status: string;
  readonly totalDue: number;
  readonly invoiceNumber: string | null;
  readonly invoiceUrl: string | null;
  readonly paidAt: string | null;

  private constructor(json: Json) {
    super();
    this.id = JsonRead.text(json, 'id');
    this.status = JsonRead.text(json, 'status');
    this.totalDue = JsonRead.number(json, 'total_due');
    this.invoiceNumber = JsonRead.optionalText(json, 'invoice');
    this.invoiceUrl = JsonRead.optionalText(json, 'invoice_url');
    this.paidAt = JsonRead.optionalText(json, 'paid_at');
  }

  static fromJson(value: unknown): LegacyPayment {
    return new LegacyPayment(JsonRead.object(value, 'payment'));
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      status: this.status,
      total_due: this.totalDue,
      invoice: this.invoiceNumber,
      invoice_url: this.invoiceUrl,
      paid_at: this.paidAt,
    };
  }

  override toString(): string {
    return describeValue('LegacyPayment', this.ownFields());
  }
}

/** One movement of the earlier store account. */
export class LegacyTransaction extends FieldwiseValue {
  readonly transactionId: string;
  readonly transactionType: string;
  readonly type: string;
  readonly amount: number;
  readonly runningBalance: number;
  readonly createdAt: string;
  readonly referenceDocuments: readonly string[];
  readonly source: string | null;
  readonly note: string | null;

  private constructor(json: Json) {
    super();
    this.transactionId = JsonRead.text(json, 'transaction_id');
    this.transactionType = JsonRead.text(json, 'transaction_type');
    this.type = JsonRead.text(json, 'type');
    this.amount = JsonRead.number(json, 'amount');
    this.runningBalance = JsonRead.number(json, 'running_balance');
    this.createdAt = JsonRead.text(json, 'created_at');
    this.referenceDocuments = Object.freeze(JsonRead.textList(json, 'reference_documents'));
    this.source = JsonRead.optionalText(json, 'source');
    this.note = JsonRead.optionalText(json, 'note');
  }

  static fromJson(value: unknown): LegacyTransaction {
    return new LegacyTransaction(JsonRead.object(value, 'transaction'));
  }

  toJson(): Record<string, unknown> {
    return {
      transaction_id: this.transactionId,
      transaction_type: this.transactionType,
      type: this.type,
      amount: this.amount,
      running_balance: this.runningBalance,
      created_at: this.createdAt,
      reference_documents: [...this.referenceDocuments],
      source: this.source,
      note: this.note,
    };
  }

  override toString(): string {
    return describeValue('LegacyTransaction', this.ownFields());
  }
}
