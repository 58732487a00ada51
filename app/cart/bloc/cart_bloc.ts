import {
  type Emitter,
  isOutsideFailure,
  isProgrammingError,
  locator,
  PersistedBloc,
  persistedStateStore,
  type Stream,
  sequential,
  unawaited,
} from '@mercavo/platform';
import type { AppConfigRepository } from '@tavesta/app_config_repository';
import {
  cartAnswerLost,
  ShopifyCart,
  ShopifyCartCost,
  ShopifyCartException,
  ShopifyCartGoneException,
  type ShopifyCartRepository,
} from '@tavesta/shopify_cart_repository';
import { type StorefrontTransportSession, TransportMode } from '@tavesta/storefront_transport';
import { BackendUnavailableException } from '@tavesta/tavesta_core';
import { loggerKey } from '../../observability';
import type { CartSummary } from '../models/cart_summary';
import type { CartPersistenceService } from '../services/cart_persistence_service';
import {
  type CartAccountLinked,
  CartDiscountCodeApplied,
  type CartDiscountCodeRemoved,
  CartEvent,
  type CartItemAdded,
  type CartItemRemoved,
  type CartItemUpdated,
  type CartLineAddedByVariantId,
  type CartLinesAdded,
  CartLogoutReset,
  type CartMappingSaveSettled,
  type CartStarted,
  type CartSummaryReceived,
  type CartVariantQuantitySet,
} from './cart_event';
import {
  addApplied,
  linesAddApplied,
  OPTIMISTIC_PREFIX,
  optimisticAddLine,
  optimisticRemoveLine,
  optimisticUpdateLine,
  resolveLineId,
} from './cart_optimistic';
import { CartFailure, CartInitial, CartLoaded, CartState } from './cart_state';
import { variantQuantityChanges } from './cart_variant_quantity';

export const CART_NOT_READY = 'Your cart is not ready yet. Please try again in a moment.';
export const CART_ADD_UNCONFIRMED =
  'We could not confirm your last item was added. Please check your cart and try again.';
export const PRODUCT_WITHOUT_VARIANT = 'Product has no variant ID';
export const CART_UNREACHABLE = "We couldn't reach the store. Check your connection and try again.";
export const CART_CHANGE_FAILED = "We couldn't update your cart. Please try again.";

type CartOperation = (repository: ShopifyCartRepository, cartId: string) => Promise<ShopifyCart>;
/** true: the change is in this cart; false: it is not; null: cannot tell. */
type AppliedCheck = (cart: ShopifyCart) => boolean | null;

/** A change may or may not have landed, and the cart read back cannot say. */
class _ApplyUndecided extends Error {
  constructor(readonly cart: ShopifyCart) {
    super('The change could not be confirmed');
  }
}

/** Reports a line change's outcome once; later reports are ignored. */
function oneShot(callback: ((ok: boolean) => void) | null): (ok: boolean) => void {
  let reported = false;
  return (ok) => {
    if (reported) return;
    reported = true;
    callback?.(ok);
  };
}

const sameCode = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

function debug(line: string): void {
  if (locator.isRegistered(loggerKey)) locator.get(loggerKey).debug(line);
}

/**
 * The app-wide holder of the one live cart. Events run one at a time with all
 * their server calls; work it starts in the background comes back only as
 * events queued behind the others.
 */
export class CartBloc extends PersistedBloc<CartEvent, CartState> {
  readonly typeName = 'CartBloc';

  /** The remembered cart id. */
  cartId: string | null = null;
  /** A cart whose link to the account the backend has not saved yet. */
  pendingMappingCartId: string | null = null;
  /** The customer the remembered cart belongs to; null when nobody is known. */
  cartOwner: string | null = null;

  private _customerAccessToken = '';
  private _useBackend = false;
  private _pinnedRepository: ShopifyCartRepository | null = null;
  private _lastSummary: CartSummary | null = null;
  private _summaryRequestId = 0;
  private _mappingRequestId = 0;
  private readonly _giftSyncInFlight = new Map<string, Promise<boolean>>();
  private readonly _giftSyncQueued = new Map<string, Promise<boolean>>();
  /** Logout resets added but not yet handled. */
  private _resetsQueued = 0;
  /** The last cart shown; what the screens keep showing while the store cannot be reached. */
  lastShownCart: ShopifyCart | null = null;
  /** A code asked for while no cart could be shown, or whose answer was lost: applied once one is. */
  private _pendingCode: { code: string; sent: boolean } | null = null;
  /** The kept code being applied now; it is not kept a second time. */
  private _retryingCode: string | null = null;
  /** Stops the reloads on a returning connection. */
  private _stopReloads: () => void = () => {};
  private _emit: Emitter<CartState> | null = null;

  constructor(
    readonly config: Pick<AppConfigRepository, 'enableBackendCartSummary'>,
    readonly persistence: CartPersistenceService,
    readonly repository: ShopifyCartRepository,
    readonly session: StorefrontTransportSession | null,
  ) {
    super(CartState.initial());
    this.on(
      CartEvent,
      async (event, emit) => {
        this._emit = emit;
        await this._resolveBackendMode();
        await this._handle(event);
      },
      sequential,
    );
    this.hydrate();
  }

  private _handle(event: CartEvent): Promise<void> | void {
    return event.map<Promise<void> | void>({
      started: (e) => this._onStarted(e),
      refreshed: () => this._onRefreshed(),
      itemAdded: (e) => this._onItemAdded(e),
      lineAddedByVariantId: (e) => this._onLineAddedByVariantId(e),
      itemUpdated: (e) => this._onItemUpdated(e),
      itemRemoved: (e) => this._onItemRemoved(e),
      linesAdded: (e) => this._onLinesAdded(e),
      variantQuantitySet: (e) => this._onVariantQuantitySet(e),
      discountCodeApplied: (e) => this._onDiscountCodeChanged(e),
      discountCodeRemoved: (e) => this._onDiscountCodeChanged(e),
      cleared: () => this._onCleared(),
      accountLinked: (e) => this._onAccountLinked(e),
      logoutReset: () => this._onLogoutReset(),
      summaryReceived: (e) => this._onSummaryReceived(e),
      mappingSaveSettled: (e) => this._onMappingSaveSettled(e),
    });
  }

  override add(event: CartEvent): void {
    // A logout waits behind the changes before it, but what is stored must
    // forget the cart at once: an app ended in between would otherwise start
    // the next customer on it.
    if (event instanceof CartLogoutReset && !this.isClosed) {
      this._resetsQueued += 1;
      this._persistNow();
    }
    super.add(event);
  }

  override async close(): Promise<void> {
    this._summaryRequestId += 1;
    this._mappingRequestId += 1;
    this._stopReloads();
    this._stopReloads = () => {};
    await super.close();
  }

  /**
   * Reloads the cart on each of `signals` (the connection back, the app back
   * in front, where another tab or device may have changed the cart), until
   * the holder closes.
   */
  reloadWhen(...signals: Stream<void>[]): void {
    this._stopReloads();
    const subscriptions = signals.map((signal) => signal.listen(() => this.connectionRestored()));
    this._stopReloads = () => {
      for (const subscription of subscriptions) subscription.cancel();
    };
  }

  // Persisted record: two holder fields, whatever the state.

  fromJson(json: unknown): CartState {
    const record = typeof json === 'object' && json !== null ? (json as Record<string, unknown>) : {};
    const cartId = record.cartId;
    this.cartId = typeof cartId === 'string' ? cartId : null;
    const pending = record.pendingMappingCartId;
    this.pendingMappingCartId = typeof pending === 'string' && pending !== '' ? pending : null;
    // A record written before carts had owners belongs to nobody known.
    const owner = record.customerId;
    this.cartOwner = typeof owner === 'string' && owner !== '' ? owner : null;
    return CartState.initial();
  }

  toJson(_state: CartState): Record<string, unknown> {
    if (this._resetsQueued > 0) return { cartId: null };
    const record: Record<string, unknown> = { cartId: this.cartId };
    if (this.pendingMappingCartId !== null) record.pendingMappingCartId = this.pendingMappingCartId;
    if (this.cartOwner !== null) record.customerId = this.cartOwner;
    return record;
  }

  private _persistNow(): void {
    try {
      unawaited(persistedStateStore().write(this.storageKey, this.toJson(this.state)), isOutsideFailure);
    } catch {
      // A failed write of the record is ignored; the next state writes it again.
    }
  }

  private _setPendingMapping(cartId: string | null): void {
    if (this.pendingMappingCartId === cartId) return;
    this.pendingMappingCartId = cartId;
    this._persistNow();
  }

  // Road per event.

  private async _resolveBackendMode(): Promise<void> {
    if (this.session === null) {
      this._useBackend = false;
      this._pinnedRepository = null;
      return;
    }
    // The repository owns the road; the event keeps to the one it names now.
    const road = await this.repository.road();
    this._useBackend = road === TransportMode.backend;
    this._pinnedRepository = this.repository.withMode(road);
  }

  private get _repository(): ShopifyCartRepository {
    return this._pinnedRepository ?? this.repository;
  }

  /**
   * Follows the repository off the backend after an error that says it cannot
   * serve: the repository has already sent the cart direct for the process.
   */
  private _fallBackToDirect(error: unknown): boolean {
    if (!this._useBackend || !this._repository.leftBackendAfter(error)) return false;
    this._useBackend = false;
    this._pinnedRepository = this.repository.withMode(TransportMode.direct);
    return true;
  }

  /** A cart call with the fall-back to direct, reading back first when a change may have landed. */
  private async _call(operation: CartOperation, applied?: AppliedCheck): Promise<ShopifyCart> {
    const cartId = () => this.cartId ?? '';
    try {
      return await operation(this._repository, cartId());
    } catch (error) {
      if (!this._fallBackToDirect(error)) throw error;
      // A browser reports a connection reset after the request was sent as it
      // reports one never made, so any lost answer may hide a landed change.
      if (error instanceof BackendUnavailableException && applied !== undefined && cartId() !== '') {
        const readBack = await this._repository.getCart(cartId());
        const verdict = applied(readBack);
        if (verdict === true) return readBack;
        if (verdict === null) throw new _ApplyUndecided(readBack);
      }
      return operation(this._repository, cartId());
    }
  }

  private _emitState(state: CartState): void {
    if (state instanceof CartLoaded) this.lastShownCart = state.cart;
    this._emit?.(state);
  }

  /** Reloads the cart (the connection is back, or the app is in front again), once a cart or a customer is known. */
  connectionRestored(): void {
    if (this.isClosed || (!this.cartId && this._customerAccessToken === '')) return;
    this.add(CartEvent.refreshed());
  }

  private _shownState(cart: ShopifyCart): CartLoaded {
    return new CartLoaded({
      cart,
      pendingOperations: 0,
      summary: this._lastSummary,
      isSummaryLoading: false,
      isSummaryEnabled: this.config.enableBackendCartSummary,
    });
  }

  private _emitSettled(cart: ShopifyCart): void {
    if (this._useBackend && cart.id !== '') this.cartId = cart.id;
    const enabled = this.config.enableBackendCartSummary;
    const fetch = enabled && !!this.cartId;
    this._emitState(
      new CartLoaded({
        cart,
        pendingOperations: 0,
        summary: this._lastSummary,
        isSummaryLoading: fetch,
        isSummaryEnabled: enabled,
      }),
    );
    if (fetch) this._fetchSummaryInBackground();
    const pending = this._pendingCode;
    if (pending !== null) {
      this._pendingCode = null;
      this._retryingCode = pending.sent ? pending.code : null;
      this.add(CartEvent.discountCodeApplied(pending.code));
    }
  }

  private _fail(error: unknown): void {
    if (isProgrammingError(error)) throw error;
    this._emitState(new CartFailure(failureText(error)));
  }

  /** Shows a failure once; the cart shown before it (when there was one) stays on screen. */
  private _failKeeping(error: unknown, kept: ShopifyCart | null): void {
    this._fail(error);
    if (kept !== null) this._emitState(this._shownState(kept));
  }

  // Background work: it returns only as queued events.

  private _fetchSummaryInBackground(): void {
    const cartId = this.cartId;
    if (!cartId) return;
    this._summaryRequestId += 1;
    const requestId = this._summaryRequestId;
    this.persistence
      .fetchCartSummary(cartId)
      .catch(() => null)
      .then((summary) => {
        if (requestId === this._summaryRequestId) this.add(CartEvent.summaryReceived(cartId, requestId, summary));
      });
  }

  private _saveMappingInBackground(cartId: string): void {
    this._mappingRequestId += 1;
    const requestId = this._mappingRequestId;
    this.persistence
      .saveRemoteCartId(cartId)
      .catch(() => false)
      .then((saved) => {
        if (requestId === this._mappingRequestId) this.add(CartEvent.mappingSaveSettled(cartId, requestId, saved));
      });
  }

  private _syncGiftInBackground(): void {
    // A gift a failed sync leaves out of date is synced again after the cart's next change.
    unawaited(
      this.syncGift().then((changed) => {
        if (changed) this.add(CartEvent.refreshed());
      }),
      isOutsideFailure,
    );
  }

  /** Brings the remembered cart's free gift up to date; answers whether the cart changed. */
  syncGift(): Promise<boolean> {
    const cartId = this.cartId;
    if (!cartId) return Promise.resolve(false);
    const queued = this._giftSyncQueued.get(cartId);
    if (queued) return queued;
    const inFlight = this._giftSyncInFlight.get(cartId);
    if (inFlight) {
      const followUp = inFlight
        .catch(() => false)
        .then(() => {
          this._giftSyncQueued.delete(cartId);
          return this._runGiftSync(cartId);
        });
      this._giftSyncQueued.set(cartId, followUp);
      return followUp;
    }
    return this._runGiftSync(cartId);
  }

  private _runGiftSync(cartId: string): Promise<boolean> {
    const run: Promise<boolean> = Promise.resolve()
      .then(() => this.persistence.syncCartGift(cartId))
      .finally(() => {
        if (this._giftSyncInFlight.get(cartId) === run) this._giftSyncInFlight.delete(cartId);
      });
    this._giftSyncInFlight.set(cartId, run);
    return run;
  }

  // Start, refresh and the steps they share.

  private async _reconcileBuyerIdentity(cart: ShopifyCart, token: string): Promise<ShopifyCart> {
    if (token === '') return cart;
    try {
      return await this._call((r) => r.updateBuyerIdentity(cart.id, token));
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      debug(`CartBloc: could not reconcile buyer identity for ${cart.id}: ${String(error)}`);
      return cart;
    }
  }

  /** Whether a cart is available, loading or creating one when none is remembered. */
  private async _ensureCart(): Promise<boolean> {
    if (this.cartId) return true;
    const token = this._customerAccessToken;
    if (token === '') {
      this._emitState(new CartFailure(CART_NOT_READY));
      return false;
    }
    try {
      if (!this._useBackend) {
        const remoteId = await this.persistence.getRemoteCartId();
        if (remoteId) {
          try {
            const cart = await this._call((r) => r.getCart(remoteId));
            this.cartId = remoteId;
            this._emitSettled(cart);
            return true;
          } catch (error) {
            if (!(error instanceof ShopifyCartGoneException)) throw error;
            debug(`CartBloc: remote cart ${remoteId} expired, creating new`);
          }
        }
      }
      let created: ShopifyCart;
      try {
        created = await this._repository.createCart(token);
      } catch (error) {
        if (this._fallBackToDirect(error)) return this._ensureCart();
        throw error;
      }
      this.cartId = created.id;
      this._emitSettled(created);
      if (!this._useBackend) this._saveMappingInBackground(created.id);
      return true;
    } catch (error) {
      this._fail(error);
      return false;
    }
  }

  private async _onStarted(event: CartStarted): Promise<void> {
    const token = event.customerAccessToken;
    this._customerAccessToken = token;
    const owner = event.customerId || null;
    // A remembered cart is bound only to the customer it belongs to: anyone
    // else, or a customer not known, starts on his own cart.
    if (owner === null || owner !== this.cartOwner) this._forgetRememberedCart();
    this.cartOwner = owner;
    this._emitState(CartState.loading());
    if (this._useBackend && (await this._startOnBackend(token))) return;
    try {
      const repository = this._repository;
      const remembered = this.cartId;
      if (remembered) {
        try {
          const cart = await repository.getCart(remembered);
          this._emitSettled(await this._reconcileBuyerIdentity(cart, token));
          this._saveMappingInBackground(remembered);
          return;
        } catch (error) {
          if (!(error instanceof ShopifyCartGoneException)) throw error;
          debug(`CartBloc: local cart ${remembered} expired, trying remote`);
        }
      }
      const remoteId = await this.persistence.getRemoteCartId();
      if (remoteId) {
        try {
          const cart = await repository.getCart(remoteId);
          this.cartId = remoteId;
          this._emitSettled(await this._reconcileBuyerIdentity(cart, token));
          return;
        } catch (error) {
          if (!(error instanceof ShopifyCartGoneException)) throw error;
          debug(`CartBloc: remote cart ${remoteId} expired, creating new`);
        }
      }
      const created = await repository.createCart(token);
      this.cartId = created.id;
      this._emitSettled(created);
      this._saveMappingInBackground(created.id);
    } catch (error) {
      this._fail(error);
    }
  }

  /** The backend finds the account's cart itself; answers false when the start must go on directly. */
  private async _startOnBackend(token: string): Promise<boolean> {
    const previousId = this.cartId;
    try {
      const answer = await this._repository.createCart(token, [], this.pendingMappingCartId);
      this._setPendingMapping(null);
      if (previousId && previousId !== answer.id) this.session?.reportDivergence();
      this.cartId = answer.id;
      const cart = answer.buyerCustomerId === null ? await this._reconcileBuyerIdentity(answer, token) : answer;
      this._emitSettled(cart);
      return true;
    } catch (error) {
      if (this._fallBackToDirect(error)) return false;
      this._fail(error);
      return true;
    }
  }

  private async _onRefreshed(): Promise<void> {
    const shown = this._loadedCart;
    if (!(await this._ensureCart())) return;
    try {
      this._emitSettled(await this._call((r, id) => r.getCart(id)));
    } catch (error) {
      // Only the store's word that the cart is gone starts a new one: a read
      // that failed says nothing of her lines.
      if (!(error instanceof ShopifyCartGoneException)) {
        this._failKeeping(error, shown);
        return;
      }
      try {
        const token = this._customerAccessToken;
        if (token === '') {
          this._emitState(new CartFailure(CART_NOT_READY));
          return;
        }
        let created: ShopifyCart;
        try {
          created = await this._repository.createCart(token);
        } catch (createError) {
          if (this._fallBackToDirect(createError)) {
            this.cartId = null;
            await this._ensureCart();
            return;
          }
          throw createError;
        }
        this.cartId = created.id;
        this._emitSettled(created);
        if (!this._useBackend) this._saveMappingInBackground(created.id);
      } catch (createFailure) {
        this._fail(createFailure);
      }
    }
  }

  private _onSummaryReceived(event: CartSummaryReceived): void {
    const state = this.state;
    if (event.requestId !== this._summaryRequestId || event.cartId !== this.cartId || !(state instanceof CartLoaded)) {
      return;
    }
    if (event.summary !== null) this._lastSummary = event.summary;
    this._emitState(state.copyWith({ summary: this._lastSummary, isSummaryLoading: false }));
  }

  private _onMappingSaveSettled(event: CartMappingSaveSettled): void {
    if (event.requestId !== this._mappingRequestId) return;
    this._setPendingMapping(event.saved ? null : event.cartId);
  }

  // Line changes.

  /** The cart on screen: the loaded one, or after a failure the one shown before it. */
  private get _loadedCart(): ShopifyCart | null {
    if (this.state instanceof CartLoaded) return this.state.cart;
    return this.state instanceof CartFailure ? this.lastShownCart : null;
  }

  /**
   * Shows the change at once on a shown cart, sends it, and settles on the
   * server's cart; a failure brings back the cart from before and refreshes.
   */
  private async _change(
    before: ShopifyCart | null,
    optimistic: (cart: ShopifyCart) => ShopifyCart,
    operation: CartOperation,
    applied: AppliedCheck,
    report: (ok: boolean) => void = () => {},
  ): Promise<void> {
    if (before !== null) this._emitState(this._shownState(optimistic(before)).copyWith({ isOptimistic: true }));
    try {
      const cart = await this._call(operation, applied);
      this._emitSettled(cart);
      report(true);
      this._syncGiftInBackground();
    } catch (error) {
      if (isProgrammingError(error)) {
        report(false);
        throw error;
      }
      if (error instanceof _ApplyUndecided) {
        report(false);
        this._emitSettled(error.cart);
        this._emitState(new CartFailure(CART_ADD_UNCONFIRMED));
        return;
      }
      if (cartAnswerLost(error)) {
        await this._settleLostChange(error, before, applied, report);
        return;
      }
      report(false);
      this._emitState(before !== null ? this._shownState(before) : new CartFailure(String(error)));
      this.add(CartEvent.refreshed());
    }
  }

  /**
   * A change whose answer was lost may have landed: the cart is read back at
   * once, before the presses queued behind it run, and the change counts only
   * when the read-back holds it. It is never sent again from here.
   */
  private async _settleLostChange(
    error: unknown,
    before: ShopifyCart | null,
    applied: AppliedCheck,
    report: (ok: boolean) => void,
  ): Promise<void> {
    let readBack: ShopifyCart;
    try {
      readBack = await this._call((r, id) => r.getCart(id));
    } catch (readError) {
      report(false);
      if (isProgrammingError(readError)) throw readError;
      if (readError instanceof ShopifyCartGoneException) {
        if (before !== null) this._emitState(this._shownState(before));
        this.add(CartEvent.refreshed());
        return;
      }
      this._failKeeping(error, before);
      return;
    }
    const verdict = applied(readBack);
    this._emitSettled(readBack);
    if (verdict === true) {
      report(true);
      this._syncGiftInBackground();
      return;
    }
    report(false);
    this._emitState(new CartFailure(verdict === null ? CART_ADD_UNCONFIRMED : CART_CHANGE_FAILED));
    this._emitState(this._shownState(readBack));
  }

  /**
   * An update or removal that names the optimistic line of an add the store
   * never took: the line id exists nowhere but here, so the press becomes an
   * add of its variant (or, to none, needs nothing).
   */
  private async _changeUnsentLine(
    before: ShopifyCart | null,
    lineId: string,
    quantity: number,
    report: (ok: boolean) => void,
  ): Promise<void> {
    if (quantity <= 0) return report(true);
    const variantId = lineId.slice(OPTIMISTIC_PREFIX.length);
    await this._change(
      before,
      (cart) => optimisticAddLine(cart, variantId, quantity),
      (r, id) => r.addLines(id, [{ quantity, variantId }]),
      addApplied(before, variantId, quantity),
      report,
    );
  }

  private async _onItemAdded(event: CartItemAdded): Promise<void> {
    if (!(await this._ensureCart())) return;
    const variantId = event.product.variantId;
    if (!variantId) {
      this._emitState(new CartFailure(PRODUCT_WITHOUT_VARIANT));
      return;
    }
    const before = this._loadedCart;
    await this._change(
      before,
      (cart) => optimisticAddLine(cart, variantId, event.quantity, event.product),
      (r, id) => r.addLines(id, [{ quantity: event.quantity, variantId }]),
      addApplied(before, variantId, event.quantity),
    );
  }

  private async _onLineAddedByVariantId(event: CartLineAddedByVariantId): Promise<void> {
    if (!(await this._ensureCart())) return;
    // Without a shown cart the add still goes out, as a product's add does:
    // dropping it would lose the shopper's press without a word.
    const before = this._loadedCart;
    await this._change(
      before,
      (cart) => optimisticAddLine(cart, event.variantId, event.quantity),
      (r, id) => r.addLines(id, [{ quantity: event.quantity, variantId: event.variantId }]),
      addApplied(before, event.variantId, event.quantity),
    );
  }

  private async _onItemUpdated(event: CartItemUpdated): Promise<void> {
    const report = oneShot(event.onResult ? (applied) => event.onResult?.({ applied }) : null);
    await this._guarded(report, async () => {
      if (!(await this._ensureCart())) return report(false);
      const before = this._loadedCart;
      const lineId = resolveLineId(before, event.lineId);
      if (before?.lines.find((l) => l.id === lineId)?.isGift) return report(false);
      const quantity = event.quantity;
      if (lineId.startsWith(OPTIMISTIC_PREFIX)) return this._changeUnsentLine(before, lineId, quantity, report);
      await this._change(
        before,
        (cart) => optimisticUpdateLine(cart, lineId, quantity),
        (r, id) => r.updateLines(id, [{ lineId, quantity }]),
        (cart) =>
          quantity > 0
            ? cart.lines.some((l) => l.id === lineId && l.quantity === quantity)
            : !cart.lines.some((l) => l.id === lineId),
        report,
      );
    });
  }

  private async _onItemRemoved(event: CartItemRemoved): Promise<void> {
    const report = oneShot(event.onResult ? (applied) => event.onResult?.({ applied }) : null);
    await this._guarded(report, async () => {
      if (!(await this._ensureCart())) return report(false);
      const before = this._loadedCart;
      const lineId = resolveLineId(before, event.lineId);
      if (before?.lines.find((l) => l.id === lineId)?.isGift) return report(false);
      if (lineId.startsWith(OPTIMISTIC_PREFIX)) return this._changeUnsentLine(before, lineId, 0, report);
      await this._change(
        before,
        (cart) => optimisticRemoveLine(cart, lineId),
        (r, id) => r.removeLines(id, [lineId]),
        (cart) => !cart.lines.some((l) => l.id === lineId),
        report,
      );
    });
  }

  private async _onLinesAdded(event: CartLinesAdded): Promise<void> {
    const report = oneShot((added) => event.onResult({ added }));
    await this._guarded(report, async () => {
      if (event.lines.length === 0) return report(false);
      if (!(await this._ensureCart())) return report(false);
      const before = this._loadedCart;
      if (before === null) return report(false);
      await this._change(
        before,
        (cart) => event.lines.reduce((c, l) => optimisticAddLine(c, l.variantId, l.quantity), cart),
        (r, id) =>
          r.addLines(
            id,
            event.lines.map((l) => ({ quantity: l.quantity, variantId: l.variantId })),
          ),
        linesAddApplied(before, event.lines),
        report,
      );
    });
  }

  /**
   * Decided when its turn comes, on the cart the changes before it left, not
   * on the one shown when the press was sent: a press queued behind an add
   * plans over the lines the store made.
   */
  private async _onVariantQuantitySet(event: CartVariantQuantitySet): Promise<void> {
    const { changes, adds } = variantQuantityChanges(this.state, event);
    if (adds) event.onAdded?.();
    for (const change of changes) await this._handle(change);
  }

  /** Reports false before any error leaves a handler that reports an outcome. */
  private async _guarded(report: (ok: boolean) => void, run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      report(false);
      throw error;
    }
  }

  // Discount codes, account linking, clearing and logout.

  /** The cart the server has, or the shown one when it cannot be read. */
  private async _liveCart(shown: ShopifyCart): Promise<ShopifyCart> {
    try {
      return await this._call((r, id) => r.getCart(id || shown.id));
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      return shown;
    }
  }

  private async _onDiscountCodeChanged(event: CartDiscountCodeApplied | CartDiscountCodeRemoved): Promise<void> {
    const state = this.state;
    const applying = event instanceof CartDiscountCodeApplied;
    const code = event.code;
    const retrying = this._retryingCode !== null && sameCode(this._retryingCode, code);
    this._retryingCode = null;
    if (!(state instanceof CartLoaded)) {
      // A code typed while her cart could not be shown is not dropped: it goes
      // on once a cart is.
      if (this.cartId || this._customerAccessToken !== '') this._pendingCode = applying ? { code, sent: false } : null;
      return;
    }
    this._emitState(state.copyWith({ pendingOperations: state.pendingOperations + 1 }));
    try {
      let live = await this._liveCart(state.cart);
      if (this._useBackend && this.cartId) live = new ShopifyCart({ ...live, id: this.cartId });
      const liveCodes = live.discountCodes.map((c) => c.code);
      if (applying && liveCodes.some((c) => sameCode(c, code))) {
        this._emitSettled(live);
        return;
      }
      const codes = applying ? [...liveCodes, code] : liveCodes.filter((c) => !sameCode(c, code));
      const cart = await this._call(
        (r, id) => r.updateDiscountCodes(id, codes),
        (c) => c.discountCodes.some((d) => sameCode(d.code, code)) === applying,
      );
      this._emitSettled(cart);
      this._syncGiftInBackground();
    } catch (error) {
      // A code the store never got is kept for the next cart it shows, once.
      if (applying && !retrying && cartAnswerLost(error)) this._pendingCode = { code, sent: true };
      this._fail(error);
      this.add(CartEvent.refreshed());
    }
  }

  private async _onCleared(): Promise<void> {
    const state = this.state;
    if (!this.cartId || !(state instanceof CartLoaded)) return;
    const shown = state.cart;
    const lineIds = shown.lines.map((l) => l.id);
    const empty = shown.copyWith({
      lines: [],
      totalQuantity: 0,
      discountCodes: [],
      cost: new ShopifyCartCost({ subtotal: 0, total: 0, tax: 0, currencyCode: 'PHP' }),
    });
    this._emitState(this._shownState(empty));
    try {
      let result: ShopifyCart | null = shown.copyWith({ lines: [], totalQuantity: 0 });
      if (lineIds.length > 0) result = await this._removeAll(lineIds);
      if (result !== null && shown.discountCodes.length > 0) {
        result = await this._call(
          (r, id) => r.updateDiscountCodes(id, []),
          (c) => c.discountCodes.length === 0,
        );
      }
      this._emitSettled(result ?? empty);
      if (!this._useBackend) this._deleteMappingInBackground();
    } catch (error) {
      this._fail(error);
      this.add(CartEvent.refreshed());
    }
  }

  /**
   * Removes every line. A cart that is already empty of them (a paid cart the
   * store emptied) or gone counts as cleared: null when it is gone.
   */
  private async _removeAll(lineIds: readonly string[]): Promise<ShopifyCart | null> {
    const noneLeft = (c: ShopifyCart) => !c.lines.some((l) => lineIds.includes(l.id));
    try {
      return await this._call((r, id) => r.removeLines(id, lineIds), noneLeft);
    } catch (error) {
      if (!(error instanceof ShopifyCartException)) throw error;
      let readBack: ShopifyCart;
      try {
        readBack = await this._call((r, id) => r.getCart(id));
      } catch (readError) {
        // Only a cart the store says is gone counts as cleared; a read that failed says nothing.
        if (readError instanceof ShopifyCartGoneException) return null;
        throw error;
      }
      if (noneLeft(readBack)) return readBack;
      throw error;
    }
  }

  private _deleteMappingInBackground(): void {
    unawaited(this.persistence.deleteRemoteCartId());
  }

  private async _onAccountLinked(event: CartAccountLinked): Promise<void> {
    this._customerAccessToken = event.accountToken;
    if (!(await this._ensureCart())) return;
    try {
      this._emitSettled(await this._call((r, id) => r.updateBuyerIdentity(id, event.accountToken)));
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      debug(`CartBloc: could not link account to ${this.cartId}: ${String(error)}`);
    }
  }

  private _onLogoutReset(): void {
    this._resetsQueued = Math.max(0, this._resetsQueued - 1);
    if (!this._useBackend) this._deleteMappingInBackground();
    this._forgetRememberedCart();
    this.cartOwner = null;
    // The signed-out customer's token must not create or bind later carts.
    this._customerAccessToken = '';
    this._emitState(new CartInitial());
  }

  /** Forgets the remembered cart and drops what is still on its way for it. */
  private _forgetRememberedCart(): void {
    this.cartId = null;
    this._mappingRequestId += 1;
    this._setPendingMapping(null);
    this._lastSummary = null;
    this._summaryRequestId += 1;
    this.lastShownCart = null;
    this._pendingCode = null;
    this._retryingCode = null;
  }
}

/** What a failure says: the app's own words when the store was not reached, else the error's text form. */
function failureText(error: unknown): string {
  return cartAnswerLost(error) ? CART_UNREACHABLE : String(error);
}
