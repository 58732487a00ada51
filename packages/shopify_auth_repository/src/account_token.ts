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
 * The account token a cart or checkout request carries, without waiting: the
 * linked store account's live token, else the fallback; null when none is
 * left, and undefined when an expired linked token is to be renewed first
 * (`resolveCartAccountToken` does that). An empty text counts as none.
 */
export function cartAccountTokenNow(source: AccountTokenSource, fallback?: string | null): string | null | undefined {
  const token = nonEmpty(source.customerAccountToken);
  if (token === null && source.hasLinkedAccount) return undefined;
  return token ?? nonEmpty(fallback);
}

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
  const now = cartAccountTokenNow(source, fallback);
  if (now !== undefined) return now;
  await source.refreshAccountToken().catch(() => undefined);
  return nonEmpty(source.customerAccountToken) ?? nonEmpty(fallback);
}
