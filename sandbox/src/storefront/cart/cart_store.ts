/*
 * Keeps carts in a map of records that are replaced rather than modified, and answers every
 * mutation with a cart and a list of user errors. Changes to an existing cart all run through
 * `change`, which finds the record, lets a callback build either a new record or a list of errors,
 * and stores only a new record. Creation has no record to start from, so it does its own checks
 * and storing. New lines are checked before they are merged, because merging does no checks of its
 * own. Cart and line ids come from two counters that are reset together with the map.
 */
import {
  DEFAULT_DELIVERY_OPTION,
  type DeliverySelection,
  readDeliveryAddresses,
  type SelectableAddressInput,
  selectDeliveryOption,
} from './cart_delivery';
import type { CartAttribute, CartChange, CartLineRecord, CartRecord, CartUserError } from './cart_records';

/**
 * A missing or null quantity counts as 1 when the line is merged, while 0 adds nothing.
 */
export interface LineToAdd {
  readonly merchandiseId: string;
  readonly quantity?: number | null;
  readonly attributes?: readonly { key: string; value: string }[] | null;
}

/**
 * A missing or null quantity leaves the line as it is; 0 removes it.
 */
export interface LineChange {
  readonly id: string;
  readonly quantity?: number | null;
}

export interface CartStoreLookups {
  /** Whether the catalogue sells this product variant. */
  readonly variantExists: (variantId: string) => boolean;
  /** The customer a storefront customer access token belongs to, or null. */
  readonly customerIdForToken: (token: string) => string | null;
}

const CART_NOT_FOUND: CartUserError = {
  field: ['cartId'],
  message: 'The specified cart does not exist.',
  code: 'INVALID',
};

/**
 * The sandbox's carts, kept in memory. A change with any user error leaves the cart as it was,
 * and the answer carries the cart unchanged.
 */
export class CartStore {
  /**
   * Storing a changed cart under its existing key keeps its place, so iteration follows the order
   * of creation.
   */
  private readonly carts = new Map<string, CartRecord>();
  private cartCount = 0;
  /**
   * Counts across all carts, so two lines never share a number until the store is cleared.
   */
  private lineCount = 0;

  constructor(private readonly lookups: CartStoreLookups) {}

  /**
   * Numbering starts again at 1, so an id held from before the call can later name a different
   * cart.
   */
  clear(): void {
    this.carts.clear();
    this.cartCount = 0;
    this.lineCount = 0;
  }

  get(id: string): CartRecord | null {
    return this.carts.get(id) ?? null;
  }

  /**
   * The array is a fresh copy, but the records in it are the stored ones.
   */
  all(): CartRecord[] {
    return [...this.carts.values()];
  }

  create(input: {
    lines?: readonly LineToAdd[] | null;
    discountCodes?: readonly string[] | null;
    customerAccessToken?: string | null;
  }): CartChange {
    // Line errors and a token error are gathered before returning, so one answer can report both.
    const errors = this.checkNewLines(input.lines ?? [], ['input', 'lines']);
    let customerId: string | null = null;
    if (input.customerAccessToken != null) {
      customerId = this.lookups.customerIdForToken(input.customerAccessToken);
      if (customerId === null) errors.push(invalidToken(['input', 'buyerIdentity', 'customerAccessToken']));
    }
    // Returning before the counter moves means a refused creation uses up no cart number.
    if (errors.length > 0) return { cart: null, userErrors: errors };
    this.cartCount += 1;
    const token = `sandbox-cart-${this.cartCount}`;
    // `merge` needs a record with a token for the line ids and a line list to add to. Starting
    // from an empty one lets creation combine repeated variants just as `addLines` does.
    const empty: CartRecord = {
      id: `gid://shopify/Cart/${token}`,
      token,
      lines: [],
      discountCodes: [],
      customerId,
      attributes: [],
      deliveryAddresses: [],
      selectedDeliveryOption: DEFAULT_DELIVERY_OPTION,
    };
    const cart = {
      ...empty,
      lines: this.merge(empty, input.lines ?? []),
      discountCodes: [...(input.discountCodes ?? [])],
    };
    this.carts.set(cart.id, cart);
    return { cart, userErrors: [] };
  }

  addLines(cartId: string, lines: readonly LineToAdd[]): CartChange {
    return this.change(cartId, (cart) => {
      const errors = this.checkNewLines(lines, ['lines']);
      return errors.length > 0 ? errors : { ...cart, lines: this.merge(cart, lines) };
    });
  }

  updateLines(cartId: string, changes: readonly LineChange[]): CartChange {
    return this.change(cartId, (cart) => {
      const errors: CartUserError[] = [];
      changes.forEach((change, i) => {
        // Every entry is checked against the cart before any is applied, so one bad entry refuses
        // the whole batch. An entry with both an unknown id and a negative quantity yields two
        // errors.
        if (!cart.lines.some((line) => line.id === change.id))
          errors.push(unknownLine(['lines', String(i), 'id'], change.id));
        if (change.quantity != null && change.quantity < 0)
          errors.push(negativeQuantity(['lines', String(i), 'quantity']));
      });
      if (errors.length > 0) return errors;
      // When an id appears twice the last entry wins: quantities 2 and then 5 for one line give 5,
      // not 7.
      const quantities = new Map(changes.map((c) => [c.id, c.quantity] as const));
      // Lines not named in the changes get undefined here and are kept as the same objects.
      // Filtering after the mapping is what turns a quantity of 0 into a removal.
      const lines = cart.lines
        .map((line) => {
          const quantity = quantities.get(line.id);
          return quantity == null ? line : { ...line, quantity };
        })
        .filter((line) => line.quantity > 0);
      return { ...cart, lines };
    });
  }

  removeLines(cartId: string, lineIds: readonly string[]): CartChange {
    return this.change(cartId, (cart) => {
      // Each unknown id gets its own error carrying its position in the request. Naming a known id
      // twice is no error and removes the line once.
      const errors = lineIds.flatMap((id, i) =>
        cart.lines.some((line) => line.id === id) ? [] : [unknownLine(['lineIds', String(i)], id)],
      );
      if (errors.length > 0) return errors;
      return { ...cart, lines: cart.lines.filter((line) => !lineIds.includes(line.id)) };
    });
  }

  /** Replaces the codes; codes the store does not know stay listed and simply do not apply. */
  updateDiscountCodes(cartId: string, codes: readonly string[]): CartChange {
    // The list is copied, so later changes to the caller's array don't reach the stored cart.
    return this.change(cartId, (cart) => ({ ...cart, discountCodes: [...codes] }));
  }

  updateBuyerIdentity(cartId: string, customerAccessToken: string | null | undefined): CartChange {
    return this.change(cartId, (cart) => {
      // Without a token the same record is returned, so the current customer stays; this call has
      // no way to detach one.
      if (customerAccessToken == null) return cart;
      const customerId = this.lookups.customerIdForToken(customerAccessToken);
      if (customerId === null) return [invalidToken(['buyerIdentity', 'customerAccessToken'])];
      return { ...cart, customerId };
    });
  }

  /** Replaces the cart's attributes with these, in this order. */
  updateAttributes(cartId: string, attributes: readonly { key: string; value: string }[]): CartChange {
    return this.change(cartId, (cart) => ({
      ...cart,
      attributes: attributes.map((a) => ({ key: a.key, value: a.value })),
    }));
  }

  replaceDeliveryAddresses(cartId: string, inputs: readonly SelectableAddressInput[]): CartChange {
    return this.change(cartId, (cart) => {
      // One faulty address discards the whole new list and the earlier addresses stay, since
      // errors are returned in place of a record.
      const { addresses, errors } = readDeliveryAddresses(inputs);
      return errors.length > 0 ? errors : { ...cart, deliveryAddresses: addresses };
    });
  }

  updateSelectedDeliveryOptions(cartId: string, selections: readonly DeliverySelection[]): CartChange {
    return this.change(cartId, (cart) => {
      const { handle, errors } = selectDeliveryOption(cart, selections);
      return errors.length > 0 ? errors : { ...cart, selectedDeliveryOption: handle };
    });
  }

  /**
   * An array from `apply` means refusal and anything else is the next record, so `apply` must
   * return an array only when it has errors to report. It must also build a new record instead of
   * altering the one it gets, because that one is still stored and is what a refusal returns.
   */
  private change(cartId: string, apply: (cart: CartRecord) => CartRecord | CartUserError[]): CartChange {
    const cart = this.carts.get(cartId);
    if (!cart) return { cart: null, userErrors: [CART_NOT_FOUND] };
    const next = apply(cart);
    if (Array.isArray(next)) return { cart, userErrors: next };
    this.carts.set(cartId, next);
    return { cart: next, userErrors: [] };
  }

  /**
   * `path` is where the lines sit in the caller's input, so errors point to the right place: an
   * unknown variant in the second line of a creation gives input, lines, 1, merchandiseId.
   */
  private checkNewLines(lines: readonly LineToAdd[], path: readonly string[]): CartUserError[] {
    return lines.flatMap((line, i) => {
      const errors: CartUserError[] = [];
      if (!this.lookups.variantExists(line.merchandiseId)) {
        errors.push({
          field: [...path, String(i), 'merchandiseId'],
          message: `The merchandise with id ${line.merchandiseId} does not exist.`,
          code: 'INVALID',
        });
      }
      if (line.quantity != null && line.quantity < 0) errors.push(negativeQuantity([...path, String(i), 'quantity']));
      return errors;
    });
  }

  /** Adds lines; a variant already in the cart with the same attributes grows its line. */
  private merge(cart: CartRecord, additions: readonly LineToAdd[]): CartLineRecord[] {
    // Copying the array, and replacing a grown line by a new object below, keeps the stored record
    // intact.
    const lines = [...cart.lines];
    for (const addition of additions) {
      // `??` keeps an explicit 0, which the next step skips; `||` would turn it into 1.
      const quantity = addition.quantity ?? 1;
      if (quantity === 0) continue;
      const attributes: CartAttribute[] = (addition.attributes ?? []).map((a) => ({ key: a.key, value: a.value }));
      // The search covers lines pushed earlier in this loop, so adding one variant with 1 and then
      // 2 in a single request gives one line of 3.
      const same = lines.findIndex(
        (line) => line.variantId === addition.merchandiseId && sameAttributes(line.attributes, attributes),
      );
      if (same >= 0) {
        lines[same] = { ...lines[same], quantity: lines[same].quantity + quantity };
      } else {
        this.lineCount += 1;
        // The id carries the cart's token too: the third line numbered, if in the first cart, ends
        // in `3?cart=sandbox-cart-1`.
        const id = `gid://shopify/CartLine/${this.lineCount}?cart=${cart.token}`;
        lines.push({ id, variantId: addition.merchandiseId, quantity, attributes });
      }
    }
    return lines;
  }
}

/**
 * Order matters: the same pairs in another order count as different and lead to a separate line.
 * The length check comes first so that `b[i]` exists for every index of `a`.
 */
function sameAttributes(a: readonly CartAttribute[], b: readonly CartAttribute[]): boolean {
  return a.length === b.length && a.every((x, i) => x.key === b[i].key && x.value === b[i].value);
}

function unknownLine(field: string[], id: string): CartUserError {
  return { field, message: `The merchandise line with id ${id} does not exist.`, code: 'INVALID' };
}

function negativeQuantity(field: string[]): CartUserError {
  return { field, message: 'The quantity must be greater than or equal to 0.', code: 'INVALID' };
}

function invalidToken(field: string[]): CartUserError {
  return { field, message: 'The customer access token is invalid.', code: 'INVALID' };
}
