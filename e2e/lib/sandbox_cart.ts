import assert from 'node:assert/strict';
import { catalogue } from '../../sandbox/src/data/catalogue';
import { DEFAULT_SETTINGS } from '../../sandbox/src/sandbox_context';
import { STOREFRONT_GRAPHQL_PATH } from '../../sandbox/src/storefront/storefront.module';

export const catalogueVariants = catalogue.products.flatMap((p) => p.variants);

/**
 * Gives a signed-in customer's account a cart of `lineCount` lines before the
 * app starts: the backend road makes the account's cart, the storefront fills
 * it. Every variant once, then the first ones again with a note, so lines of
 * one variant share a row.
 */
export async function seedCart(sandboxUrl: string, customerToken: string, lineCount: number): Promise<string> {
  const created = await fetch(`${sandboxUrl}/api/v1/storefront/cart`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'x-api-key': DEFAULT_SETTINGS.backendApiKey,
      authorization: `Bearer ${customerToken}`,
    },
    body: '{}',
  });
  const { cartId } = (await created.json()) as { cartId: string };
  const lines = Array.from({ length: lineCount }, (_, i) => {
    const variant = catalogueVariants[i % catalogueVariants.length];
    return i < catalogueVariants.length
      ? { merchandiseId: variant.id, quantity: 1 }
      : { merchandiseId: variant.id, quantity: 1, attributes: [{ key: 'note', value: 'second bag' }] };
  });
  const answer = await storefrontOperation<{
    cartLinesAdd: { cart: { lines: { nodes: unknown[] } }; userErrors: unknown[] };
  }>(
    sandboxUrl,
    'mutation Fill($cartId: ID!, $lines: [CartLineInput!]!) { cartLinesAdd(cartId: $cartId, lines: $lines) { cart { id lines(first: 250) { nodes { id } } } userErrors { message } } }',
    { cartId, lines },
  );
  assert.deepEqual(answer.data?.cartLinesAdd.userErrors, []);
  assert.equal(answer.data?.cartLinesAdd.cart.lines.nodes.length, lineCount);
  return cartId;
}

/** Runs one storefront operation against the sandbox with its storefront token; gives the answer. */
export async function storefrontOperation<T>(
  sandboxUrl: string,
  query: string,
  variables: Record<string, unknown>,
): Promise<{ data?: T }> {
  const res = await fetch(`${sandboxUrl}${STOREFRONT_GRAPHQL_PATH}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'x-shopify-storefront-access-token': DEFAULT_SETTINGS.storefrontAccessToken,
    },
    body: JSON.stringify({ query, variables }),
  });
  return (await res.json()) as { data?: T };
}
