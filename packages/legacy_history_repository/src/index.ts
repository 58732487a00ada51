export { LegacyHistoryRepository } from './legacy_history_repository';
export { LegacyOrder, LegacyOrderAddress, LegacyOrderDetail, LegacyOrderLineItem } from './models/legacy_order';
export { LegacyPageResponse } from './models/legacy_page_response';
export { LegacyPayment, LegacyTransaction } from './models/legacy_payment';
