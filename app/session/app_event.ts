import type { ShopifyAuthStatus } from '@tavesta/shopify_auth_repository';

/** The events of the app-wide sign-in state. */
export abstract class AppEvent {
  abstract toString(): string;
}

/** Check the stored session. */
export class AppAuthChecked extends AppEvent {
  toString(): string {
    return 'AppAuthChecked()';
  }
}

/** Sign out; sent only by the logout sequence. */
export class AppLogoutRequested extends AppEvent {
  toString(): string {
    return 'AppLogoutRequested()';
  }
}

/** A new session status, from the holder's own subscription. */
export class AppAuthStatusChanged extends AppEvent {
  constructor(readonly status: ShopifyAuthStatus) {
    super();
  }
  toString(): string {
    return `AppAuthStatusChanged(status: ${this.status})`;
  }
}
