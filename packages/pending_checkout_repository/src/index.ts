export type { PendingCheckoutFields } from './models/pending_checkout';
export { PendingCheckout } from './models/pending_checkout';
export { PendingCheckoutLineItem } from './models/pending_checkout_line_item';
export { PendingCheckoutsPageInfo, PendingCheckoutsResponse } from './models/pending_checkouts_response';
export { PendingCheckoutRepository } from './pending_checkout_repository';
