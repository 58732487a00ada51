/*
 * Defines the messages through which the cart is started, changed and told of results, with shared
 * code that compares, hashes, logs and dispatches them. Callers build an event through the static
 * factories on the base class, and a receiver takes it apart with `map`, which runs the one
 * function for that variant. A concrete class supplies its factory name and a record of its
 * fields, and the base derives equality, hash and log text from these. Classes that hold a token
 * or a product override the printed form only, so comparison still sees the real values.
 */
import { describeValue, hashValues, listEquals, sameClass, valueEquals } from '@mercavo/platform';
import type { ShopifyProduct } from '@tavesta/shopify_products_repository';
import type { CartSummary } from '../models/cart_summary';

/** Tells the sender of a line change whether it settled; called exactly once. */
type CartChangeApplied = (result: { applied: boolean }) => void;
/** Tells the sender of a batch of lines whether they were added; called exactly once. */
type CartLinesAddedResult = (result: { added: boolean }) => void;

/** One pair of a batch add. */
export interface CartLineRequest {
  readonly variantId: string;
  readonly quantity: number;
}

/** One function per variant. */
interface CartEventCases<R> {
  /**
   * These keys are also the allowed factory names and the keys of `eventClasses`. A key added here
   * stops the build until that table and the `map` calls have an entry for it.
   */
  started: (e: CartStarted) => R;
  refreshed: (e: CartRefreshed) => R;
  itemAdded: (e: CartItemAdded) => R;
  lineAddedByVariantId: (e: CartLineAddedByVariantId) => R;
  itemUpdated: (e: CartItemUpdated) => R;
  itemRemoved: (e: CartItemRemoved) => R;
  linesAdded: (e: CartLinesAdded) => R;
  variantQuantitySet: (e: CartVariantQuantitySet) => R;
  discountCodeApplied: (e: CartDiscountCodeApplied) => R;
  discountCodeRemoved: (e: CartDiscountCodeRemoved) => R;
  cleared: (e: CartCleared) => R;
  accountLinked: (e: CartAccountLinked) => R;
  logoutReset: (e: CartLogoutReset) => R;
  summaryReceived: (e: CartSummaryReceived) => R;
  mappingSaveSettled: (e: CartMappingSaveSettled) => R;
}

/** Everything that changes the one live cart goes through one of these. */
export abstract class CartEvent {
  /** The factory's name, as the log text gives it. */
  protected abstract readonly factory: keyof CartEventCases<unknown>;

  /** The fields in their defined order; callbacks compare by identity. */
  protected abstract fields(): Record<string, unknown>;

  static started(customerAccessToken: string, customerId: string | null): CartStarted {
    return new CartStarted(customerAccessToken, customerId);
  }
  static refreshed(): CartRefreshed {
    return new CartRefreshed();
  }
  static itemAdded(product: ShopifyProduct, quantity: number): CartItemAdded {
    return new CartItemAdded(product, quantity);
  }
  static lineAddedByVariantId(variantId: string, quantity: number): CartLineAddedByVariantId {
    return new CartLineAddedByVariantId(variantId, quantity);
  }
  static itemUpdated(lineId: string, quantity: number, onResult?: CartChangeApplied | null): CartItemUpdated {
    // An omitted callback becomes null here, so an event built without one equals an event built
    // with an explicit null.
    return new CartItemUpdated(lineId, quantity, onResult ?? null);
  }
  static itemRemoved(lineId: string, onResult?: CartChangeApplied | null): CartItemRemoved {
    return new CartItemRemoved(lineId, onResult ?? null);
  }
  static linesAdded(lines: readonly CartLineRequest[], onResult: CartLinesAddedResult): CartLinesAdded {
    return new CartLinesAdded(lines, onResult);
  }
  /** Sets the cart's total of a variant; an add (the variant not in the cart) goes by its id alone. */
  static variantQuantitySet(
    variantId: string,
    quantity: number,
    onAdded?: (() => void) | null,
  ): CartVariantQuantitySet {
    // The null product marks the add-by-id path. `productQuantitySet` builds the same variant, so
    // a single `variantQuantitySet` handler serves both and tells them apart by `product`.
    return new CartVariantQuantitySet(variantId, quantity, null, onAdded ?? null);
  }
  /** Sets the cart's total of a product's variant; an add puts the product in, its price and picture shown at once. */
  static productQuantitySet(
    product: ShopifyProduct,
    quantity: number,
    onAdded?: (() => void) | null,
  ): CartVariantQuantitySet {
    // The id is read from the product itself, so a caller can't pass a variant and a product that
    // disagree.
    return new CartVariantQuantitySet(product.variantId ?? '', quantity, product, onAdded ?? null);
  }
  static discountCodeApplied(code: string): CartDiscountCodeApplied {
    return new CartDiscountCodeApplied(code);
  }
  static discountCodeRemoved(code: string): CartDiscountCodeRemoved {
    return new CartDiscountCodeRemoved(code);
  }
  static cleared(): CartCleared {
    return new CartCleared();
  }
  static accountLinked(accountToken: string): CartAccountLinked {
    return new CartAccountLinked(accountToken);
  }
  static logoutReset(): CartLogoutReset {
    return new CartLogoutReset();
  }
  static summaryReceived(cartId: string, requestId: number, summary: CartSummary | null): CartSummaryReceived {
    return new CartSummaryReceived(cartId, requestId, summary);
  }
  static mappingSaveSettled(cartId: string, requestId: number, saved: boolean): CartMappingSaveSettled {
    return new CartMappingSaveSettled(cartId, requestId, saved);
  }

  /**
   * The handler is looked up by factory name, then the instance is checked against the class
   * registered for that name, so a foreign subclass that borrows a name throws instead of reaching
   * a handler with the wrong shape. The handler is called as a bare function: it must not rely on
   * `this` being the cases object.
   */
  map<R>(cases: CartEventCases<R>): R {
    const handler = cases[this.factory] as ((e: CartEvent) => R) | undefined;
    if (!handler || !(this instanceof eventClasses[this.factory])) throw new Error('Unexpected subclass');
    return handler(this);
  }

  /**
   * Values are paired by position, so `fields()` must return the same keys in the same order for
   * each instance of a class. Callbacks must be the same function object: two `itemUpdated('A', 2,
   * ...)` events with separately written but identical arrow functions are not equal.
   */
  equals(other: unknown): boolean {
    if (!sameClass(this, other)) return false;
    const mine = Object.values(this.fields());
    const theirs = Object.values((other as CartEvent).fields());
    return mine.every((v, i) =>
      typeof v === 'function'
        ? v === theirs[i]
        : Array.isArray(v)
          ? listEquals(v, theirs[i] as unknown[])
          : valueEquals(v, theirs[i]),
    );
  }

  /**
   * Callbacks count as null here. Events that differ only in their callback therefore share a hash
   * though `equals` tells them apart, which is allowed; equal events must never have different
   * hashes.
   */
  get hashCode(): number {
    return hashValues(this.factory, ...Object.values(this.fields()).map((v) => (typeof v === 'function' ? null : v)));
  }

  /**
   * Goes through `printed()` and not `fields()`, because `fields()` holds raw tokens. Log text
   * should be taken from here.
   */
  toString(): string {
    return describeValue(`CartEvent.${this.factory}`, this.printed());
  }

  /** The fields as the log prints them. */
  protected printed(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    // A function would otherwise print as its source text, so a fixed word stands in for it. A
    // null callback stays null, which shows in the log that none was given.
    for (const [k, v] of Object.entries(this.fields())) out[k] = typeof v === 'function' ? 'Closure' : v;
    return out;
  }
}

export class CartStarted extends CartEvent {
  /**
   * Set only after `super()` returns, so a constructor added to the base class could not read it.
   */
  protected readonly factory = 'started';
  constructor(
    readonly customerAccessToken: string,
    /** The signed-in customer; null when not known. */
    readonly customerId: string | null,
  ) {
    super();
  }
  protected fields() {
    return { customerAccessToken: this.customerAccessToken, customerId: this.customerId };
  }
  // The token is a secret: the log names only that one was given.
  protected override printed() {
    // An empty token prints as empty and any other as the mask, so the log can tell the two apart.
    // `fields()` keeps the real token, since equality needs it.
    return { customerAccessToken: this.customerAccessToken === '' ? '' : '***', customerId: this.customerId };
  }
}

export class CartRefreshed extends CartEvent {
  protected readonly factory = 'refreshed';
  /**
   * With no fields the comparison loop has nothing to reject, so two refresh events are equal once
   * the class check passes.
   */
  protected fields() {
    return {};
  }
}

export class CartItemAdded extends CartEvent {
  protected readonly factory = 'itemAdded';
  constructor(
    readonly product: ShopifyProduct,
    readonly quantity: number,
  ) {
    super();
  }
  protected fields() {
    return { product: this.product, quantity: this.quantity };
  }
  /**
   * Replaces the base form completely, so a field added to `fields()` must be added here too or it
   * won't show in the log. The product is cut down to its two ids.
   */
  protected override printed() {
    return {
      product: `ShopifyProduct(id: ${this.product.id}, variantId: ${this.product.variantId})`,
      quantity: this.quantity,
    };
  }
}

/**
 * Carries no product, so a receiver gets no title, price or picture from this event.
 */
export class CartLineAddedByVariantId extends CartEvent {
  protected readonly factory = 'lineAddedByVariantId';
  constructor(
    readonly variantId: string,
    readonly quantity: number,
  ) {
    super();
  }
  protected fields() {
    return { variantId: this.variantId, quantity: this.quantity };
  }
}

/**
 * `quantity` is the line's new quantity, not a difference: to take a line from 3 to 5, send 5.
 */
export class CartItemUpdated extends CartEvent {
  protected readonly factory = 'itemUpdated';
  constructor(
    readonly lineId: string,
    /** 0 or less asks for the line's removal. */
    readonly quantity: number,
    readonly onResult: CartChangeApplied | null,
  ) {
    super();
  }
  protected fields() {
    return { lineId: this.lineId, quantity: this.quantity, onResult: this.onResult };
  }
}

export class CartItemRemoved extends CartEvent {
  protected readonly factory = 'itemRemoved';
  constructor(
    readonly lineId: string,
    readonly onResult: CartChangeApplied | null,
  ) {
    super();
  }
  protected fields() {
    return { lineId: this.lineId, onResult: this.onResult };
  }
}

export class CartLinesAdded extends CartEvent {
  protected readonly factory = 'linesAdded';
  readonly lines: readonly CartLineRequest[];
  constructor(
    lines: readonly CartLineRequest[],
    readonly onResult: CartLinesAddedResult,
  ) {
    super();
    // Copies and freezes both the list and its entries, so a caller that goes on editing its own
    // array can't change an event already sent, nor its equality or hash. Only the two named
    // properties are kept; extra ones on the caller's objects are dropped.
    this.lines = Object.freeze(lines.map((l) => Object.freeze({ variantId: l.variantId, quantity: l.quantity })));
  }
  protected fields() {
    return { lines: this.lines, onResult: this.onResult };
  }
  protected override printed() {
    return {
      lines: this.lines.map((l) => `(variantId: ${l.variantId}, quantity: ${l.quantity})`),
      onResult: 'Closure',
    };
  }
}

/**
 * A stepper's new quantity of a variant: the holder changes the variant's lines
 * when the cart shows it, else adds it (nothing for 0).
 */
export class CartVariantQuantitySet extends CartEvent {
  protected readonly factory = 'variantQuantitySet';
  constructor(
    readonly variantId: string,
    /** The wanted total; 0 or less takes the variant out. */
    readonly quantity: number,
    /** What an add puts in; none adds the variant by its id. */
    readonly product: ShopifyProduct | null,
    /** Called once the holder adds the variant, for the sender's add-to-cart report. */
    readonly onAdded: (() => void) | null,
  ) {
    super();
  }
  protected fields() {
    return { variantId: this.variantId, quantity: this.quantity, product: this.product, onAdded: this.onAdded };
  }
  /**
   * Starts from the base form, which already replaces the callback, then overwrites `product`. The
   * overwritten key keeps its place, so the log order stays that of `fields()`.
   */
  protected override printed() {
    const p = this.product;
    return {
      ...super.printed(),
      product: p === null ? null : `ShopifyProduct(id: ${p.id}, variantId: ${p.variantId})`,
    };
  }
}

export class CartDiscountCodeApplied extends CartEvent {
  protected readonly factory = 'discountCodeApplied';
  /**
   * The code is kept exactly as given; this class neither trims it nor changes its case.
   */
  constructor(readonly code: string) {
    super();
  }
  protected fields() {
    return { code: this.code };
  }
}

export class CartDiscountCodeRemoved extends CartEvent {
  protected readonly factory = 'discountCodeRemoved';
  constructor(readonly code: string) {
    super();
  }
  protected fields() {
    return { code: this.code };
  }
}

export class CartCleared extends CartEvent {
  protected readonly factory = 'cleared';
  /**
   * Holds no data, like `logoutReset`, but the two are separate variants and `map` sends them to
   * different handlers.
   */
  protected fields() {
    return {};
  }
}

export class CartAccountLinked extends CartEvent {
  protected readonly factory = 'accountLinked';
  constructor(readonly accountToken: string) {
    super();
  }
  protected fields() {
    return { accountToken: this.accountToken };
  }
  /**
   * Masked as in `CartStarted`. Two events with different tokens can print the same text and still
   * be unequal.
   */
  protected override printed() {
    return { accountToken: this.accountToken === '' ? '' : '***' };
  }
}

export class CartLogoutReset extends CartEvent {
  protected readonly factory = 'logoutReset';
  protected fields() {
    return {};
  }
}

export class CartSummaryReceived extends CartEvent {
  protected readonly factory = 'summaryReceived';
  constructor(
    readonly cartId: string,
    readonly requestId: number,
    readonly summary: CartSummary | null,
  ) {
    super();
  }
  /**
   * The ids take part in equality: the same summary for one cart under requests 1 and 2 gives two
   * unequal events. `summary` may be null, so a receiver must handle an answer without one.
   */
  protected fields() {
    return { cartId: this.cartId, requestId: this.requestId, summary: this.summary };
  }
}

export class CartMappingSaveSettled extends CartEvent {
  protected readonly factory = 'mappingSaveSettled';
  /**
   * Both outcomes travel in this one event, so a handler must look at `saved` before it treats the
   * mapping as stored.
   */
  constructor(
    readonly cartId: string,
    readonly requestId: number,
    readonly saved: boolean,
  ) {
    super();
  }
  protected fields() {
    return { cartId: this.cartId, requestId: this.requestId, saved: this.saved };
  }
}

/**
 * Must stay below the classes, since a class can't be read before its declaration has run. `map`
 * reads the table only when called, so it must not be called while this module is still loading.
 * The `never[]` parameters let constructors with different arguments share one type; the table is
 * used for `instanceof`, not to build events.
 */
const eventClasses: Record<keyof CartEventCases<unknown>, abstract new (...args: never[]) => CartEvent> = {
  started: CartStarted,
  refreshed: CartRefreshed,
  itemAdded: CartItemAdded,
  lineAddedByVariantId: CartLineAddedByVariantId,
  itemUpdated: CartItemUpdated,
  itemRemoved: CartItemRemoved,
  linesAdded: CartLinesAdded,
  variantQuantitySet: CartVariantQuantitySet,
  discountCodeApplied: CartDiscountCodeApplied,
  discountCodeRemoved: CartDiscountCodeRemoved,
  cleared: CartCleared,
  accountLinked: CartAccountLinked,
  logoutReset: CartLogoutReset,
  summaryReceived: CartSummaryReceived,
  mappingSaveSettled: CartMappingSaveSettled,
};
