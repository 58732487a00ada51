/*
 * Checks messages from an embedded web page, carries them out on the app and builds the reply the
 * page gets. A message passes the sender and version checks in `handle`, then goes by its type to
 * a handler that validates the payload before acting. Cart changes are sent as events whose
 * callbacks become promises, with time limits on quantity changes and on the wait for a loaded
 * cart. Adding to the cart and the sign-in message share one running sign-in, so two requests
 * cannot start it twice. The same class also sorts navigations by origin and turns the cart's
 * states into quantity maps.
 */
import { isProgrammingError, ownEntry, type Stream } from '@mercavo/platform';
import {
  AiChatProductOpened,
  AiSearchSignInTrigger,
  AiSearchSignupConverted,
  type AnalyticsEventBase,
  SearchResultSelected,
} from '@tavesta/analytics_repository';
import { type CartBloc, CartEvent, type CartLineRequest, CartLoaded, type CartState } from '../../cart';
import { pageFunctionCall } from '../../webview';
import { isPositiveInt, isSafeInt, trackRules } from './bridge_track_rules';
import { type CartQuantities, cartQuantitiesOf, cartQuantityChanges } from './cart_quantities';
import { isAllowedUrl, isHttpsWithHost, originOf, parseAddress } from './chat_web_address';

/** What the app answers a page message with; only the members listed for each type are ever sent. */
type BridgeReply = Readonly<Record<string, unknown>>;

/** Whether a navigation loads in the web view, is stopped, or goes to the external browser. */
export enum ChatNavigation {
  allow = 'allow',
  cancel = 'cancel',
  openExternally = 'openExternally',
}

/** The cart as the bridge uses it: the app-wide cart state holder. */
export type BridgeCart = Pick<CartBloc, 'state' | 'stream' | 'isClosed' | 'add'>;

export interface AiChatWebBridgeOptions {
  /** The origin of the page address; messages from elsewhere are refused. */
  readonly allowedOrigin: string | null;
  readonly cartBloc: BridgeCart;
  readonly analytics: { trackGeneral(event: AnalyticsEventBase): void };
  /**
   * Milliseconds to wait for the cart to confirm a quantity change; 20 000 when left out.
   */
  readonly setQuantityWaitMs?: number;
  /**
   * Milliseconds to wait for a loaded cart after a sign-in; 30 000 when left out.
   */
  readonly cartReadyWaitMs?: number;
  readonly trackSearchResults: boolean;
  /**
   * A function and not a value, because the answer can change while the bridge lives, for instance
   * through its own sign-in.
   */
  readonly isSignedIn: () => boolean;
  /** Null where the page cannot ask for a sign-in. */
  readonly signIn: (() => Promise<boolean>) | null;
  readonly fetchTicket: () => Promise<string>;
  readonly openCart: () => void;
  readonly openProduct: (handle: string) => void;
  readonly close: () => void;
  /**
   * False makes the bridge answer the page with `unsupported`.
   */
  readonly openSupport: () => boolean;
  readonly openExternal: (url: string) => Promise<boolean>;
  readonly pageReady: () => void;
  readonly pageAcknowledgedChrome: () => void;
}

/** Always signed in: the chat page opens only for a signed-in customer. */
export const _alwaysSignedIn = () => true;

const forbidden: BridgeReply = { error: 'forbidden' };
/**
 * Answers a wrong message version, an unknown type, and a sign-in or support chat the app does not
 * offer.
 */
const unsupported: BridgeReply = { error: 'unsupported' };
const invalid: BridgeReply = { error: 'invalid' };

type Payload = Readonly<Record<string, unknown>>;
/**
 * Arrays and null also have the type `object`, so both are ruled out by hand.
 */
const isObject = (value: unknown): value is Payload =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isFilledText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * A symbol of its own keeps running out of time apart from a real answer of false.
 */
const timedOut = Symbol('timedOut');
/** The promise's value, or `timedOut` after `ms`; its failure passes on. */
function within<T>(promise: Promise<T>, ms: number): Promise<T | typeof timedOut> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<typeof timedOut>((resolve) => {
    timer = setTimeout(() => resolve(timedOut), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/** Where an assistant page and the app talk: checks each page message, acts on the app and answers it. */
export class AiChatWebBridge {
  /**
   * Set only while a sign-in runs; later callers join this promise instead of starting another.
   */
  private pendingSignIn: Promise<boolean> | null = null;
  private readonly setQuantityWaitMs: number;
  private readonly cartReadyWaitMs: number;

  constructor(private readonly o: AiChatWebBridgeOptions) {
    this.setQuantityWaitMs = o.setQuantityWaitMs ?? 20_000;
    this.cartReadyWaitMs = o.cartReadyWaitMs ?? 30_000;
  }

  get allowedOrigin(): string | null {
    return this.o.allowedOrigin;
  }

  isAllowedUrl(address: string | null | undefined): boolean {
    return isAllowedUrl(this.o.allowedOrigin, address);
  }

  /** The cart's quantities on every change, for `onCartChanged`. */
  get cartQuantityChanges(): Stream<CartQuantities> {
    return cartQuantityChanges(this.o.cartBloc.stream);
  }

  /** Answers one page message, given the address the web view shows (the sender). */
  async handle(message: unknown, senderAddress: string | null | undefined): Promise<BridgeReply> {
    // The sender is checked before the message is even looked at, so a page of another origin can
    // trigger nothing.
    if (!this.isAllowedUrl(senderAddress)) return forbidden;
    // The version must be the number 1; the text "1" is refused too.
    if (!isObject(message) || message.v !== 1) return unsupported;
    // A missing or malformed payload becomes an empty object, so the handlers can read its fields
    // and refuse what they lack.
    const payload: Payload = isObject(message.payload) ? message.payload : {};
    switch (message.type) {
      case 'ready':
        // The acknowledgement goes before `pageReady`: the method of the same name on
        // `AiChatWebCubit` has an effect only while the page is loading.
        if (payload.chrome === 'page') this.o.pageAcknowledgedChrome();
        this.o.pageReady();
        return {};
      case 'chrome':
        if (payload.mode === 'page') this.o.pageAcknowledgedChrome();
        return {};
      case 'ticket':
        return this.ticket();
      case 'addToCart':
        return this.addToCart(payload);
      case 'signIn':
        return this.signInMessage(payload);
      case 'getCartQuantities': {
        const state = this.o.cartBloc.state;
        // Until the cart has loaded the page gets an empty map, the same answer as for an empty
        // cart.
        return { quantities: state instanceof CartLoaded ? cartQuantitiesOf(state.cart) : {} };
      }
      case 'setCartQuantity':
        return this.setQuantity(payload);
      case 'openCart':
        this.o.openCart();
        return {};
      case 'openProduct':
        return this.openProduct(payload);
      case 'openSupportChat':
        return this.o.openSupport() ? { opened: true } : unsupported;
      case 'close':
        this.o.close();
        return {};
      case 'openExternal':
        return { opened: await this.openExternal(payload.url) };
      case 'track':
        return { tracked: this.track(payload) };
      default:
        return unsupported;
    }
  }

  /** Whether a navigation the web view is about to make stays, stops or opens outside. */
  navigationFor(address: string | null | undefined, isMainFrame: boolean): ChatNavigation {
    const url = parseAddress(address);
    if (url === null) return ChatNavigation.cancel;
    if (url.protocol === 'about:') return ChatNavigation.allow;
    // The null check matters: an address without a host has no origin, and with a null
    // `allowedOrigin` the two nulls would otherwise match and be allowed.
    if (originOf(url) !== null && originOf(url) === this.o.allowedOrigin) return ChatNavigation.allow;
    // Only the main frame may send the customer to the browser; a foreign address in a subframe is
    // cancelled instead.
    if ((url.protocol === 'http:' || url.protocol === 'https:') && isMainFrame) return ChatNavigation.openExternally;
    return ChatNavigation.cancel;
  }

  private async ticket(): Promise<BridgeReply> {
    try {
      return { ticket: await this.o.fetchTicket() };
    } catch (error) {
      // Programming errors are passed on, so that only expected failures turn into `unavailable`.
      if (isProgrammingError(error)) throw error;
      return { error: 'unavailable' };
    }
  }

  /**
   * Validates every line before touching the cart, so one bad line refuses the whole message and
   * nothing is added. A signed-out customer goes through the sign-in first, and the add follows
   * once the cart has loaded.
   */
  private async addToCart(payload: Payload): Promise<BridgeReply> {
    const lines = payload.lines;
    if (!Array.isArray(lines) || lines.length === 0) return invalid;
    const requests: CartLineRequest[] = [];
    const results: { productId: string; position: number }[] = [];
    for (const line of lines) {
      if (!isObject(line) || !isFilledText(line.variantId) || !isPositiveInt(line.quantity)) return invalid;
      requests.push({ quantity: line.quantity, variantId: line.variantId });
      // Product id and position serve analytics alone; a line without them is still added but not
      // reported as a selected result.
      if (isFilledText(line.productId) && isPositiveInt(line.position)) {
        results.push({ productId: line.productId, position: line.position });
      }
    }
    const cart = this.o.cartBloc;
    if (cart.isClosed) return { added: false };
    let signedInHere = false;
    if (!this.o.isSignedIn()) {
      if (!(await this._signInFor(AiSearchSignInTrigger.add))) return { added: false, cancelled: true };
      signedInHere = true;
      // The sign-in succeeded even if the cart did not load in time, so the reply still says
      // `signedIn`.
      if (!(await this.cartReady())) return { added: false, signedIn: true };
    }
    const added = await new Promise<boolean>((resolve) => {
      cart.add(CartEvent.linesAdded(requests, (r) => resolve(r.added)));
    });
    if (added) {
      for (const r of results) this._trackResultSelected(payload.term, r.productId, r.position);
    }
    return signedInHere ? { added, signedIn: true } : { added };
  }

  /**
   * Answers true once the cart is loaded, and false if it closes unloaded or the wait runs out.
   */
  private async cartReady(): Promise<boolean> {
    const cart = this.o.cartBloc;
    if (cart.isClosed) return false;
    // Checked before listening, since a cart that is already loaded may emit nothing more and the
    // wait would then run out.
    if (cart.state instanceof CartLoaded) return true;
    let waitEnd = () => {};
    const loaded = new Promise<boolean>((resolve) => {
      const sub = cart.stream.listen(
        (state: CartState) => {
          if (!(state instanceof CartLoaded)) return;
          sub.cancel();
          resolve(true);
        },
        { onDone: () => resolve(cart.state instanceof CartLoaded) },
      );
      // The promise's function runs at once, so `waitEnd` already holds the real cancel when the
      // wait below begins. Without it a timed-out wait would leave its subscription behind.
      waitEnd = () => sub.cancel();
    });
    const answer = await within(loaded, this.cartReadyWaitMs);
    waitEnd();
    return answer === timedOut ? false : answer;
  }

  /**
   * Sets the total of one variant, which may be spread over several cart lines. Gift lines are
   * left alone and do not count towards the total.
   */
  private async setQuantity(payload: Payload): Promise<BridgeReply> {
    const { variantId, quantity } = payload;
    // Zero is a valid quantity and means removal.
    if (!isFilledText(variantId) || !isSafeInt(quantity) || quantity < 0) return invalid;
    const cart = this.o.cartBloc;
    const state = cart.state;
    if (cart.isClosed || !(state instanceof CartLoaded)) return { updated: false };
    const lines = state.cart.lines.filter((l) => l.variantId === variantId && !l.isGift && l.quantity >= 1);
    if (lines.length === 0) {
      // Nothing to remove counts as success, so repeating a removal gives the same answer.
      if (quantity === 0) return { updated: true };
      const added = new Promise<boolean>((resolve) => {
        cart.add(CartEvent.linesAdded([{ quantity, variantId }], (r) => resolve(r.added)));
      });
      const answer = await within(added, this.setQuantityWaitMs);
      return { updated: answer === timedOut ? false : answer };
    }
    const changes: { lineId: string; quantity: number }[] = [];
    let remainder = quantity;
    // Fills the lines in order until the wanted total is used up. With lines of 2 and 3 and a
    // total of 4, the first keeps 2 and the second drops to 2; with a total of 1, the first drops
    // to 1 and the second gets 0. A total of 7 leaves both unchanged and a remainder of 2, so the
    // first line goes to 4.
    for (const line of lines) {
      const kept = Math.min(remainder, line.quantity);
      remainder -= kept;
      if (kept !== line.quantity) changes.push({ lineId: line.id, quantity: kept });
    }
    // A remainder means every line kept all it had: the first line takes the rest.
    if (remainder > 0) changes.push({ lineId: lines[0].id, quantity: lines[0].quantity + remainder });
    // All events are added right away, in line order, and share one time limit. A quantity of 0 is
    // sent as a removal, not as an update.
    const applied = changes.map(
      (c) =>
        new Promise<boolean>((resolve) => {
          const done = (r: { applied: boolean }) => resolve(r.applied);
          cart.add(
            c.quantity === 0
              ? CartEvent.itemRemoved(c.lineId, done)
              : CartEvent.itemUpdated(c.lineId, c.quantity, done),
          );
        }),
    );
    const answer = await within(Promise.all(applied), this.setQuantityWaitMs);
    // When the lines already add up to the wanted total there are no changes, and the empty list
    // counts as updated.
    return { updated: answer !== timedOut && answer.every(Boolean) };
  }

  private async signInMessage(payload: Payload): Promise<BridgeReply> {
    // A missing trigger counts as `card`; anything other than `card` or `add` is invalid.
    const trigger =
      payload.trigger === undefined || payload.trigger === 'card'
        ? AiSearchSignInTrigger.card
        : payload.trigger === 'add'
          ? AiSearchSignInTrigger.add
          : null;
    if (trigger === null) return invalid;
    // Comes before the signed-in check, so a page that cannot ask for a sign-in gets `unsupported`
    // even for a signed-in customer.
    if (this.o.signIn === null) return unsupported;
    if (this.o.isSignedIn()) return { signedIn: true };
    return (await this._signInFor(trigger)) ? { signedIn: true } : { signedIn: false, cancelled: true };
  }

  /** Runs the sign-in once; calls made while it runs share its result. */
  private _signInFor(trigger: AiSearchSignInTrigger): Promise<boolean> {
    const action = this.o.signIn;
    if (action === null) return Promise.resolve(false);
    // The trigger of a joining call is dropped: if `add` joins a sign-in begun by `card`, one
    // conversion is recorded, with `card`.
    if (this.pendingSignIn !== null) return this.pendingSignIn;
    const pending = (async () => {
      let signedIn: boolean;
      try {
        signedIn = await action();
      } catch {
        // A failed sign-in is treated like a cancelled one, so callers handle just true and false.
        signedIn = false;
      }
      if (signedIn) this.o.analytics.trackGeneral(new AiSearchSignupConverted({ trigger }));
      return signedIn;
    })().finally(() => {
      // Cleared after success and failure alike, so a later request can start a new sign-in.
      if (this.pendingSignIn === pending) this.pendingSignIn = null;
    });
    // Stored before control returns to the caller. The `finally` callback above runs later, even
    // if the action finishes at once, so it cannot clear the field too early.
    this.pendingSignIn = pending;
    return pending;
  }

  private openProduct(payload: Payload): BridgeReply {
    const { handle, source } = payload;
    if (!isFilledText(handle) || (source !== 'basket' && source !== 'card')) return invalid;
    this.o.openProduct(handle);
    this.o.analytics.trackGeneral(new AiChatProductOpened({ source }));
    // An empty product id gets through here and is dropped by `_trackResultSelected`.
    if (typeof payload.productId === 'string' && isPositiveInt(payload.position)) {
      this._trackResultSelected(payload.term, payload.productId, payload.position);
    }
    return { opened: true };
  }

  private _trackResultSelected(term: unknown, productId: string, position: number): void {
    // A result is reported only with a product and a search term that is more than spaces; the
    // term " rice " is recorded as "rice".
    if (!this.o.trackSearchResults || productId === '' || typeof term !== 'string' || term.trim() === '') return;
    this.o.analytics.trackGeneral(
      new SearchResultSelected({ searchTerm: term.trim(), productId, positionInResults: position }),
    );
  }

  private async openExternal(url: unknown): Promise<boolean> {
    // Refuses anything but https, so the page cannot have other schemes opened through the app.
    if (!isHttpsWithHost(url)) return false;
    try {
      return await this.o.openExternal(url);
    } catch {
      return false;
    }
  }

  /**
   * Answers true only when an event was recorded. The properties must be an object even for events
   * whose rule ignores them.
   */
  private track(payload: Payload): boolean {
    const { event, properties } = payload;
    const rule = typeof event === 'string' ? ownEntry(trackRules, event) : undefined;
    if (rule === undefined || !isObject(properties)) return false;
    const recorded = rule(properties);
    if (recorded === null) return false;
    this.o.analytics.trackGeneral(recorded);
    return true;
  }
}

/** The page-side object the app calls. */
export const vukoBridgeObject = 'vukoBridge';

/** The script that calls the page's `window.vukoBridge.<name>` when the page has it; `argument` is JSON text. */
export function vukoBridgeCall(name: string, argument = ''): string {
  return pageFunctionCall(vukoBridgeObject, name, argument);
}
