/*
 * Answers cart operations from a map in memory, so that a repository can be tested without a
 * network. An operation passes a change function to one shared runner, which logs the call, waits
 * a microtask, raises an arranged failure or applies the change, and answers with a snapshot built
 * from the stored cart; replacing the delivery address is the exception and throws. The function
 * at the end joins two such transports over one map, so a cart made through one can be read
 * through the other.
 */
import {
  type CartLineInput,
  type CartLineUpdate,
  type CartTransport,
  ShopifyCart,
  ShopifyCartCost,
  ShopifyCartException,
  ShopifyCartGoneException,
  ShopifyCartLine,
  ShopifyCartRepository,
  ShopifyDiscountCode,
  type StorefrontOnlyCartTransport,
} from '@tavesta/shopify_cart_repository';
import { StorefrontTransportSession, type TransportEvent } from '@tavesta/storefront_transport';

interface StoredLine {
  id: string;
  variantId: string;
  quantity: number;
  isGift: boolean;
}

interface StoredCart {
  lines: StoredLine[];
  codes: string[];
  buyer: string | null;
}

interface ScriptedFailure {
  operation: string;
  error: Error;
  /** The change is made before the failure is raised. */
  landed: boolean;
}

/** Prices every unit at 10 pesos. */
const UNIT_PRICE = 10;

/** A storefront cart road in memory: carts by id, the calls made and failures arranged per operation. */
class FakeCartTransport implements CartTransport {
  readonly carts = new Map<string, StoredCart>();
  readonly calls: string[] = [];
  /**
   * Kept in the order arranged. A call takes the first entry with its own operation name, so two
   * failures for one operation hit two successive calls, while those for other operations wait.
   */
  private readonly failures: ScriptedFailure[] = [];
  /** The cart a create without a hint answers, as the backend answers with the account's cart. */
  accountCartId: string | null = null;
  private nextCart = 1;
  private nextLine = 1;

  constructor(readonly name: string) {}

  /** The next call of `operation` fails with `error`, after making the change when `landed`. */
  failNext(operation: string, error: Error, landed = false): void {
    this.failures.push({ operation, error, landed });
  }

  seedCart(lines: { variantId: string; quantity: number; isGift?: boolean }[] = [], codes: string[] = []): string {
    // The transport's name is part of cart and line ids because the counters are per instance:
    // with a shared map, both roads would otherwise hand out number 1 and overwrite each other's
    // cart.
    const id = `gid://shopify/Cart/${this.name}-${this.nextCart++}`;
    this.carts.set(id, {
      lines: lines.map((l) => ({ id: `${this.name}-line-${this.nextLine++}`, isGift: false, ...l })),
      codes,
      buyer: null,
    });
    return id;
  }

  /**
   * Builds new line and cart objects on each call, so a cart answered earlier keeps its figures
   * when the store changes. Gifts count as units but cost nothing: 2 paid units and 1 gift give a
   * total quantity of 3 and a total of 20.
   */
  cartOf(id: string): ShopifyCart {
    const stored = this.carts.get(id);
    if (!stored) throw new ShopifyCartGoneException('Cart not found');
    const lines = stored.lines.map(
      (l) =>
        new ShopifyCartLine({
          id: l.id,
          quantity: l.quantity,
          variantId: l.variantId,
          unitPrice: UNIT_PRICE,
          linePrice: l.isGift ? 0 : UNIT_PRICE * l.quantity,
          isGift: l.isGift,
        }),
    );
    const total = lines.reduce((s, l) => s + l.linePrice, 0);
    return new ShopifyCart({
      id,
      checkoutUrl: `https://checkout.example/${id}`,
      totalQuantity: lines.reduce((s, l) => s + l.quantity, 0),
      cost: new ShopifyCartCost({ subtotal: total, total }),
      lines,
      discountCodes: stored.codes.map((c) => new ShopifyDiscountCode(c, true)),
      buyerCustomerId: stored.buyer,
    });
  }

  private async run(operation: string, change: () => string): Promise<ShopifyCart> {
    // Logged before the wait, so a test sees the call as soon as it is made, even when it fails
    // later.
    this.calls.push(operation);
    await Promise.resolve();
    const index = this.failures.findIndex((f) => f.operation === operation);
    if (index >= 0) {
      // Taken out of the list as it is used, so a repeat of the same operation goes through.
      const [failure] = this.failures.splice(index, 1);
      // Models a lost answer: the store has changed although the caller gets an error. If the
      // change itself throws, that error is raised in place of the arranged one.
      if (failure.landed) change();
      throw failure.error;
    }
    return this.cartOf(change());
  }

  private stored(id: string): StoredCart {
    const cart = this.carts.get(id);
    if (!cart) throw new ShopifyCartGoneException('Cart not found');
    return cart;
  }

  createCart(token: string, _lines?: readonly CartLineInput[], hintCartId?: string | null) {
    return this.run('createCart', () => {
      // The hinted cart wins over the account's cart, and either must still be in the map. With
      // neither, a new empty cart is made.
      if (hintCartId && this.carts.has(hintCartId)) return hintCartId;
      if (this.accountCartId && this.carts.has(this.accountCartId)) return this.accountCartId;
      const id = this.seedCart();
      this.stored(id).buyer = token === '' ? null : `buyer-of-${token}`;
      return id;
    });
  }

  getCart(id: string) {
    return this.run('getCart', () => {
      this.stored(id);
      return id;
    });
  }

  addLines(id: string, lines: readonly CartLineInput[]) {
    return this.run('addLines', () => {
      const cart = this.stored(id);
      for (const l of lines) {
        // Gift lines are passed over, so adding 3 of a variant held as 2 paid units and 1 gift
        // gives 5 paid and leaves the gift alone.
        const line = cart.lines.find((x) => x.variantId === l.variantId && !x.isGift);
        if (line) line.quantity += l.quantity;
        else
          cart.lines.push({
            id: `${this.name}-line-${this.nextLine++}`,
            variantId: l.variantId,
            quantity: l.quantity,
            isGift: false,
          });
      }
      return id;
    });
  }

  updateLines(id: string, lines: readonly CartLineUpdate[]) {
    return this.run('updateLines', () => {
      const cart = this.stored(id);
      for (const u of lines) {
        const line = cart.lines.find((x) => x.id === u.lineId);
        if (!line) throw new ShopifyCartException(`No line ${u.lineId}`);
        // The quantity replaces the old one and is not added to it. A line set to 0 stays until
        // the filter below drops it.
        line.quantity = u.quantity;
      }
      cart.lines = cart.lines.filter((l) => l.quantity > 0);
      return id;
    });
  }

  removeLines(id: string, lineIds: readonly string[]) {
    return this.run('removeLines', () => {
      const cart = this.stored(id);
      for (const lineId of lineIds) {
        // The ids are checked before anything is removed, so one unknown id leaves the cart as it
        // was.
        if (!cart.lines.some((l) => l.id === lineId)) throw new ShopifyCartException(`No line ${lineId}`);
      }
      cart.lines = cart.lines.filter((l) => !lineIds.includes(l.id));
      return id;
    });
  }

  updateDiscountCodes(id: string, codes: readonly string[]) {
    return this.run('updateDiscountCodes', () => {
      // Replaces the whole list with a copy, so later changes to the caller's array don't reach
      // the store.
      this.stored(id).codes = [...codes];
      return id;
    });
  }

  updateBuyerIdentity(id: string, token: string) {
    return this.run('updateBuyerIdentity', () => {
      this.stored(id).buyer = `buyer-of-${token}`;
      return id;
    });
  }

  replaceDeliveryAddress(): Promise<ShopifyCart> {
    throw new Error('not used');
  }
}

/** A cart repository over two in-memory roads and a real transport session reading `flag()`. */
export function fakeCartRoads(flag: () => string = () => 'direct') {
  const direct = new FakeCartTransport('direct');
  // Both roads reach the same store, as the real backend does.
  const backend = new FakeCartTransport('backend');
  (backend as unknown as { carts: unknown }).carts = direct.carts;
  const events: TransportEvent[] = [];
  const session = new StorefrontTransportSession({
    // Calls the function at each read, so a test can change the flag after the session is built.
    readFlag: () => flag(),
    onEvent: (e) => events.push(e),
    appVersion: '1.0.0',
  });
  const repository = new ShopifyCartRepository({
    directCartTransport: direct as unknown as CartTransport & StorefrontOnlyCartTransport,
    cartTransport: backend,
    session,
  });
  return { direct, backend, session, repository, events };
}
