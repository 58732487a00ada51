// The pages of the order_report feature. Only the route table imports this door, and only
// with a dynamic import, so the pages load on demand in a chunk of their own.

export { OrderReportPage, OrderReportRoutePage } from './views/order_report_page';
