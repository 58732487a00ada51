import type { SandboxAccount } from './customer_accounts';

/** The store's customer-account service: its grants and the switches a test sets. */
export const storeAccountOAuth = {
  /** A subject every ID token carries instead of the account's own. */
  subjectOverride: null as string | null,
  /** Seconds of an access token's life; null leaves "expires_in" out. */
  expiresIn: 3600 as number | null,
  /** Leave "refresh_token" out of refresh answers. */
  omitRefreshedRefreshToken: false,
  /** Answer refreshes with an error. */
  failRefresh: false,
  /** The ID token of a code exchange: whole, left out, or without its "sub" claim. */
  idToken: 'full' as 'full' | 'absent' | 'without_subject',
  codes: new Map<string, { challenge: string; clientId: string; redirectUri: string; email: string }>(),
  refreshTokens: new Map<string, string>(),
  tokenRequests: [] as Record<string, string>[],
};

export function resetStoreAccountOAuth(): void {
  storeAccountOAuth.subjectOverride = null;
  storeAccountOAuth.expiresIn = 3600;
  storeAccountOAuth.omitRefreshedRefreshToken = false;
  storeAccountOAuth.failRefresh = false;
  storeAccountOAuth.idToken = 'full';
  storeAccountOAuth.codes = new Map();
  storeAccountOAuth.refreshTokens = new Map();
  storeAccountOAuth.tokenRequests = [];
}

/** The subject under which the store's account service knows the customer. */
export function storeAccountSubject(account: SandboxAccount): string {
  return storeAccountOAuth.subjectOverride ?? account.id;
}
