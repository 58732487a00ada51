export { fetchLocalFile, type LocalFileReader } from './local_file';
export {
  ConfirmOrderResponse,
  GetReportsResponse,
  OrderItemReport,
  SubmitReportResponse,
  UploadPhotoResponse,
} from './models/order_item_report';
export { ReportLineItemRequest } from './models/report_line_item_request';
export { ReportRepository } from './report_repository';
