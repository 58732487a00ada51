export { LegacyHistoryRoutePage } from './views/legacy_history_page';
export { LegacyOrderDetailRoutePage } from './views/legacy_order_detail_page';
export { legacyRefreshControl } from './views/legacy_refresh_control';
export { LegacyTransactionDetailRoutePage } from './views/legacy_transaction_detail_page';
