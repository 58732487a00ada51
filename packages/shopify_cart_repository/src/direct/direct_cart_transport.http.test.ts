/*
 * Drives DirectCartTransport over HTTP against a local sandbox storefront, covering the calls that
 * only the storefront road has and the way failures are classified. One sandbox serves the whole
 * file and is reset before each test, so a test builds its own cart through filledCart. The first
 * group checks delivery options, attributes and addresses by reading them back. The second group
 * arms faults in the sandbox and checks which exception class a read and a change end in.
 */
import { type RunningSandbox, startSandbox } from '@mercavo/sandbox/src/server';
import { storefrontRig } from '@tavesta/shopify_products_repository/fixtures';
import axios from 'axios';
import { SEEDED_TOKEN } from '../../fixtures/backend_cart_rig';
import { ShopifyCartDeliveryGroup, ShopifyCartDeliveryOption } from '../models/shopify_cart_delivery_group';
import {
  ShopifyCartException,
  ShopifyCartGoneException,
  ShopifyCartUnreachableException,
} from '../models/shopify_cart_exception';
import { DirectCartTransport } from './direct_cart_transport';

/**
 * Assigned in beforeAll, so sb.url can be read only inside hooks, tests and functions they call,
 * not while the file loads.
 */
let sb: RunningSandbox;
beforeAll(async () => {
  sb = await startSandbox({ port: 0 });
});
afterAll(() => sb.close());
// Tests share one server; without the reset, carts and unused armed faults could carry over into
// the next test.
beforeEach(() => sb.reset());

const KANGKONG = 'gid://shopify/ProductVariant/100100';
/**
 * A cart id that the sandbox does not know, used for the missing-cart cases.
 */
const NO_CART = 'gid://shopify/Cart/none';

/**
 * Gives each test a fresh cart with two units of one variant, because an empty cart has no
 * delivery groups to read.
 */
async function filledCart() {
  const transport = new DirectCartTransport(storefrontRig(sb.url).storefront);
  const cart = await transport.createCart(SEEDED_TOKEN, [{ variantId: KANGKONG, quantity: 2 }]);
  return { transport, cart };
}

describe('the storefront-only cart documents against the sandbox storefront', () => {
  it('reads the delivery group and switches it to the instant rate', async () => {
    const { transport, cart } = await filledCart();
    const [group] = await transport.getDeliveryGroups(cart.id);
    expect(group.deliveryOptions.map((o) => o.title)).toEqual(['Standard delivery', 'Instant delivery']);
    const [standard, instant] = group.deliveryOptions;
    // The first option is the selected one before any change, so the later switch to the second is
    // a real change.
    expect(group.selectedOptionHandle).toBe(standard.handle);

    await transport.updateSelectedDeliveryOptions(cart.id, [
      { deliveryGroupId: group.id, deliveryOptionHandle: instant.handle },
    ]);
    // The update resolves to nothing, so a second read is what proves that the selection was
    // stored.
    const [switched] = await transport.getDeliveryGroups(cart.id);
    // equals compares the whole group: same id, same two options, and only the selected handle
    // moved to the instant option.
    expect(
      switched.equals(
        new ShopifyCartDeliveryGroup(
          group.id,
          [
            new ShopifyCartDeliveryOption(standard.handle, 'Standard delivery'),
            new ShopifyCartDeliveryOption(instant.handle, 'Instant delivery'),
          ],
          instant.handle,
        ),
      ),
    ).toBe(true);
    // A cart without lines answers an empty list, not an error.
    const empty = await transport.createCart(SEEDED_TOKEN);
    expect(await transport.getDeliveryGroups(empty.id)).toEqual([]);
  });

  it('writes the whole attribute list and reads it back in order', async () => {
    const { transport, cart } = await filledCart();
    expect(await transport.getAttributes(cart.id)).toEqual({});
    const written = { note: 'Leave at the gate', _instant: 'pass-1', _instant_hub: 'hub-7' };
    expect(await transport.updateAttributes(written, cart.id)).toEqual(written);
    // Sending only note drops _instant and _instant_hub: the update replaces the list and does not
    // merge into it. A caller that wants to keep a key must send it again.
    const rewritten = await transport.updateAttributes({ note: 'Leave at the gate' }, cart.id);
    expect(rewritten).toEqual({ note: 'Leave at the gate' });
    const read = await transport.getAttributes(cart.id);
    expect(Object.entries(read)).toEqual([['note', 'Leave at the gate']]);
  });

  it('replaces the delivery address with one selected one-time address and answers the partial cart', async () => {
    const { transport, cart } = await filledCart();
    // The empty address2 and the null lastName and zip are there to show that blank optional
    // fields are left out of what is sent.
    const partial = await transport.replaceDeliveryAddress({
      cartId: cart.id,
      address1: '12 Mabini St',
      address2: '',
      city: 'Manila',
      countryCode: 'PH',
      firstName: 'Ana',
      lastName: null,
      phone: '+639171234567',
      province: 'Metro Manila',
      zip: null,
    });
    // The quantity of 2 comes from the store's answer, while lines is empty although the cart
    // holds a line: this call builds a cart without its lines.
    expect([partial.id, partial.checkoutUrl, partial.totalQuantity, partial.lines]).toEqual([
      cart.id,
      cart.checkoutUrl,
      2,
      [],
    ]);
    // The returned cart carries no address, so the test asks the sandbox what it kept. There,
    // province appears as provinceCode, and address2, lastName and zip are absent.
    const kept = (await axios.get(`${sb.url}/__sandbox/storefront/cart/delivery_addresses`)).data;
    expect(kept[cart.id]).toEqual([
      {
        selected: true,
        oneTimeUse: true,
        address: {
          address1: '12 Mabini St',
          city: 'Manila',
          countryCode: 'PH',
          firstName: 'Ana',
          phone: '+639171234567',
          provinceCode: 'Metro Manila',
        },
      },
    ]);
  });

  it('fails with the store user errors and a missing cart', async () => {
    const { transport, cart } = await filledCart();
    const [group] = await transport.getDeliveryGroups(cart.id);
    // The handle matches none of the group's options, so the store answers with a user error,
    // whose text becomes the exception message.
    await expect(
      transport.updateSelectedDeliveryOptions(cart.id, [
        { deliveryGroupId: group.id, deliveryOptionHandle: 'courier' },
      ]),
    ).rejects.toEqual(new ShopifyCartException('The delivery option with handle courier does not exist.'));
    // Reads of a missing cart fail with the transport's own text, since the query merely answers
    // no cart.
    await expect(transport.getDeliveryGroups(NO_CART)).rejects.toEqual(new ShopifyCartException('Cart not found'));
    await expect(transport.getAttributes(NO_CART)).rejects.toEqual(new ShopifyCartException('Cart not found'));
    // Changes to a missing cart carry the store's text instead, because user errors are looked at
    // before the absent cart is.
    await expect(transport.updateAttributes({ a: 'b' }, NO_CART)).rejects.toEqual(
      new ShopifyCartException('The specified cart does not exist.'),
    );
    await expect(
      transport.replaceDeliveryAddress({ cartId: NO_CART, address1: '', city: '', countryCode: 'PH' }),
    ).rejects.toEqual(new ShopifyCartException('The specified cart does not exist.'));
  });
});

describe('a failed cart call on the direct road', () => {
  // Registers a fault with the sandbox; it applies to later calls on the given path.
  const arrange = (fault: Record<string, unknown>) => axios.post(`${sb.url}/__sandbox/backend_faults`, fault);
  const path = '/api/2026-01/graphql.json';

  it('says the cart is gone only when the store answers no cart', async () => {
    const { transport } = await filledCart();
    // The rejection is caught into a value so that both its class and its text form can be checked
    // in one comparison.
    const gone = await transport.getCart(NO_CART).catch((e: unknown) => e);
    expect([gone instanceof ShopifyCartGoneException, String(gone)]).toEqual([
      true,
      'ShopifyCartGoneException(Cart not found)',
    ]);
  });

  // Each row holds a fault and the exact class expected. A 500, a 429, silence, a non-JSON body
  // and a late answer tell nothing about the cart, so they count as unreachable; GraphQL errors
  // and a 403 are answers from the store, so they give the plain class. The late case waits 5,300
  // ms, which is why the test has its own limit of 12 seconds.
  it.each([
    ['a 500', { status: 500, json: { errors: 'boom' } }, ShopifyCartUnreachableException],
    ['an answer with GraphQL errors', { status: 200, json: { errors: [{ message: 'Bad id' }] } }, ShopifyCartException],
    ['a 429', { status: 429, json: {} }, ShopifyCartUnreachableException],
    ['no answer', { noAnswer: true }, ShopifyCartUnreachableException],
    ['an answer that is not JSON', { status: 200, text: '<html>' }, ShopifyCartUnreachableException],
    ['an answer after the budget', { passThrough: true, delayMs: 5_300 }, ShopifyCartUnreachableException],
    ['a refusal', { status: 403, json: { errors: 'forbidden' } }, ShopifyCartException],
  ])(
    'tells %s on a read and on a change apart from a gone cart',
    async (_case, fault, kind) => {
      // The cart must exist before the fault is armed: createCart uses the same path and would
      // otherwise meet the fault itself.
      const { transport, cart } = await filledCart();
      // Two uses, one for the read and one for the change below.
      await arrange({ path, ...fault, times: 2 });
      // Both calls run at once, so the delayed case costs one wait and not two. Catching each
      // separately keeps one rejection from hiding the other.
      const failures = await Promise.all([
        transport.getCart(cart.id).catch((e: unknown) => e),
        transport.addLines(cart.id, [{ variantId: KANGKONG, quantity: 1 }]).catch((e: unknown) => e),
      ]);
      for (const failure of failures) {
        expect(failure).toBeInstanceOf(kind);
        expect(failure).not.toBeInstanceOf(ShopifyCartGoneException);
        // The instance check alone would let a subclass pass where the plain ShopifyCartException
        // is expected, so the constructor is compared as well.
        expect((failure as Error).constructor).toBe(kind);
      }
    },
    12_000,
  );
});
