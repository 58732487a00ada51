export interface CartAccountTokenSource {
  /** The linked customer account's token while it has not expired. */
  readAccountToken: () => string | null;
  /** Whether an account token is stored at all, expired or not. */
  hasStoredAccountToken: () => boolean;
  renewAccountToken: () => Promise<unknown>;
}

/**
 * The customer account token a cart request carries: the live one, else one
 * renewed from an expired one, else the customer access token; null when empty.
 */
export async function resolveCartAccountToken(
  source: CartAccountTokenSource,
  customerAccessToken: string,
): Promise<string | null> {
  let token = source.readAccountToken();
  if (token === null && source.hasStoredAccountToken()) {
    await source.renewAccountToken().catch(() => undefined);
    token = source.readAccountToken();
  }
  const result = token ?? customerAccessToken;
  return result === '' ? null : result;
}
