import { Bloc, valueEquals } from '@mercavo/platform';
import type { ReportRepository } from '@tavesta/report_repository';
import { randomUUID } from 'expo-crypto';
import { failureMessage } from '../../orders';
import { OrderReportEvent, OrderReportState } from './order_report_state';

/**
 * Sends one problem report. A failed submission may still have been stored
 * (its answer lost), so a resend of the same lines goes with the same key
 * and the backend answers it again instead of storing it twice.
 */
export class OrderReportBloc extends Bloc<OrderReportEvent, OrderReportState> {
  readonly typeName = 'OrderReportBloc';
  private unsettled: { event: OrderReportEvent; key: string } | null = null;

  constructor(
    private readonly repository: ReportRepository,
    private readonly newKey: () => string = randomUUID,
  ) {
    super(OrderReportState.initial());
    this.on(OrderReportEvent, (event, emit) => this.submit(event, emit));
  }

  private async submit(event: OrderReportEvent, emit: (state: OrderReportState) => void): Promise<void> {
    emit(OrderReportState.loading());
    const same = this.unsettled !== null && valueEquals(this.unsettled.event, event);
    const key = same && this.unsettled !== null ? this.unsettled.key : this.newKey();
    this.unsettled = { event, key };
    try {
      const response = await this.repository.submitReport({
        orderId: event.orderId,
        lineItems: event.lineItems,
        idempotencyKey: key,
      });
      this.unsettled = null;
      emit(OrderReportState.success(response));
    } catch (error) {
      emit(OrderReportState.error(failureMessage(error, (e) => this.addError(e))));
    }
  }
}
