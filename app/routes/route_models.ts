export type { LegacyTransaction } from '@tavesta/legacy_history_repository';
export type { ShopifyOrderDetail } from '@tavesta/orders_repository';

// The model types that route arguments carry. Each belongs to a feature that
// defines it; until that feature lands, the routes accept any value of it.
// Awaiting: account and addresses (PinAddress, SavedAddress, SavedAddressPin),
// commerce repositories (ShopifyPromo, DiscountCondition), notifications (InboxMessage).
export type { AccountSetupStep } from '../account_setup/account_setup_step';
export type PinAddress = object;
export type SavedAddress = object;
export type SavedAddressPin = object;
export type ShopifyPromo = object;
export type DiscountCondition = object;
export type InboxMessage = object;
