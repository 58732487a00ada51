/** What the cart reads of the customer session (the auth repository has this shape). */
export interface CartAccountTokenSource {
  /** The linked customer account's token while it has not expired. */
  readonly customerAccountToken: string | null;
  /** Whether an account token is stored at all, expired or not. */
  readonly hasLinkedAccount: boolean;
  refreshAccountToken(): Promise<unknown>;
}

/**
 * The customer account token a cart request carries: the live one, else one
 * renewed from an expired one, else the customer access token; null when empty.
 */
export async function resolveCartAccountToken(
  source: CartAccountTokenSource,
  customerAccessToken: string,
): Promise<string | null> {
  let token = source.customerAccountToken;
  if (token === null && source.hasLinkedAccount) {
    await source.refreshAccountToken().catch(() => undefined);
    token = source.customerAccountToken;
  }
  const result = token ?? customerAccessToken;
  return result === '' ? null : result;
}
