/*
 * Sends the generated cart operations through the storefront client to a running sandbox, so that
 * requests, answers and the generated parsers are tested together over HTTP. One sandbox and one
 * client serve all tests, and a reset between them clears the carts. The first test is a single
 * journey whose steps build on the ids and cart state of earlier ones, so its order matters. The
 * others cover refused input, an unknown cart and the limit on returned lines.
 */
import {
  Enum$CartErrorCode,
  Enum$CurrencyCode,
  Input$AttributeInput,
  Input$CartBuyerIdentityInput,
  Input$CartInput,
  Input$CartLineInput,
  Input$CartLineUpdateInput,
  Mutation$CartLinesAdd$cartLinesAdd$cart$lines$nodes$$CartLine,
  Mutation$CartLinesAdd$cartLinesAdd$cart$lines$nodes$$CartLine$merchandise$$ProductVariant,
  mutate$CartBuyerIdentityUpdate,
  mutate$CartCreate,
  mutate$CartDiscountCodesUpdate,
  mutate$CartLinesAdd,
  mutate$CartLinesRemove,
  mutate$CartLinesUpdate,
  Options$Mutation$CartBuyerIdentityUpdate,
  Options$Mutation$CartCreate,
  Options$Mutation$CartDiscountCodesUpdate,
  Options$Mutation$CartLinesAdd,
  Options$Mutation$CartLinesRemove,
  Options$Mutation$CartLinesUpdate,
  Options$Query$CartQuery,
  query$CartQuery,
  ShopifyGraphQLClient,
  Variables$Mutation$CartBuyerIdentityUpdate,
  Variables$Mutation$CartCreate,
  Variables$Mutation$CartDiscountCodesUpdate,
  Variables$Mutation$CartLinesAdd,
  Variables$Mutation$CartLinesRemove,
  Variables$Mutation$CartLinesUpdate,
  Variables$Query$CartQuery,
} from '@tavesta/shopify_repository';
import { DEFAULT_SETTINGS } from '../../sandbox_context';
import { type RunningSandbox, startSandbox } from '../../server';
import { SEEDED_CUSTOMER_TOKEN } from '../customer_store';

const KANGKONG = 'gid://shopify/ProductVariant/100100'; // 25.00, fresh produce
const MANGO_HALF_KILO = 'gid://shopify/ProductVariant/101100'; // 95.00, fresh produce

let sandbox: RunningSandbox;
let storefront: ShopifyGraphQLClient;

beforeAll(async () => {
  // Port 0 avoids a clash with a sandbox already running on the default port.
  sandbox = await startSandbox({ port: 0 });
  // The host includes the port picked at start, so the client can be built only after the sandbox
  // is up. The token is the default one because startSandbox was given no other.
  storefront = new ShopifyGraphQLClient({
    storeDomain: new URL(sandbox.url).host,
    storefrontAccessToken: DEFAULT_SETTINGS.storefrontAccessToken,
    apiVersion: '2026-01',
    developmentScheme: 'http',
  });
});
// Returns the promise, so the runner waits until the server has closed.
afterAll(() => sandbox.close());
// Clears the carts while the server keeps its port, so the client stays valid.
beforeEach(() => sandbox.reset());

const identity = (token: string) => new Input$CartBuyerIdentityInput({ customerAccessToken: token });

/**
 * A null token makes a guest cart. The exception is checked here so that a failed request shows up
 * at creation and not in some later step.
 */
async function createCart(token: string | null) {
  const input = new Input$CartInput({ buyerIdentity: token === null ? null : identity(token) });
  const options = new Options$Mutation$CartCreate({ variables: new Variables$Mutation$CartCreate({ input }) });
  const result = await mutate$CartCreate(storefront.client, options);
  expect(result.exception).toBeNull();
  return result.parsedData!.cartCreate!;
}

/**
 * Subtotal and total as a pair; the sandbox reports them equal, since discounts are already taken
 * off the lines.
 */
function amounts(cart: { cost: { subtotalAmount: { amount: string }; totalAmount: { amount: string } } }) {
  return [cart.cost.subtotalAmount.amount, cart.cost.totalAmount.amount];
}

describe('the cart operations against the sandbox', () => {
  it('create, add, update, apply codes, tie to the customer, remove and read back', async () => {
    const created = await createCart(SEEDED_CUSTOMER_TOKEN);
    expect(created.userErrors).toEqual([]);
    const cartId = created.cart!.id;
    // Shows that the token was resolved to a customer, not merely accepted.
    expect(created.cart!.buyerIdentity.customer?.id).toBe('gid://shopify/Customer/6001');
    // The checkout link has to carry the port that became known after the modules had registered.
    expect(created.cart!.checkoutUrl.startsWith(sandbox.url)).toBe(true);

    // Both lines go in with one call, and the next step relies on them coming back in that order.
    // The gift attribute is what makes the mango free.
    const added = await mutate$CartLinesAdd(
      storefront.client,
      new Options$Mutation$CartLinesAdd({
        variables: new Variables$Mutation$CartLinesAdd({
          cartId,
          lines: [
            new Input$CartLineInput({ merchandiseId: KANGKONG, quantity: 2 }),
            new Input$CartLineInput({
              merchandiseId: MANGO_HALF_KILO,
              quantity: 1,
              attributes: [new Input$AttributeInput({ key: '_tavesta_gift', value: '1' })],
            }),
          ],
        }),
      }),
    );
    const addedCart = added.parsedData!.cartLinesAdd!.cart!;
    const [kangkong, gift] = addedCart.lines.nodes;
    // The parser has to pick the concrete class from __typename; a plain fallback object would
    // fail here.
    expect(kangkong).toBeInstanceOf(Mutation$CartLinesAdd$cartLinesAdd$cart$lines$nodes$$CartLine);
    expect(kangkong.merchandise).toBeInstanceOf(
      Mutation$CartLinesAdd$cartLinesAdd$cart$lines$nodes$$CartLine$merchandise$$ProductVariant,
    );
    expect(kangkong.cost.totalAmount.currencyCode).toBe(Enum$CurrencyCode.PHP);
    expect(gift.discountAllocations.map((a) => a.toJson())).toEqual([
      {
        title: 'Free gift',
        __typename: 'CartCustomDiscountAllocation',
        discountedAmount: { amount: '95.00', currencyCode: 'PHP', __typename: 'MoneyV2' },
      },
    ]);
    // 2 × 25.00 = 50.00. The gift's 95.00 is fully discounted, yet it counts as the third unit.
    expect([addedCart.totalQuantity, ...amounts(addedCart)]).toEqual([3, '50.00', '50.00']);

    // The quantity is set, not added: the line goes from 2 to 7, so its subtotal is 175.00 and not
    // the 225.00 of nine pieces.
    const updated = await mutate$CartLinesUpdate(
      storefront.client,
      new Options$Mutation$CartLinesUpdate({
        variables: new Variables$Mutation$CartLinesUpdate({
          cartId,
          lines: [new Input$CartLineUpdateInput({ id: kangkong.id, quantity: 7 })],
        }),
      }),
    );
    const updatedLine = updated.parsedData!.cartLinesUpdate!.cart!.lines.nodes[0];
    // No code has been entered yet, so the automatic discount stands alone.
    expect(updatedLine.discountAllocations.map((a) => a.$__typename)).toEqual(['CartAutomaticDiscountAllocation']);
    expect(updatedLine.cost.totalAmount.amount).toBe('166.25'); // 175.00 less 5 %

    // A known and an unknown code are sent together to show that the unknown one comes back marked
    // inapplicable and does not spoil the other.
    const discounted = await mutate$CartDiscountCodesUpdate(
      storefront.client,
      new Options$Mutation$CartDiscountCodesUpdate({
        variables: new Variables$Mutation$CartDiscountCodesUpdate({ cartId, discountCodes: ['fresh20', 'NOT-A-CODE'] }),
      }),
    );
    const discountedCart = discounted.parsedData!.cartDiscountCodesUpdate!.cart!;
    expect(discountedCart.discountCodes.map((c) => [c.code, c.applicable])).toEqual([
      ['fresh20', true],
      ['NOT-A-CODE', false],
    ]);
    // The kangkong is still first: neither the update nor the codes moved the lines.
    const line = discountedCart.lines.nodes[0];
    expect(line.discountAllocations.map((a) => a.toJson())).toEqual([
      {
        title: 'Bulk Saver 5%',
        __typename: 'CartAutomaticDiscountAllocation',
        discountedAmount: expect.objectContaining({ amount: '8.75' }),
      },
      {
        code: 'fresh20',
        __typename: 'CartCodeDiscountAllocation',
        discountedAmount: expect.objectContaining({ amount: '35.00' }),
      },
    ]);
    // 175.00 − 8.75 − 35.00 = 131.25, and the gift adds 0.00.
    expect(amounts(discountedCart)).toEqual(['131.25', '131.25']);
    // Also makes sure the generated parser accepts a null tax amount.
    expect(discountedCart.cost.totalTaxAmount).toBeNull();

    // The cart has belonged to this customer since its creation, so this step checks that the
    // mutation works and keeps the same customer.
    const tied = await mutate$CartBuyerIdentityUpdate(
      storefront.client,
      new Options$Mutation$CartBuyerIdentityUpdate({
        variables: new Variables$Mutation$CartBuyerIdentityUpdate({
          cartId,
          buyerIdentity: identity(SEEDED_CUSTOMER_TOKEN),
        }),
      }),
    );
    expect(tied.parsedData!.cartBuyerIdentityUpdate!.cart!.buyerIdentity.customer?.id).toBe(
      'gid://shopify/Customer/6001',
    );

    const removed = await mutate$CartLinesRemove(
      storefront.client,
      new Options$Mutation$CartLinesRemove({
        variables: new Variables$Mutation$CartLinesRemove({ cartId, lineIds: [gift.id] }),
      }),
    );
    // Matching the id proves that the right line went and that the other kept its identity through
    // all the changes.
    expect(removed.parsedData!.cartLinesRemove!.cart!.lines.nodes.map((n) => n.id)).toEqual([kangkong.id]);

    const read = await query$CartQuery(
      storefront.client,
      new Options$Query$CartQuery({ variables: new Variables$Query$CartQuery({ id: cartId }) }),
    );
    expect(read.exception).toBeNull();
    // Compares the entire cart, so the query and the mutation must select the same fields.
    // Equality shows that the stored state matches what the last mutation reported.
    expect(read.parsedData!.cart!.toJson()).toEqual(removed.parsedData!.cartLinesRemove!.cart!.toJson());
  });

  it('answers bad input with user errors and an unknown cart with none', async () => {
    const { cart } = await createCart(null);
    expect(cart!.buyerIdentity.customer).toBeNull();
    // The id is well formed but not in the catalogue, so the store refuses it and the request
    // itself succeeds.
    const add = await mutate$CartLinesAdd(
      storefront.client,
      new Options$Mutation$CartLinesAdd({
        variables: new Variables$Mutation$CartLinesAdd({
          cartId: cart!.id,
          lines: [new Input$CartLineInput({ merchandiseId: 'gid://shopify/ProductVariant/1', quantity: 1 })],
        }),
      }),
    );
    const [error] = add.parsedData!.cartLinesAdd!.userErrors;
    // The path gives the line's position in the input, which lets a caller tell which of several
    // lines was refused.
    expect([error.code, error.field]).toEqual([Enum$CartErrorCode.INVALID, ['lines', '0', 'merchandiseId']]);
    // The cart comes back beside the error, without the refused line.
    expect(add.parsedData!.cartLinesAdd!.cart!.lines.nodes).toEqual([]);

    // A token the sandbox does not know is reported as a user error on the token field.
    const stale = await mutate$CartBuyerIdentityUpdate(
      storefront.client,
      new Options$Mutation$CartBuyerIdentityUpdate({
        variables: new Variables$Mutation$CartBuyerIdentityUpdate({
          cartId: cart!.id,
          buyerIdentity: identity('stale'),
        }),
      }),
    );
    expect(stale.parsedData!.cartBuyerIdentityUpdate!.userErrors.map((e) => e.field)).toEqual([
      ['buyerIdentity', 'customerAccessToken'],
    ]);

    const missing = await query$CartQuery(
      storefront.client,
      new Options$Query$CartQuery({ variables: new Variables$Query$CartQuery({ id: 'gid://shopify/Cart/none' }) }),
    );
    // An unknown cart is an ordinary null, not an exception, so a caller can tell a cart that is
    // gone from a failed request.
    expect(missing.exception).toBeNull();
    expect(missing.parsedData!.cart).toBeNull();
  });

  it('sends at most the first hundred lines', async () => {
    const { cart } = await createCart(null);
    // One variant with a different attribute each: 120 lines.
    const lines = Array.from(
      { length: 120 },
      (_, i) =>
        new Input$CartLineInput({
          merchandiseId: KANGKONG,
          quantity: 1,
          attributes: [new Input$AttributeInput({ key: 'n', value: String(i) })],
        }),
    );
    const add = await mutate$CartLinesAdd(
      storefront.client,
      new Options$Mutation$CartLinesAdd({
        variables: new Variables$Mutation$CartLinesAdd({ cartId: cart!.id, lines }),
      }),
    );
    const added = add.parsedData!.cartLinesAdd!.cart!;
    // The nodes stop at the number requested, while the total quantity still adds up all 120 lines
    // of one piece each.
    expect([added.lines.nodes.length, added.totalQuantity]).toEqual([100, 120]);
  });
});
