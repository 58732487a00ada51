/*
 * Carries out cart operations as GraphQL calls through one storefront client and turns each answer
 * into a model or a cart exception. Calls with generated operations end in typedMutation or
 * getCart and are mapped by cartFromStorefront; the rest use the package's own documents through
 * ownQuery and ownMutation and are read field by field from raw JSON. Mutations are checked in a
 * fixed order: failed call, then user errors, then absent cart. Requests run inside framed, so
 * their failures reach callers as ShopifyCartException or a subclass. The class holds no cart
 * state between calls.
 */
import {
  FetchPolicy,
  Input$CartBuyerIdentityInput,
  Input$CartInput,
  Input$CartLineInput,
  Input$CartLineUpdateInput,
  MutationOptions,
  NetworkException,
  QueryOptions,
  type QueryResult,
  RequestTimeoutException,
  ResponseFormatException,
  ServerException,
  type ShopifyGraphQLClient,
} from '@tavesta/shopify_repository';
import {
  Options$Mutation$CartBuyerIdentityUpdate,
  Options$Mutation$CartCreate,
  Options$Mutation$CartDiscountCodesUpdate,
  Options$Mutation$CartLinesAdd,
  Options$Mutation$CartLinesRemove,
  Options$Mutation$CartLinesUpdate,
  Options$Query$CartQuery,
  Variables$Mutation$CartBuyerIdentityUpdate,
  Variables$Mutation$CartCreate,
  Variables$Mutation$CartDiscountCodesUpdate,
  Variables$Mutation$CartLinesAdd,
  Variables$Mutation$CartLinesRemove,
  Variables$Mutation$CartLinesUpdate,
  Variables$Query$CartQuery,
} from '@tavesta/shopify_repository/cart_operations';
import { isJsonObject } from '@tavesta/tavesta_core';
import type { CartLineInput, CartLineUpdate, CartTransport, DeliveryAddressInput } from '../cart_transport';
import { ShopifyCart } from '../models/shopify_cart';
import { ShopifyCartCost } from '../models/shopify_cart_cost';
import { ShopifyCartDeliveryGroup, ShopifyCartDeliveryOption } from '../models/shopify_cart_delivery_group';
import {
  ShopifyCartException,
  ShopifyCartGoneException,
  ShopifyCartUnreachableException,
} from '../models/shopify_cart_exception';
import { type OwnCartDocument, ownCartDocument } from './own_cart_documents';
import { cartFromStorefront, type StorefrontCartSelection } from './storefront_cart_mapping';
import type { DeliverySelection, StorefrontOnlyCartTransport } from './storefront_only_cart_transport';

type Json = Record<string, unknown>;

/**
 * The part that the generated mutation payloads have in common, which lets typedMutation handle
 * them all in one way.
 */
interface CartPayload {
  readonly cart: StorefrontCartSelection | null;
  readonly userErrors: readonly { readonly message: string }[];
}

const NOT_FOUND = 'Cart not found';
const noCartFrom = (root: string) => `No cart returned from ${root}`;
/**
 * Counts null, undefined and the empty text as absent; as a type guard it also lets the value be
 * assigned as a plain string.
 */
const nonEmpty = (value: string | null | undefined): value is string => value != null && value !== '';

/** Whether a failure below GraphQL says nothing of the cart: the store was not reached or did not answer usably. */
function answerLost(link: unknown): boolean {
  // A 500 or a 429 says nothing about the cart and counts as lost, while a 403 is a real refusal
  // and does not.
  if (link instanceof ServerException) return link.statusCode >= 500 || link.statusCode === 429;
  return (
    link instanceof NetworkException ||
    link instanceof RequestTimeoutException ||
    link instanceof ResponseFormatException
  );
}

/**
 * Fails with the first GraphQL error's message, or the operation's own text;
 * a store that was not reached fails apart from one that refused.
 */
function throwIfFailed(result: QueryResult<unknown>, fallback: string): void {
  const failure = result.exception;
  if (failure === null) return;
  // Only the first GraphQL error is quoted; the fallback is used when there is none.
  const message = failure.graphqlErrors[0]?.message ?? fallback;
  // A GraphQL error proves that the store answered, so such a result is not reported as
  // unreachable, whatever the link exception is. Without one, a 503 gives the unreachable kind and
  // a 403 the plain kind, both with the fallback text.
  if (failure.graphqlErrors.length === 0 && answerLost(failure.linkException)) {
    throw new ShopifyCartUnreachableException(message);
  }
  throw new ShopifyCartException(message);
}

/**
 * An empty list means success and returns quietly; messages A and B fail as 'A, B'.
 */
function throwUserErrors(messages: readonly string[]): void {
  if (messages.length > 0) throw new ShopifyCartException(messages.join(', '));
}

/** A storefront failure of any other kind becomes a cart failure carrying its text form. */
async function framed<T>(run: () => Promise<T>): Promise<T> {
  try {
    // The await is needed: returning the bare promise would let a rejection pass by the catch
    // below.
    return await run();
  } catch (error) {
    // Rethrown untouched so that the gone and unreachable subclasses keep their class; wrapping
    // them would leave callers with only the plain kind.
    if (error instanceof ShopifyCartException) throw error;
    // For instance, the TypeError from requireText arrives as 'TypeError: "id" is not a text'.
    throw new ShopifyCartException(String(error));
  }
}

const lineInputs = (lines: readonly CartLineInput[]) =>
  lines.map((l) => new Input$CartLineInput({ merchandiseId: l.variantId, quantity: l.quantity }));

/** The storefront road of the cart. */
export class DirectCartTransport implements CartTransport, StorefrontOnlyCartTransport {
  constructor(readonly storefront: ShopifyGraphQLClient) {}

  getCart(cartId: string): Promise<ShopifyCart> {
    return framed(async () => {
      const options = new Options$Query$CartQuery({ variables: new Variables$Query$CartQuery({ id: cartId }) });
      const result = await this.storefront.client.query(options);
      // Must come before the cart is looked at: a failed call also has no cart, and would
      // otherwise be reported as a gone one.
      throwIfFailed(result, 'GraphQL error fetching cart');
      const cart = result.parsedData?.cart ?? null;
      // The store answers no cart for one that is gone or completed.
      if (cart === null) throw new ShopifyCartGoneException(NOT_FOUND);
      return cartFromStorefront(cart);
    });
  }

  /**
   * Takes no hint id, unlike the interface. Lines are put into the input only when there are some,
   * so a plain creation sends just the buyer identity.
   */
  createCart(customerAccessToken: string, lines: readonly CartLineInput[] = []): Promise<ShopifyCart> {
    const input = new Input$CartInput({
      buyerIdentity: new Input$CartBuyerIdentityInput({ customerAccessToken }),
      ...(lines.length > 0 ? { lines: lineInputs(lines) } : {}),
    });
    const options = new Options$Mutation$CartCreate({ variables: new Variables$Mutation$CartCreate({ input }) });
    // The root name serves only the message for an absent cart; the last argument picks the
    // payload out of the typed data.
    return this.typedMutation('cartCreate', 'GraphQL error creating cart', options, (d) => d.cartCreate);
  }

  addLines(cartId: string, lines: readonly CartLineInput[]): Promise<ShopifyCart> {
    const variables = new Variables$Mutation$CartLinesAdd({ cartId, lines: lineInputs(lines) });
    const options = new Options$Mutation$CartLinesAdd({ variables });
    return this.typedMutation('cartLinesAdd', 'GraphQL error adding lines', options, (d) => d.cartLinesAdd);
  }

  updateLines(cartId: string, lines: readonly CartLineUpdate[]): Promise<ShopifyCart> {
    const updates = lines.map((l) => new Input$CartLineUpdateInput({ id: l.lineId, quantity: l.quantity }));
    const options = new Options$Mutation$CartLinesUpdate({
      variables: new Variables$Mutation$CartLinesUpdate({ cartId, lines: updates }),
    });
    return this.typedMutation('cartLinesUpdate', 'GraphQL error updating lines', options, (d) => d.cartLinesUpdate);
  }

  removeLines(cartId: string, lineIds: readonly string[]): Promise<ShopifyCart> {
    // The ids are copied into a new array because the parameter is readonly.
    const options = new Options$Mutation$CartLinesRemove({
      variables: new Variables$Mutation$CartLinesRemove({ cartId, lineIds: [...lineIds] }),
    });
    return this.typedMutation('cartLinesRemove', 'GraphQL error removing lines', options, (d) => d.cartLinesRemove);
  }

  updateDiscountCodes(cartId: string, codes: readonly string[]): Promise<ShopifyCart> {
    const options = new Options$Mutation$CartDiscountCodesUpdate({
      variables: new Variables$Mutation$CartDiscountCodesUpdate({ cartId, discountCodes: [...codes] }),
    });
    return this.typedMutation(
      'cartDiscountCodesUpdate',
      'GraphQL error updating discount codes',
      options,
      (d) => d.cartDiscountCodesUpdate,
    );
  }

  async updateBuyerIdentity(cartId: string, customerAccessToken: string): Promise<ShopifyCart> {
    const options = new Options$Mutation$CartBuyerIdentityUpdate({
      variables: new Variables$Mutation$CartBuyerIdentityUpdate({
        cartId,
        buyerIdentity: new Input$CartBuyerIdentityInput({ customerAccessToken }),
      }),
    });
    // typedMutation already rejects user errors and an absent cart, so what is left to check is
    // whether the customer was really attached.
    const cart = await this.typedMutation(
      'cartBuyerIdentityUpdate',
      'GraphQL error updating buyer identity',
      options,
      (d) => d.cartBuyerIdentityUpdate,
    );
    // A mutation can succeed and still answer a cart without a customer; that counts as a failure
    // here. The request has been carried out by then, and nothing is rolled back.
    if (cart.buyerCustomerId === null) throw new ShopifyCartException('Cart buyer identity was not associated');
    return cart;
  }

  replaceDeliveryAddress(address: DeliveryAddressInput): Promise<ShopifyCart> {
    // Optional parts are added one at a time so that blank ones are missing from the request
    // rather than sent as null or empty. address1 goes out even when empty. The order of these
    // statements is the key order of the request, which a test compares as text.
    const deliveryAddress: Record<string, string> = { address1: address.address1 };
    if (nonEmpty(address.address2)) deliveryAddress.address2 = address.address2;
    if (nonEmpty(address.city)) deliveryAddress.city = address.city;
    // The country is fixed: address.countryCode is not read, so an input of US also goes out as
    // PH.
    deliveryAddress.countryCode = 'PH';
    if (nonEmpty(address.firstName)) deliveryAddress.firstName = address.firstName;
    if (nonEmpty(address.lastName)) deliveryAddress.lastName = address.lastName;
    if (nonEmpty(address.phone)) deliveryAddress.phone = address.phone;
    if (nonEmpty(address.province)) deliveryAddress.provinceCode = address.province;
    if (nonEmpty(address.zip)) deliveryAddress.zip = address.zip;
    // One selected entry is sent as the complete list of addresses, marked for one-time use.
    const variables = {
      cartId: address.cartId,
      addresses: [
        { selected: true, oneTimeUse: true, validationStrategy: 'COUNTRY_CODE_ONLY', address: { deliveryAddress } },
      ],
    };
    return framed(async () => {
      const cart = await this.ownMutation(
        'CartDeliveryAddressesReplace',
        'cartDeliveryAddressesReplace',
        'GraphQL error replacing delivery address',
        variables,
      );
      // Only id, checkoutUrl and totalQuantity are taken from the answer. The zero cost and empty
      // lines say nothing about the real cart, so a caller that needs those must read it with
      // getCart.
      return new ShopifyCart({
        id: String(cart.id),
        checkoutUrl: typeof cart.checkoutUrl === 'string' ? cart.checkoutUrl : '',
        totalQuantity: typeof cart.totalQuantity === 'number' ? cart.totalQuantity : 0,
        cost: ShopifyCartCost.zero,
        lines: [],
      });
    });
  }

  /**
   * Reads the groups leniently at the edges and strictly on identity: a missing list gives an
   * empty result and a missing title gives null, but a group without a text id or an option
   * without a text handle fails the whole call.
   */
  getDeliveryGroups(cartId: string): Promise<ShopifyCartDeliveryGroup[]> {
    return framed(async () => {
      const cart = await this.ownQuery('CartDeliveryGroups', 'GraphQL error fetching delivery groups', { cartId });
      const groups = isJsonObject(cart.deliveryGroups) ? maps(cart.deliveryGroups.nodes) : [];
      return groups.map((group) => {
        // With no selected option, or one whose handle is not a text, the group ends up with null
        // as its selection.
        const selected = isJsonObject(group.selectedDeliveryOption) ? group.selectedDeliveryOption.handle : null;
        return new ShopifyCartDeliveryGroup(
          requireText(group.id, 'id'),
          maps(group.deliveryOptions).map(
            (o) =>
              new ShopifyCartDeliveryOption(
                requireText(o.handle, 'handle'),
                typeof o.title === 'string' ? o.title : null,
              ),
          ),
          typeof selected === 'string' ? selected : null,
        );
      });
    });
  }

  /**
   * Resolves to nothing, though ownMutation still insists on a cart in the answer. To see the new
   * selection, call getDeliveryGroups afterwards.
   */
  updateSelectedDeliveryOptions(cartId: string, selections: readonly DeliverySelection[]): Promise<void> {
    return framed(async () => {
      await this.ownMutation(
        'CartSelectedDeliveryOptionsUpdate',
        'cartSelectedDeliveryOptionsUpdate',
        'GraphQL error selecting delivery options',
        {
          cartId,
          selectedDeliveryOptions: selections.map((s) => ({
            deliveryGroupId: s.deliveryGroupId,
            deliveryOptionHandle: s.deliveryOptionHandle,
          })),
        },
      );
    });
  }

  getAttributes(cartId: string): Promise<Record<string, string>> {
    return framed(async () =>
      attributeMap(await this.ownQuery('CartAttributes', 'GraphQL error fetching cart attributes', { cartId })),
    );
  }

  /**
   * The record becomes the cart's whole attribute list, so keys left out are dropped. Note that
   * the attributes come before the cart id here. The result is read from the store's answer, not
   * copied from the argument.
   */
  updateAttributes(attributes: Readonly<Record<string, string>>, cartId: string): Promise<Record<string, string>> {
    return framed(async () => {
      const cart = await this.ownMutation(
        'CartAttributesUpdate',
        'cartAttributesUpdate',
        'GraphQL error updating cart attributes',
        {
          cartId,
          attributes: Object.entries(attributes).map(([key, value]) => ({ key, value })),
        },
      );
      return attributeMap(cart);
    });
  }

  /**
   * Shared path of the mutations with generated operations: send, check, pick the payload, and map
   * its cart. The callback is needed because each operation keeps its payload under a different
   * field.
   */
  private typedMutation<T>(
    root: string,
    fallback: string,
    options: MutationOptions<T>,
    payloadOf: (data: T) => CartPayload | null,
  ): Promise<ShopifyCart> {
    return framed(async () => {
      const result = await this.storefront.client.mutate(options);
      throwIfFailed(result, fallback);
      const data = result.parsedData;
      const payload = data === null ? null : payloadOf(data);
      // Comes before the check for an absent cart, because a rejected change can have both no cart
      // and a user error, and the store's message explains more than the text naming the root.
      throwUserErrors(payload?.userErrors.map((e) => e.message) ?? []);
      if (payload?.cart == null) throw new ShopifyCartException(noCartFrom(root));
      return cartFromStorefront(payload.cart);
    });
  }

  /**
   * Runs one of the package's own queries and returns its raw cart object, leaving the fields for
   * the caller to check.
   */
  private async ownQuery(name: OwnCartDocument, fallback: string, variables: Json): Promise<Json> {
    const result = await this.storefront.client.query(
      new QueryOptions<Json>({
        document: ownCartDocument(name),
        variables,
        // The data is passed through unparsed because these documents have no generated types. The
        // networkOnly policy makes the client ask the store, so a read after a change does not
        // come from the cache.
        parserFn: (data) => data,
        fetchPolicy: FetchPolicy.networkOnly,
      }),
    );
    throwIfFailed(result, fallback);
    const cart = result.data?.cart;
    // Covers a null cart and missing data alike. It throws the plain exception, so only getCart
    // marks a missing cart with ShopifyCartGoneException.
    if (!isJsonObject(cart)) throw new ShopifyCartException(NOT_FOUND);
    return cart;
  }

  /**
   * The counterpart of typedMutation for own documents. The name selects the document and root the
   * field of the answer; the two differ in the case of their first letter, so both are passed.
   */
  private async ownMutation(name: OwnCartDocument, root: string, fallback: string, variables: Json): Promise<Json> {
    const result = await this.storefront.client.mutate(
      new MutationOptions<Json>({
        document: ownCartDocument(name),
        variables,
        parserFn: (data) => data,
        fetchPolicy: FetchPolicy.networkOnly,
      }),
    );
    throwIfFailed(result, fallback);
    const payload = result.data?.[root];
    if (isJsonObject(payload)) {
      // Blank and absent messages are removed first, so an error entry without text does not fail
      // the call. As in typedMutation, this runs before the cart is checked.
      throwUserErrors(
        maps(payload.userErrors)
          .map((e) => (e.message == null ? '' : String(e.message)))
          .filter((m) => m !== ''),
      );
    }
    // A payload that is not an object and a payload without a cart end in the same failure.
    const cart = isJsonObject(payload) ? payload.cart : null;
    if (!isJsonObject(cart)) throw new ShopifyCartException(noCartFrom(root));
    return cart;
  }
}

/**
 * Anything but an array counts as empty, and entries that are not JSON objects are dropped: an
 * object followed by a string gives a list of one.
 */
function maps(value: unknown): Json[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

/**
 * Throws a TypeError rather than a cart exception, so it relies on being called inside framed to
 * be turned into one.
 */
function requireText(value: unknown, name: string): string {
  if (typeof value !== 'string') throw new TypeError(`"${name}" is not a text`);
  return value;
}

/**
 * Builds the record in list order, so when a key occurs twice the later value stays.
 */
function attributeMap(cart: Json): Record<string, string> {
  const result: Record<string, string> = {};
  for (const entry of maps(cart.attributes)) {
    // An entry without a text key is skipped and the others are still read.
    if (typeof entry.key !== 'string') continue;
    // A missing value becomes an empty text and the key is kept; a number such as 5 would become
    // '5'.
    result[entry.key] = entry.value == null ? '' : String(entry.value);
  }
  return result;
}
