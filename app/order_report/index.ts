export { OrderReportRoutePage } from './views/order_report_page';
