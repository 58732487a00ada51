import { catalogue } from '../../sandbox/src/data/catalogue';
import { DEFAULT_SETTINGS } from '../../sandbox/src/sandbox_context';
import { STOREFRONT_GRAPHQL_PATH } from '../../sandbox/src/storefront/storefront.module';

const variants = catalogue.products.flatMap((p) => p.variants);

/**
 * Gives a signed-in customer a cart of `lines` lines (one of each of the first
 * variants, once each) before the app starts, as the browser tests arrange
 * carts: the backend makes the account's cart, the storefront fills it.
 */
export async function seedCart(sandboxUrl: string, customerToken: string, lines: number): Promise<void> {
  if (lines > variants.length) throw new Error(`the catalogue has ${variants.length} variants, not ${lines}`);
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
  const res = await fetch(`${sandboxUrl}${STOREFRONT_GRAPHQL_PATH}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'x-shopify-storefront-access-token': DEFAULT_SETTINGS.storefrontAccessToken,
    },
    body: JSON.stringify({
      query:
        'mutation Fill($cartId: ID!, $lines: [CartLineInput!]!) { cartLinesAdd(cartId: $cartId, lines: $lines) { cart { lines(first: 250) { nodes { id } } } userErrors { message } } }',
      variables: { cartId, lines: variants.slice(0, lines).map((v) => ({ merchandiseId: v.id, quantity: 1 })) },
    }),
  });
  const answer = (await res.json()) as {
    data?: { cartLinesAdd: { cart: { lines: { nodes: unknown[] } }; userErrors: { message: string }[] } };
  };
  const filled = answer.data?.cartLinesAdd;
  if (!filled || filled.userErrors.length > 0 || filled.cart.lines.nodes.length !== lines) {
    throw new Error(`the sandbox cart was not filled: ${JSON.stringify(answer)}`);
  }
}
