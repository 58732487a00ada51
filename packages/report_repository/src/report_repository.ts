import { backendPathSegment, backendRequest, requiredJsonObjectBody } from '@tavesta/tavesta_core';
import type { AxiosInstance } from 'axios';
import { fetchLocalFile, type LocalFileReader } from './local_file';
import {
  ConfirmOrderResponse,
  GetReportsResponse,
  SubmitReportResponse,
  UploadPhotoResponse,
} from './models/order_item_report';
import type { ReportLineItemRequest } from './models/report_line_item_request';
import { photoContentType, photoFileName } from './photo_part';

const orderPath = (orderId: string, tail: string) => `/api/v1/customers/orders/${backendPathSegment(orderId)}/${tail}`;

// The client's one time-out covers sending as well: an upload gets the time a
// slow link (256 kbit/s) needs for the photo on top of it.
const UPLOAD_BYTES_PER_SECOND = 32 * 1024;

/** Problem reports on delivered items, and confirming an order arrived complete. */
export class ReportRepository {
  private readonly readFile: LocalFileReader;

  /** The backend client with the customer's authorisation headers. */
  constructor(
    private readonly http: AxiosInstance,
    options: { readFile?: LocalFileReader } = {},
  ) {
    this.readFile = options.readFile ?? fetchLocalFile;
  }

  /**
   * Uploads one photo; a file that cannot be read fails before anything is
   * sent. `fileName` names a file whose address names nothing (a web picker's
   * blob: or data: address); otherwise the path's last segment does.
   */
  async uploadPhoto(path: string, options: { fileName?: string } = {}): Promise<UploadPhotoResponse> {
    const file = await this.readFile(path);
    const name = options.fileName || photoFileName(path);
    const form = new FormData();
    form.append('file', new Blob([file], { type: photoContentType(name, file.type) }), name);
    const base = this.http.defaults.timeout ?? 0;
    const answer = await backendRequest(() =>
      this.http.post('/api/v1/customers/orders/upload-photo', form, {
        // The client's JSON content type would make axios send the form as JSON.
        headers: { 'Content-Type': null },
        timeout: base === 0 ? 0 : base + Math.ceil((file.size / UPLOAD_BYTES_PER_SECOND) * 1000),
      }),
    );
    return UploadPhotoResponse.fromJson(requiredJsonObjectBody(answer));
  }

  /**
   * Sends one report. A resend of the same report carries the same
   * `idempotencyKey`, so that a report stored before its answer was lost is
   * answered again rather than stored twice.
   */
  async submitReport(options: {
    lineItems: readonly ReportLineItemRequest[];
    orderId: string;
    idempotencyKey?: string;
  }): Promise<SubmitReportResponse> {
    const body = { lineItems: options.lineItems.map((l) => l.toJson()) };
    const headers = options.idempotencyKey ? { 'Idempotency-Key': options.idempotencyKey } : undefined;
    const answer = await backendRequest(() => this.http.post(orderPath(options.orderId, 'report'), body, { headers }));
    return SubmitReportResponse.fromJson(requiredJsonObjectBody(answer));
  }

  async getReports(orderId: string): Promise<GetReportsResponse> {
    const answer = await backendRequest(() => this.http.get(orderPath(orderId, 'reports')));
    return GetReportsResponse.fromJson(requiredJsonObjectBody(answer));
  }

  /** Confirms that the order arrived complete. */
  async confirmOrder(orderId: string): Promise<ConfirmOrderResponse> {
    const answer = await backendRequest(() => this.http.post(orderPath(orderId, 'confirm')));
    return ConfirmOrderResponse.fromJson(requiredJsonObjectBody(answer));
  }
}
