export type { InboxMessage } from '@mercavo/platform/moengage';
export type { LegacyTransaction } from '@tavesta/legacy_history_repository';
export type { ShopifyOrderDetail } from '@tavesta/orders_repository';
export type { SavedAddress, SavedAddressPin } from '@tavesta/shopify_auth_repository';
export type { DiscountCondition, ShopifyPromo } from '@tavesta/shopify_promos_repository';
export type { AccountSetupStep } from './models/account_setup_step';
// The model types that route arguments carry. Each belongs to a feature that
// defines it; until that feature lands, the routes accept any value of it.
export type { PinAddress } from './models/pin_address';
