export { type AccountTokenSource, cartAccountTokenNow, resolveCartAccountToken } from './account_token';
export {
  BackendCustomerProfile,
  BackendCustomerTransport,
  BackendRenewedToken,
} from './backend/backend_customer_transport';
export type { CustomerSessionSource } from './backend_auth_headers';
export { backendAuthHeaders, customerHeadersOf } from './backend_auth_headers';
export { customerHeadersInterceptor } from './backend_auth_interceptor';
export { AttachPhoneResult } from './models/attach_phone_result';
export { DeletionStatus } from './models/deletion_status';
export {
  EmailUpdateLinkAvailable,
  EmailUpdateLinkOtpRequired,
  EmailUpdateResult,
  EmailUpdateSuccess,
} from './models/email_update_result';
export { PasswordResetResult } from './models/password_reset_result';
export type { SavedAddressFields } from './models/saved_address';
export { SavedAddress } from './models/saved_address';
export { SavedAddressPin } from './models/saved_address_pin';
export { SessionEnd } from './models/session_end';
export { ShopifyAuthException, ShopifyAuthMismatchException } from './models/shopify_auth_exception';
export { ShopifyAuthStatus } from './models/shopify_auth_status';
export type { ShopifyCustomerFields } from './models/shopify_customer';
export { ShopifyCustomer } from './models/shopify_customer';
export { SocialChallenge } from './models/social_challenge';
export { SocialLinkOtpRequired, SocialSignInResult, SocialSignInSuccess } from './models/social_sign_in_result';
export { StoreCredit } from './models/store_credit';
export { phoneLookupCandidates } from './phone_lookup_candidates';
export type { SavedAddressInput } from './saved_address_body';
export type { ShopifyAuthRepositoryOptions } from './shopify_auth_repository';
export { ShopifyAuthRepository } from './shopify_auth_repository';
export { StoreAccountEndpoints } from './store_account_endpoints';
export * from './store_account_keys';
export { TimeoutException } from './timeout_exception';
