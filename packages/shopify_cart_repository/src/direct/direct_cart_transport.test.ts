/*
 * Tests DirectCartTransport in two ways, plus the labelling of discount allocations. The first
 * group runs a cart through its life against a sandbox storefront that is reset before each test.
 * The second group gives storefrontRig a function that supplies the answer, so odd payloads can be
 * tried, and reads the rig's sent list to check the variables and query that went out. The closing
 * table calls allocationFromJson directly, without a transport.
 */
import { type RunningSandbox, startSandbox } from '@mercavo/sandbox/src/server';
import { storefrontRig } from '@tavesta/shopify_products_repository/fixtures';
import { SEEDED_TOKEN } from '../../fixtures/backend_cart_rig';
import { ShopifyCartException } from '../models/shopify_cart_exception';
import { DirectCartTransport } from './direct_cart_transport';
import { allocationFromJson } from './storefront_cart_mapping';

let sb: RunningSandbox;
beforeAll(async () => {
  sb = await startSandbox({ port: 0 });
});
afterAll(() => sb.close());
// Each test starts from the sandbox's reset state, so the order of tests does not matter.
beforeEach(() => sb.reset());

const KANGKONG = 'gid://shopify/ProductVariant/100100';

describe('DirectCartTransport over the sandbox storefront', () => {
  // The steps build on each other: the line id from the add is used by the later update and
  // removal, and the customer id from the creation is compared after binding.
  it('creates, fills, discounts, binds and empties a cart', async () => {
    const { storefront, sent } = storefrontRig(sb.url);
    const transport = new DirectCartTransport(storefront);
    const created = await transport.createCart(SEEDED_TOKEN);
    // Without lines the input has no lines key at all; an empty array there would fail this
    // comparison.
    expect(sent[0].variables).toEqual({ input: { buyerIdentity: { customerAccessToken: SEEDED_TOKEN } } });
    expect(created.buyerCustomerId).not.toBeNull();

    // Six units are enough for the sandbox to apply its automatic discount, which the allocation
    // check below relies on.
    const added = await transport.addLines(created.id, [{ variantId: KANGKONG, quantity: 6 }]);
    const [line] = added.lines;
    expect(line).toMatchObject({
      variantId: KANGKONG,
      quantity: 6,
      unitPrice: 25,
      compareAtPrice: null,
      isGift: false,
    });
    expect(line.appliedDiscountAllocations.map((a) => a.label)).toEqual(['Bulk Saver 5%']);

    const discounted = await transport.updateDiscountCodes(created.id, ['TAVESTA10']);
    expect(discounted.discountCodes.map((c) => [c.code, c.applicable])).toEqual([['TAVESTA10', true]]);
    // The line's discountAllocations now list the automatic discount first and the code second, so
    // adding a code did not displace the automatic one.
    expect(discounted.lines[0].discountAllocations.map((a) => a.label)).toEqual(['Bulk Saver 5%', 'TAVESTA10']);

    const changed = await transport.updateLines(created.id, [{ lineId: line.id, quantity: 2 }]);
    expect(changed.getTotalQuantityByVariantId(KANGKONG)).toBe(2);
    const bound = await transport.updateBuyerIdentity(created.id, SEEDED_TOKEN);
    // Binding again with the same token keeps the same customer on the cart.
    expect(bound.buyerCustomerId).toBe(created.buyerCustomerId);
    const read = await transport.getCart(created.id);
    // A cart read by query equals the one a mutation answered, so both routes must select and map
    // the same fields.
    expect(read.equals(bound)).toBe(true);
    expect((await transport.removeLines(created.id, [line.id])).lines).toEqual([]);
  });

  it('fails with the store user errors, a missing cart, and the fall-back text without an answer', async () => {
    const transport = new DirectCartTransport(storefrontRig(sb.url).storefront);
    const cart = await transport.createCart(SEEDED_TOKEN);
    // Catching into a value allows two checks on one failure. The message is the store's own
    // wording, so the test asks only that it is not empty.
    const failure = await transport
      .addLines(cart.id, [{ variantId: 'gid://shopify/ProductVariant/1', quantity: 1 }])
      .catch((e) => e);
    expect(failure).toBeInstanceOf(ShopifyCartException);
    expect(failure.message).not.toBe('');
    // getCart throws the ShopifyCartGoneException kind here; this comparison is about the message,
    // and the class is not what it pins down.
    await expect(transport.getCart('gid://shopify/Cart/none')).rejects.toEqual(
      new ShopifyCartException('Cart not found'),
    );
    // This rig points at a local port where no storefront is expected to answer. With no GraphQL
    // error to quote, the message is the fallback text of the operation, which differs between the
    // read and the creation.
    const offline = new DirectCartTransport(storefrontRig('http://127.0.0.1:9').storefront);
    await expect(offline.getCart('c')).rejects.toEqual(new ShopifyCartException('GraphQL error fetching cart'));
    await expect(offline.createCart(SEEDED_TOKEN)).rejects.toEqual(
      new ShopifyCartException('GraphQL error creating cart'),
    );
  });
});

describe('DirectCartTransport own documents', () => {
  // User errors win over a returned cart: the answer below holds both, and the call must still
  // fail, with the messages A and B joined as 'A, B'.
  it('joins the user errors of a mutation even when a cart comes back', async () => {
    const rig = storefrontRig('http://store.test', () => ({
      data: {
        cartAttributesUpdate: { cart: { id: 'c', attributes: [] }, userErrors: [{ message: 'A' }, { message: 'B' }] },
      },
    }));
    await expect(new DirectCartTransport(rig.storefront).updateAttributes({ k: 'v' }, 'c')).rejects.toEqual(
      new ShopifyCartException('A, B'),
    );
    // The record was sent as a list of key and value pairs, the form the mutation takes.
    expect(rig.sent[0].variables).toEqual({ cartId: 'c', attributes: [{ key: 'k', value: 'v' }] });
  });

  it('takes an empty user error as none and reads attributes, later keys winning', async () => {
    // Traced through attributeMap: a is first '1', the entry with the number 7 as its key is
    // skipped, b has no value and becomes an empty text, and the second a overwrites the first
    // with '2'. The blank user error is filtered out, so the call succeeds.
    const rig = storefrontRig('http://store.test', () => ({
      data: {
        cartAttributesUpdate: {
          cart: { id: 'c', attributes: [{ key: 'a', value: '1' }, { key: 7 }, { key: 'b' }, { key: 'a', value: '2' }] },
          userErrors: [{ message: '' }],
        },
      },
    }));
    expect(await new DirectCartTransport(rig.storefront).updateAttributes({}, 'c')).toEqual({ a: '2', b: '' });
  });

  it('reads delivery groups, with and without a selected option', async () => {
    // The odd entries each test one rule: an option without a title gives null, a group without
    // options gives an empty list, a null selection stays null, and the plain string among the
    // nodes is dropped.
    const rig = storefrontRig('http://store.test', () => ({
      data: {
        cart: {
          id: 'c',
          deliveryGroups: {
            nodes: [
              {
                id: 'g1',
                deliveryOptions: [{ handle: 'std', title: 'Standard' }, { handle: 'now' }],
                selectedDeliveryOption: { handle: 'std' },
              },
              { id: 'g2', selectedDeliveryOption: null },
              'skipped',
            ],
          },
        },
      },
    }));
    const groups = await new DirectCartTransport(rig.storefront).getDeliveryGroups('c');
    expect(
      groups.map((g) => [g.id, g.deliveryOptions.map((o) => [o.handle, o.title]), g.selectedOptionHandle]),
    ).toEqual([
      [
        'g1',
        [
          ['std', 'Standard'],
          ['now', null],
        ],
        'std',
      ],
      ['g2', [], null],
    ]);
    // Pins the page size in the query text; groups beyond the first 25 would not be requested.
    expect(rig.sent[0].query).toContain('deliveryGroups(first: 25)');
  });

  it('replaces the delivery address with one entry in its order and answers a partial cart', async () => {
    // The answer leaves out totalQuantity, which must then read as 0.
    const rig = storefrontRig('http://store.test', () => ({
      data: { cartDeliveryAddressesReplace: { cart: { id: 'c', checkoutUrl: 'https://pay' }, userErrors: [] } },
    }));
    const cart = await new DirectCartTransport(rig.storefront).replaceDeliveryAddress({
      cartId: 'c',
      address1: '',
      address2: '',
      city: 'Makati',
      countryCode: 'US',
      phone: '+639171234567',
      province: 'MM',
    });
    const [entry] = rig.sent[0].variables.addresses as Record<string, unknown>[];
    // Comparing JSON text also fixes the order of the keys, which toEqual would ignore. It shows
    // that an empty address1 is kept, an empty address2 is left out, and the country goes out as
    // PH although the input says US.
    expect(JSON.stringify(entry)).toBe(
      JSON.stringify({
        selected: true,
        oneTimeUse: true,
        validationStrategy: 'COUNTRY_CODE_ONLY',
        address: {
          deliveryAddress: {
            address1: '',
            city: 'Makati',
            countryCode: 'PH',
            phone: '+639171234567',
            provinceCode: 'MM',
          },
        },
      }),
    );
    expect([cart.id, cart.checkoutUrl, cart.totalQuantity, cart.lines]).toEqual(['c', 'https://pay', 0, []]);
  });

  it('fails a selection without a cart and a delivery-groups query with errors', async () => {
    // No cart and no user error leaves the store's answer without any text to quote, so the
    // message names the mutation root instead.
    const missing = storefrontRig('http://store.test', () => ({
      data: { cartSelectedDeliveryOptionsUpdate: { cart: null, userErrors: [] } },
    }));
    await expect(
      new DirectCartTransport(missing.storefront).updateSelectedDeliveryOptions('c', [
        { deliveryGroupId: 'g', deliveryOptionHandle: 'h' },
      ]),
    ).rejects.toEqual(new ShopifyCartException('No cart returned from cartSelectedDeliveryOptionsUpdate'));
    expect(missing.sent[0].variables).toEqual({
      cartId: 'c',
      selectedDeliveryOptions: [{ deliveryGroupId: 'g', deliveryOptionHandle: 'h' }],
    });
    // The data is null as well, yet the message is the GraphQL error's: failures are checked
    // before the cart is looked for.
    const erring = storefrontRig('http://store.test', () => ({ data: null, errors: [{ message: 'Throttled' }] }));
    await expect(new DirectCartTransport(erring.storefront).getDeliveryGroups('c')).rejects.toEqual(
      new ShopifyCartException('Throttled'),
    );
  });
});

// The label is the code for a code discount, the title for an automatic one, and empty when there
// is neither. The amount '15.00' becomes the number 15, while an unreadable or absent amount
// becomes 0.
it.each([
  [{ __typename: 'CartCodeDiscountAllocation', code: 'SAVE', discountedAmount: { amount: '15.00' } }, 'SAVE', 15],
  [{ __typename: 'CartAutomaticDiscountAllocation', title: 'Bulk', discountedAmount: { amount: 'x' } }, 'Bulk', 0],
  [{ __typename: 'CartCustomDiscountAllocation', discountedAmount: null }, '', 0],
])('labels the allocation %j', (json, label, amount) => {
  expect(allocationFromJson(json)).toMatchObject({ label, amount });
});
