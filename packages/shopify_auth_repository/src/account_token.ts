/** What choosing an account token reads of the customer session (`ShopifyAuthRepository` has this shape). */
export interface AccountTokenSource {
  /** The linked store account's token while it has not expired. */
  readonly customerAccountToken: string | null;
  /** Whether a linked store-account token is stored at all, expired or not. */
  readonly hasLinkedAccount: boolean;
  refreshAccountToken(): Promise<unknown>;
}

const nonEmpty = (token: string | null | undefined): string | null =>
  token === null || token === undefined || token === '' ? null : token;

/**
 * The account token a cart or checkout request carries: the linked store
 * account's live token, else the one renewed from an expired token (a failed
 * renewal is ignored), else the fallback; null when none is left. An empty
 * text counts as none at every step.
 */
export async function resolveCartAccountToken(
  source: AccountTokenSource,
  fallback?: string | null,
): Promise<string | null> {
  let token = nonEmpty(source.customerAccountToken);
  if (token === null && source.hasLinkedAccount) {
    await source.refreshAccountToken().catch(() => undefined);
    token = nonEmpty(source.customerAccountToken);
  }
  return token ?? nonEmpty(fallback);
}
