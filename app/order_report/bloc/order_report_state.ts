/*
 * Defines the event that submits an order report and the states its submission passes through. The
 * bloc answers an event with loading, then success or error. Both classes compare by content, and
 * the bloc relies on that for events: one equal to the unsettled event is resent under the same
 * key.
 */
import { hashValues, sameClass, valueEquals } from '@mercavo/platform';
import type { ReportLineItemRequest, SubmitReportResponse } from '@tavesta/report_repository';

/** The one event of a report: it is sent. */
export class OrderReportEvent {
  /** Use `OrderReportEvent.submitted`. */
  constructor(
    readonly orderId: string,
    readonly lineItems: readonly ReportLineItemRequest[],
  ) {}

  static submitted(orderId: string, lineItems: readonly ReportLineItemRequest[]): OrderReportEvent {
    // Copies before freezing, so later changes to the caller's array cannot alter an event the
    // bloc keeps for comparison. The items themselves are not frozen.
    return new OrderReportEvent(orderId, Object.freeze([...lineItems]));
  }

  equals(other: unknown): boolean {
    if (!sameClass(this, other)) return false;
    const o = other as OrderReportEvent;
    return o.orderId === this.orderId && valueEquals(o.lineItems, this.lineItems);
  }

  get hashCode(): number {
    return hashValues(this.orderId, this.lineItems);
  }

  toString(): string {
    return `OrderReportEvent.submitted(orderId: ${this.orderId}, lineItems: [${this.lineItems.join(', ')}])`;
  }
}

/** Where a report's submission stands: initial, loading, success with the answer, or error with its message. */
export class OrderReportState {
  /**
   * Private, so the factories below decide the combinations: a response comes only with success, a
   * message only with error.
   */
  private constructor(
    readonly variant: 'initial' | 'loading' | 'success' | 'error',
    readonly response: SubmitReportResponse | null = null,
    readonly message: string | null = null,
  ) {}

  static initial = () => new OrderReportState('initial');
  static loading = () => new OrderReportState('loading');
  static success = (response: SubmitReportResponse) => new OrderReportState('success', response);
  static error = (message: string) => new OrderReportState('error', null, message);

  equals(other: unknown): boolean {
    if (!sameClass(this, other)) return false;
    const o = other as OrderReportState;
    return o.variant === this.variant && valueEquals([o.response, o.message], [this.response, this.message]);
  }

  /**
   * Uses the same fields as equals; a field added to one belongs in the other, or equal states
   * could hash differently.
   */
  get hashCode(): number {
    return hashValues(this.variant, this.response, this.message);
  }

  toString(): string {
    if (this.variant === 'success') return `OrderReportState.success(response: ${this.response})`;
    if (this.variant === 'error') return `OrderReportState.error(message: ${this.message})`;
    return `OrderReportState.${this.variant}()`;
  }
}
