/*
 * Tests delivery rates, addresses and cart attributes by calling the cart store directly. All
 * tests share one store that is emptied before each of them, and its stubs accept a single variant
 * and know no customer. The accepted changes are followed by a table of refused inputs, where one
 * test body checks the error and the untouched cart for every row.
 */
import { cartAnswer } from './cart_answer';
import {
  DEFAULT_DELIVERY_OPTION,
  DELIVERY_OPTIONS,
  deliveryGroupsOf,
  type SelectableAddressInput,
} from './cart_delivery';
import { CartStore } from './cart_store';
import { findCatalogueVariant } from './catalogue_variants';

/**
 * Has to exist in the seeded catalogue as well, because the first test prices this cart through
 * the catalogue lookup.
 */
const VARIANT = 'gid://shopify/ProductVariant/100100';
const store = new CartStore({ variantExists: (id) => id === VARIANT, customerIdForToken: () => null });
/**
 * The rate that is not the default, so finding it selected proves that a choice was made.
 */
const INSTANT = DELIVERY_OPTIONS[1].handle;
/**
 * Nests the fields the way the mutation expects them; more sets the siblings of address, such as
 * selected or validationStrategy.
 */
const address = (deliveryAddress: Record<string, string>, more: Partial<SelectableAddressInput> = {}) => ({
  address: { deliveryAddress },
  ...more,
});
/**
 * Holds all three fields that strict validation asks for, so it passes in either mode.
 */
const MANILA = { address1: '12 Mabini St', city: 'Manila', countryCode: 'PH' };

beforeEach(() => store.clear());

/**
 * Delivery groups exist only for carts with lines, so tests that need a group start here.
 */
function cartWithLine() {
  return store.create({ lines: [{ merchandiseId: VARIANT, quantity: 1 }] }).cart!;
}

describe('sandbox cart delivery', () => {
  it('offers one group with both rates once the cart has lines, standard chosen at first', () => {
    const empty = store.create({}).cart!;
    expect(deliveryGroupsOf(empty)).toEqual([]);
    const cart = cartWithLine();
    const groups = (cartAnswer(cart, findCatalogueVariant, 'http://x').deliveryGroups({}) as { nodes: unknown[] })
      .nodes;
    // The group's id contains the cart's token, which is why it is computed from the cart and not
    // written out.
    expect(groups).toEqual([
      {
        __typename: 'CartDeliveryGroup',
        id: deliveryGroupsOf(cart)[0].id,
        deliveryOptions: [
          { __typename: 'CartDeliveryOption', handle: DEFAULT_DELIVERY_OPTION, title: 'Standard delivery' },
          { __typename: 'CartDeliveryOption', handle: INSTANT, title: 'Instant delivery' },
        ],
        selectedDeliveryOption: expect.objectContaining({ handle: DEFAULT_DELIVERY_OPTION }),
      },
    ]);
    const group = deliveryGroupsOf(cart)[0].id;
    const chosen = store.updateSelectedDeliveryOptions(cart.id, [
      { deliveryGroupId: group, deliveryOptionHandle: INSTANT },
    ]);
    expect(chosen.userErrors).toEqual([]);
    // The selection is read from the returned cart, since a change may produce a new record.
    expect(deliveryGroupsOf(chosen.cart!)[0].selectedHandle).toBe(INSTANT);
  });

  it('replaces the attributes and the delivery addresses whole', () => {
    const cart = cartWithLine();
    store.updateAttributes(cart.id, [
      { key: 'a', value: '1' },
      { key: 'b', value: '2' },
    ]);
    // Key a disappears and b becomes 3, which shows a replacement; a merge would have kept a.
    expect(store.updateAttributes(cart.id, [{ key: 'b', value: '3' }]).cart!.attributes).toEqual([
      { key: 'b', value: '3' },
    ]);
    // Two addresses go in first so that the single one left afterwards proves the old list is
    // gone. Neither is selected, which keeps within the limit of one selected address.
    store.replaceDeliveryAddresses(cart.id, [address(MANILA), address(MANILA)]);
    const replaced = store.replaceDeliveryAddresses(cart.id, [
      address({ ...MANILA, zip: '1000' }, { selected: true, oneTimeUse: true }),
    ]);
    expect(replaced.cart!.deliveryAddresses).toEqual([
      { selected: true, oneTimeUse: true, address: { ...MANILA, zip: '1000' } },
    ]);
  });

  // A row holds the test's name, the refused call, the expected code and the path to the offending
  // input. Positions in a path are strings, hence '0'.
  it.each([
    [
      'an unknown delivery group',
      (id: string) =>
        store.updateSelectedDeliveryOptions(id, [{ deliveryGroupId: 'gid://g', deliveryOptionHandle: INSTANT }]),
      'INVALID_DELIVERY_GROUP',
      ['selectedDeliveryOptions', '0', 'deliveryGroupId'],
    ],
    [
      'an unknown rate',
      (id: string, group: string) =>
        store.updateSelectedDeliveryOptions(id, [{ deliveryGroupId: group, deliveryOptionHandle: 'courier' }]),
      'INVALID_DELIVERY_OPTION',
      ['selectedDeliveryOptions', '0', 'deliveryOptionHandle'],
    ],
    [
      'an address without a country',
      (id: string) => store.replaceDeliveryAddresses(id, [address({ address1: '12 Mabini St' })]),
      'ADDRESS_FIELD_IS_REQUIRED',
      ['addresses', '0', 'address', 'deliveryAddress', 'countryCode'],
    ],
    [
      'a strictly checked address without a city',
      (id: string) =>
        store.replaceDeliveryAddresses(id, [
          address({ address1: '12 Mabini St', countryCode: 'PH' }, { validationStrategy: 'STRICT' }),
        ]),
      'ADDRESS_FIELD_IS_REQUIRED',
      ['addresses', '0', 'address', 'deliveryAddress', 'city'],
    ],
    [
      'two selected addresses',
      (id: string) =>
        store.replaceDeliveryAddresses(id, [address(MANILA, { selected: true }), address(MANILA, { selected: true })]),
      'ONLY_ONE_DELIVERY_ADDRESS_CAN_BE_SELECTED',
      ['addresses'],
    ],
    [
      'both kinds of address',
      (id: string) =>
        store.replaceDeliveryAddresses(id, [
          { address: { deliveryAddress: MANILA, copyFromCustomerAddressId: 'gid://shopify/MailingAddress/1' } },
        ]),
      'INVALID',
      ['addresses', '0', 'address'],
    ],
    [
      'a copied customer address',
      (id: string) =>
        store.replaceDeliveryAddresses(id, [
          { address: { copyFromCustomerAddressId: 'gid://shopify/MailingAddress/1' } },
        ]),
      'INVALID_DELIVERY_ADDRESS_ID',
      ['addresses', '0', 'address', 'copyFromCustomerAddressId'],
    ],
  ])('answers %s with a user error and leaves the cart as it was', (_, act, code, field) => {
    const before = cartWithLine();
    // The row gets the cart's true group id. The unknown-rate row needs it, because the group is
    // checked first and a wrong one would hide the rate error.
    const change = act(before.id, deliveryGroupsOf(before)[0].id);
    // Exactly one error is expected. The row with both kinds of address relies on reading that
    // input stopping at its first failure.
    expect(change.userErrors).toEqual([{ field, message: expect.any(String), code }]);
    // Compares identity, not content: the store must still hold the very record it held before the
    // call.
    expect(store.get(before.id)).toBe(before);
  });
});
