export type { LegacyTransaction } from '@tavesta/legacy_history_repository';
export type { ShopifyOrderDetail } from '@tavesta/orders_repository';
export type { SavedAddress, SavedAddressPin } from '@tavesta/shopify_auth_repository';
export type { PinAddress } from '../account/models/pin_address';

// The model types that route arguments carry. Each belongs to a feature that
// defines it; until that feature lands, the routes accept any value of it.
// Awaiting: account and addresses (AccountSetupStep), commerce repositories (ShopifyPromo, DiscountCondition), notifications (InboxMessage).
export type AccountSetupStep = object;
export type ShopifyPromo = object;
export type DiscountCondition = object;
export type InboxMessage = object;
