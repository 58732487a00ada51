/** What the cart's account-token choice reads of the session. */
export interface AccountTokenSource {
  readonly customerAccountToken: string | null;
  readonly hasLinkedAccount: boolean;
  refreshAccountToken?(): Promise<unknown>;
}

const present = (token: string | null | undefined): string | null => (token ? token : null);

/**
 * The store-account token the cart sends: the current one; else, when a linked
 * token is held, the one read after one renewal (a failing renewal is ignored);
 * else the caller's fallback. An empty text counts as none.
 */
export async function resolveCartAccountToken(
  source: AccountTokenSource,
  fallback?: string | null,
): Promise<string | null> {
  let token = present(source.customerAccountToken);
  if (!token && source.hasLinkedAccount && source.refreshAccountToken) {
    try {
      await source.refreshAccountToken();
    } catch {
      // The cart then goes on with the fallback or without a token.
    }
    token = present(source.customerAccountToken);
  }
  return token ?? present(fallback);
}
