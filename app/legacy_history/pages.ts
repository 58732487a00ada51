// The pages of the legacy_history feature. Only the route table imports this door, and only
// with a dynamic import, so the pages load on demand in a chunk of their own.

export { LegacyHistoryPage, LegacyHistoryRoutePage } from './views/legacy_history_page';
export {
  LegacyLineItemsHeader,
  LegacyOrderDetailPage,
  LegacyOrderDetailRoutePage,
  LegacyOrderInfoCard,
  LegacyOrderLineItemRow,
} from './views/legacy_order_detail_page';
export { LegacyTransactionDetailPage, LegacyTransactionDetailRoutePage } from './views/legacy_transaction_detail_page';
