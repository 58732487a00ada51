export { OrderDetailRoutePage } from './views/order_detail_page';
export { OrdersHomePage } from './views/orders_home_page';
