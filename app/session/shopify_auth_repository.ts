import type { Stream } from '@mercavo/platform';
import type { ShopifyAuthStatus, ShopifyCustomer } from '@tavesta/shopify_auth_repository';

/** What the app shell uses of the customer session (`ShopifyAuthRepository` of the session package). */
export interface ShopifyAuthRepository {
  /** Gives each new listener the latest status first. */
  readonly status: Stream<ShopifyAuthStatus>;
  readonly currentStatus: ShopifyAuthStatus;
  readonly currentCustomer: ShopifyCustomer | null;
  readonly customerAccessToken: string | null;
  readonly customerAccountToken: string | null;
  readonly hasLinkedAccount: boolean;
  checkAuth(): Promise<void>;
  logout(): Promise<void>;
  refreshToken(): Promise<boolean>;
  refreshAccountToken?(): Promise<unknown>;
  dispose(): void;
}
