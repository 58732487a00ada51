// The model types that route arguments carry: the packages' own, and the app's
// in `models/` beside the declarations, so that no route imports a feature.
export type { InboxMessage } from '@mercavo/platform/moengage';
export type { LegacyTransaction } from '@tavesta/legacy_history_repository';
export type { ShopifyOrderDetail } from '@tavesta/orders_repository';
export type { SavedAddress, SavedAddressPin } from '@tavesta/shopify_auth_repository';
export type { DiscountCondition, ShopifyPromo } from '@tavesta/shopify_promos_repository';
export type { AccountSetupStep } from './models/account_setup_step';
export type { PinAddress } from './models/pin_address';
