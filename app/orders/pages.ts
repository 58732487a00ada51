// The pages of the orders feature. Only the route table imports this door, and only
// with a dynamic import, so the pages load on demand in a chunk of their own.

export { OrderDetailPage, OrderDetailRoutePage } from './views/order_detail_page';
export { OrdersHomePage } from './views/orders_home_page';
